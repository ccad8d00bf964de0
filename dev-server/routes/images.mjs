// Photos, findings, crops and finding types of the stand-in: the image search, one photo with its findings, one
// finding with its photo, the two finding updates, the crop list, the finding-type tree and a crop's favourites,
// and the pictures at the addresses the app builds from `imageUrl` ("/o/" becomes "/r/", the variant goes before
// the extension). Photos uploaded to the server join the demo ones for their uploader. Updates live in memory, per
// server and per account: each browser-test worker signs in as an account of its own and reads back its own
// changes, whatever the others change at the same time (the pictures show the latest change of anyone).
import { crops } from '../data/demo.mjs';
import { findingTypesTree, leavesOf, nodesById, spanishNames, treeIn } from '../data/findingTypes.mjs';
import { demoPhotos } from '../data/photos.mjs';
import { PICTURE_VARIANTS, drawFindingPicture, drawPicture } from '../data/photoPictures.mjs';
import { tookPhoto } from '../data/users.mjs';
import { uploadedImages } from './upload.mjs';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const WHOLE = /^\d+$/;
const PICTURE_FILE = /^(\d+)(Medium|PrePreview)?\.png$/;
const FINDING_PICTURE_FILE = /^(\d+)\.png$/;
const PICTURE_CACHE_LIMIT = 64;
const FAVOURITES_PER_CROP = 4;

const isDay = (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
const isIdList = (value) => Array.isArray(value) && value.every((id) => typeof id === 'number' || typeof id === 'string');

/** What is wrong with an image search body, or null. */
export function searchBodyProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The filter must be an object';
  const { fields, crops: cropIds, findings, date } = body;
  if (fields !== undefined && fields !== null && !isIdList(fields)) return '"fields" must be a list of ids or null';
  if (cropIds !== undefined && !isIdList(cropIds)) return '"crops" must be a list of ids';
  if (findings !== undefined && findings !== true && !isIdList(findings)) return '"findings" must be true or a list of ids';
  if (date !== undefined && (typeof date !== 'object' || date === null)) return '"date" must be an object';
  for (const end of ['startDate', 'endDate']) {
    if (date?.[end] !== undefined && !isDay(date[end])) return `"date.${end}" must be a "YYYY-MM-DD" day`;
  }
  return null;
}

const sameIds = (list) => new Set(list.map(String));

