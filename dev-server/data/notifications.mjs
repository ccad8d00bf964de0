// The demo user's notifications: one of each topic the app acts on, with data that fit the demo photos and flights,
// and one of another topic; read and unread, with and without a sender.
import { fields } from './demo.mjs';
import { flightDates, LayerTypes } from './layers.mjs';
import { demoPhotos, photographers } from './photos.mjs';

const hoursAgo = (now, hours) => new Date(now - hours * 3_600_000).toISOString();

/** A demo photo as the notification carries it, its picture at the stand-in's address. */
function photoRecord(photo, origin) {
  const { id, name, width, height, longitude, latitude, fieldId, cropId, createdBy, userName } = photo;
  const imageUrl = `${origin}/api/photos/o/${id}.png`;
  const findings = photo.findings.map((finding) => ({ ...finding, url: `${origin}/api/photos/findings/${finding.id}.png` }));
  return { id, name, imageUrl, width, height, longitude, latitude, fieldId, cropId, createdBy, userName, findings };
}

const [, agronomist, scout] = photographers.map(({ name }) => {
  const [firstname, ...rest] = name.split(' ');
  return { firstname, lastname: rest.join(' ') };
});

/** The records a topic's notification carries, built from the demo data of `now`. */
export function notificationTemplates(origin, now = new Date()) {
  const photos = demoPhotos(now);
  const asked = photos.find((photo) => photo.findings.length >= 2) ?? photos[0];
  const answered = photos.find((photo) => photo !== asked && photo.findings.length >= 1) ?? photos[1];
  const askedRecord = photoRecord(asked, origin);
  const answeredRecord = photoRecord(answered, origin);
  const [answeredFinding] = answeredRecord.findings;
  const field = fields.features[0].properties;
  // Not the newest flight, which the layers map opens on anyway.
  const flightDate = flightDates([LayerTypes.ORTHO_NDVI], field.id).at(-2);
  return {
    ASK_EXPERT_REQUEST: {
      topic: 'ASK_EXPERT_REQUEST',
      title: 'A user asks for your answer',
      imageUrl: askedRecord.imageUrl,
      iconName: 'chat',
      sender: scout,
      data: askedRecord,
    },
    ASK_EXPERT_RESPONSE: {
      topic: 'ASK_EXPERT_RESPONSE',
      title: 'Your agronomist answered',
      imageUrl: answeredRecord.imageUrl,
      iconName: 'chat',
      sender: agronomist,
      data: { ...answeredFinding, image: answeredRecord },
    },
    LAYERS: {
      topic: 'LAYERS',
      title: `New layers of ${field.name}`,
      data: { fieldId: field.id, flightDate, layerType: LayerTypes.ORTHO_NDVI },
    },
    REPORT: {
      topic: 'REPORT',
      title: 'The weekly report is ready',
      imageUrl: `${origin}/api/photos/o/${photos[2].id}.png`,
      iconName: 'files',
    },
  };
}

/** A fresh list for one user, newest first. */
export function demoNotifications(origin, now = new Date()) {
  const templates = notificationTemplates(origin, now);
  return [
    { id: 4, ...templates.ASK_EXPERT_RESPONSE, isRead: false, createdAt: hoursAgo(now, 2) },
    { id: 3, ...templates.LAYERS, isRead: false, createdAt: hoursAgo(now, 20) },
    { id: 2, ...templates.ASK_EXPERT_REQUEST, isRead: true, createdAt: hoursAgo(now, 50) },
    // No sender: the server wrote it itself.
    { id: 1, ...templates.REPORT, isRead: true, createdAt: hoursAgo(now, 100) },
  ];
}