export default async function imageRoutes(api, { signedIn }) {
  const typeById = nodesById();
  const cropIdsWithTypes = new Set(findingTypesTree.map((top) => String(top.id)));
  /** Changed findings by account, then by finding id: their new type, comment, modifier and time. */
  const changes = new Map();
  /** The latest change of each finding by anyone, which its pictures show. */
  const latestChanges = new Map();
  const changesOf = (user) => changes.get(user?.id) ?? new Map();
  const pictures = new Map();
  let current = { day: '', photos: [], byId: new Map() };

  const photosOfToday = () => {
    const day = new Date().toISOString().slice(0, 10);
    if (current.day !== day) {
      const photos = demoPhotos();
      current = { day, photos, byId: new Map(photos.map((photo) => [String(photo.id), photo])) };
    }
    return current;
  };

  const findingTypeOf = (id) => {
    const type = id === null ? undefined : typeById.get(id);
    return type && { id: type.id, name: type.name, severity: type.severity, cropId: type.cropId };
  };

  /** An uploaded photo in the shape of a demo one: its one finding is the type it was sent with, if any. */
  const uploadedPhoto = (record) => {
    const findingType = findingTypeOf(record.findingTypeId);
    const modifier = { id: record.userId, name: record.userName };
    const { takenAt } = record;
    return {
      id: record.id,
      name: `${record.name}{$}${record.takenOnClock}.000Z{$}${record.name}`,
      longitude: record.longitude,
      latitude: record.latitude,
      fieldId: record.fieldId,
      cropId: record.cropId,
      createdBy: record.userId,
      userName: record.userName,
      source: record.source,
      takenAt,
      day: record.day,
      severity: 0,
      address: record.imageUrl,
      findings: findingType
        ? [
            {
              id: record.id * 10,
              findingType,
              modifier,
              comments: record.comments,
              certainty: record.certainty,
              status: record.status,
              severity: findingType.severity,
              createdAt: takenAt,
              updatedAt: takenAt,
              identification_update_time: takenAt,
            },
          ]
        : [],
    };
  };
  // A user sees the photos they uploaded that have a place on the map.
  const uploadedFor = (user) =>
    uploadedImages(api)
      .filter((record) => record.userId === user.id && record.latitude !== null)
      .map(uploadedPhoto);
  const photosFor = (request) => [...photosOfToday().photos, ...uploadedFor(request.user)];
  const photoById = (request, id) =>
    photosOfToday().byId.get(id) ?? uploadedFor(request.user).find((photo) => String(photo.id) === id);
  const dayOf = (photo) => photo.day ?? photo.takenAt.slice(0, 10);

  const originOf = (request) => `${request.protocol}://${HOST.test(request.host ?? '') ? request.host : '127.0.0.1'}`;
  const pictureBase = (request) => `${originOf(request)}/api/photos`;

  // The findings as `user` sees them, or as their pictures show them without a user.
  const findingsOf = (photo, user) => {
    const changed = user === undefined ? latestChanges : changesOf(user);
    return photo.findings.map((finding) => ({ ...finding, ...changed.get(finding.id) }));
  };

  // The point's colour class follows the findings as they are now; the one photo outside 0 to 3 stays so.
  const pointSeverity = (photo, findings) =>
    photo.severity > 3 ? photo.severity : Math.max(0, ...findings.map((finding) => finding.findingType.severity));

  const permissionOf = (photo, user) => (user && tookPhoto(user, photo.createdBy) ? 'Edit' : 'View');

  const fullFinding = (request, photo, finding) => ({
    ...finding,
    permission: permissionOf(photo, request.user),
    url: photo.address ? `${originOf(request)}${photo.address}` : `${pictureBase(request)}/findings/${finding.id}.png`,
  });

  const fullRecord = (request, photo) => {
    const { id, name, width, height, longitude, latitude, fieldId, cropId, createdBy, userName } = photo;
    return {
      id,
      name,
      imageUrl: photo.address ? `${originOf(request)}${photo.address}` : `${pictureBase(request)}/o/${photo.id}.png`,
      width,
      height,
      longitude,
      latitude,
      fieldId,
      cropId,
      createdBy,
      userName,
      findings: findingsOf(photo, request.user).map((finding) => fullFinding(request, photo, finding)),
    };
  };

  // A type chosen in the filter matches its own findings and those of every type below it.
  const typeAndGroups = (id) => {
    const ids = [];
    for (let node = typeById.get(id); node; node = node.parentId == null ? undefined : typeById.get(node.parentId)) {
      ids.push(String(node.id));
    }
    return ids;
  };

  api.post('/images/search', signedIn, async (request, reply) => {
    const problem = searchBodyProblem(request.body);
    if (problem) return reply.code(400).send({ message: problem });
    const { fields: fieldIds, crops: cropIds = [], findings = true, date = {} } = request.body;
    const inFields = Array.isArray(fieldIds) && fieldIds.length > 0 ? sameIds(fieldIds) : null;
    const inCrops = cropIds.length > 0 ? sameIds(cropIds) : null;
    const ofTypes = findings === true ? null : sameIds(findings);
    const features = [];
    for (const photo of photosFor(request)) {
      const day = dayOf(photo);
      if ((date.startDate && day < date.startDate) || (date.endDate && day > date.endDate)) continue;
      if (inFields && !inFields.has(String(photo.fieldId))) continue;
      if (inCrops && !inCrops.has(String(photo.cropId))) continue;
      const photoFindings = findingsOf(photo, request.user);
      if (ofTypes && !photoFindings.some((f) => typeAndGroups(f.findingType.id).some((id) => ofTypes.has(id)))) continue;
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [photo.longitude, photo.latitude] },
        properties: {
          id: photo.id,
          severity: pointSeverity(photo, photoFindings),
          source: photo.source,
          fieldId: photo.fieldId,
        },
      });
    }
    return { type: 'FeatureCollection', features };
  });

  const photoOf = (request, reply) => {
    const photo = photoById(request, request.params.imageId);
    if (!photo) reply.code(404).send({ message: 'No such photo' });
    return photo;
  };
  const findingOf = (request, reply) => {
    const photo = photoOf(request, reply);
    if (!photo) return {};
    const finding = findingsOf(photo, request.user).find((item) => String(item.id) === request.params.findingId);
    if (!finding) reply.code(404).send({ message: 'No such finding' });
    return { photo, finding };
  };

  api.get('/images/:imageId', signedIn, async (request, reply) => {
    const photo = photoOf(request, reply);
    return photo ? fullRecord(request, photo) : reply;
  });

  api.get('/images/:imageId/findings/:findingId', signedIn, async (request, reply) => {
    const { photo, finding } = findingOf(request, reply);
    if (!finding) return reply;
    const image = fullRecord(request, photo);
    delete image.findings;
    return { ...fullFinding(request, photo, finding), image };
  });

  const update = ({ answer }) =>
    async function (request, reply) {
      const { photo, finding } = findingOf(request, reply);
      if (!finding) return reply;
      if (!answer && permissionOf(photo, request.user) !== 'Edit') {
        return reply.code(403).send({ message: 'You may not change this finding' });
      }
      const { findingTypeId, comments = '', createdBy } = request.body ?? {};
      const type = typeById.get(Number(findingTypeId));
      if (!type || type.children || typeof comments !== 'string' || createdBy === undefined) {
        return reply.code(400).send({ message: 'A finding type, a comment and the photo\'s creator are needed' });
      }
      const now = new Date().toISOString();
      const change = {
        findingType: { id: type.id, name: type.name, severity: type.severity, cropId: type.cropId },
        comments,
        modifier: { id: request.user.id, name: request.user.name },
        updatedAt: now,
        identification_update_time: now,
      };
      if (!changes.has(request.user.id)) changes.set(request.user.id, new Map());
      changes.get(request.user.id).set(finding.id, change);
      latestChanges.set(finding.id, change);
      return fullFinding(request, photo, { ...finding, ...change });
    };
  api.put('/images/:imageId/findings/:findingId', signedIn, update({ answer: false }));
  api.put('/images/:imageId/findings/:findingId/answer', signedIn, update({ answer: true }));

  const inLanguage = (lang, name) => (lang === 'es' ? (spanishNames[name] ?? name) : name);
  api.get('/:lang/crops', signedIn, async (request) =>
    crops.map((crop) => ({ ...crop, name: inLanguage(request.params.lang, crop.name) })),
  );
  api.get('/:lang/finding/types/tree', signedIn, async (request) => treeIn(request.params.lang));

  api.get('/finding/types/favorite/:cropId', signedIn, async (request, reply) => {
    if (!cropIdsWithTypes.has(request.params.cropId)) return reply.code(404).send({ message: 'No such crop' });
    const top = findingTypesTree.find((node) => String(node.id) === request.params.cropId);
    return leavesOf(top).slice(0, FAVOURITES_PER_CROP);
  });

  // Pictures are plain addresses, as a photo store hands them out; they hold nothing but drawn demo leaves.
  const sendPicture = (reply, key, draw) => {
    let picture = pictures.get(key);
    if (!picture) {
      picture = draw();
      if (pictures.size >= PICTURE_CACHE_LIMIT) pictures.delete(pictures.keys().next().value);
      pictures.set(key, picture);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  };
  const pictureOf = (reply, id, variant) => {
    const photo = WHOLE.test(id) ? photosOfToday().byId.get(id) : undefined;
    if (!photo) return reply.code(404).send({ message: 'No such picture' });
    const drawn = { ...photo, findings: findingsOf(photo) };
    return sendPicture(reply, `${id}/${variant}/${JSON.stringify(drawn.findings.map((f) => f.findingType.id))}`, () =>
      drawPicture(drawn, PICTURE_VARIANTS[variant]),
    );
  };

  api.get('/photos/o/:file', async (request, reply) => {
    const match = PICTURE_FILE.exec(request.params.file);
    return match && !match[2] ? pictureOf(reply, match[1], '') : reply.code(404).send({ message: 'No such picture' });
  });
  api.get('/photos/r/:file', async (request, reply) => {
    const match = PICTURE_FILE.exec(request.params.file);
    return match && match[2] ? pictureOf(reply, match[1], match[2]) : reply.code(404).send({ message: 'No such picture' });
  });
  api.get('/photos/findings/:file', async (request, reply) => {
    const match = FINDING_PICTURE_FILE.exec(request.params.file);
    // A finding's id is its photo's id followed by one digit; its picture is its box cut from the photo.
    const photo = match ? photosOfToday().byId.get(match[1].slice(0, -1)) : undefined;
    const finding = photo && findingsOf(photo).find((item) => String(item.id) === match[1]);
    if (!finding) return reply.code(404).send({ message: 'No such picture' });
    return sendPicture(reply, `finding/${match[1]}`, () => drawFindingPicture(photo, finding));
  });
}
