// Demo photos over the demo fields, made the same way at every start: a seeded generator places them inside each
// field's polygon (whatever fields demo.mjs exports), spreads them over the last 30 days, and tags them with
// findings of the field's crop. Dates count back from the day asked for, so the recent photos stay recent.
import bbox from '@turf/bbox';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { demoUser } from './users.mjs';
import { fields } from './demo.mjs';
import { findingTypesTree, leavesOf } from './findingTypes.mjs';

/** Who took the photos: the demo user (their own) and two others. */
export const photographers = [
  { id: demoUser.id, name: demoUser.name },
  { id: demoUser.agronomistId, name: 'Ari Agronomist' },
  { id: 3, name: 'Sam Scout' },
];
export const AUTOMATIC_TAGGER = { id: 0, name: 'Varolin AI' };

const SIZES = [
  [800, 600],
  [640, 480],
  [600, 800],
];
const CERTAINTIES = ['Not Defined', 'Low', 'Medium', 'High'];
const STATUSES = ['Suspicious', 'Identified', 'Proper'];
const COMMENTS = ['', 'Spreading from the edge', 'Checked twice', 'Send to the agronomist', ''];
const PER_FIELD = 30;
const AT_LEAST = 300;
const DAYS = 30;
/** The photo whose point severity lies outside 0 to 3 (the map draws it nowhere). */
export const OUT_OF_RANGE_PHOTO_INDEX = 7;

/** A small seeded generator (mulberry32): the same numbers at every start. */
function generator(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pointInside(field, random) {
  const [west, south, east, north] = bbox(field);
  for (let attempt = 0; attempt < 200; attempt++) {
    const point = [west + (east - west) * random(), south + (north - south) * random()];
    if (booleanPointInPolygon(point, field)) return point.map((value) => Number(value.toFixed(6)));
  }
  // A sliver of a field: its first corner.
  return field.geometry.type === 'MultiPolygon' ? field.geometry.coordinates[0][0][0] : field.geometry.coordinates[0][0];
}

const pick = (list, random) => list[Math.floor(random() * list.length)];

/** Four corners of a box in the photo's pixels, as the server writes them (some with single quotes). */
function boxCoordinates([width, height], random, singleQuotes) {
  const w = Math.round(width * (0.12 + 0.2 * random()));
  const h = Math.round(height * (0.12 + 0.2 * random()));
  const x = Math.round((width - w) * random());
  const y = Math.round((height - h) * random());
  const text = JSON.stringify([
    { x, y },
    { x: x + w, y },
    { x: x + w, y: y + h },
    { x, y: y + h },
  ]);
  return singleQuotes ? text.replaceAll('"', "'") : text;
}

function findingsOf(photo, leaves, random, size) {
  const count = Math.floor(random() * 4);
  return Array.from({ length: count }, (_, k) => {
    const type = pick(leaves, random);
    const id = photo.id * 10 + k;
    const tagged = new Date(Date.parse(photo.takenAt) + (k + 1) * 60_000).toISOString();
    return {
      id,
      findingType: { id: type.id, name: type.name, severity: type.severity, cropId: type.cropId },
      coordinates: boxCoordinates(size, random, id % 4 === 1),
      modifier: id % 3 === 0 ? AUTOMATIC_TAGGER : { id: photo.createdBy, name: photo.userName },
      comments: pick(COMMENTS, random),
      certainty: pick(CERTAINTIES, random),
      status: pick(STATUSES, random),
      severity: type.severity,
      createdAt: tagged,
      updatedAt: tagged,
      identification_update_time: tagged,
    };
  });
}

const dayStart = (now) => Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());

/**
 * The demo photos as of `now`, full records without addresses (the server adds `imageUrl` and each finding's `url`
 * on its own origin). Each carries `takenAt`, `cropId`, `source` and the `severity` of its map point.
 */
export function demoPhotos(now = new Date()) {
  const random = generator(20240601);
  const areas = fields.features;
  if (areas.length === 0) return [];
  const count = Math.max(AT_LEAST, PER_FIELD * areas.length);
  const today = dayStart(now);
  const photos = [];
  for (let index = 0; index < count; index++) {
    const field = areas[index % areas.length];
    const { id: fieldId, cropId } = field.properties ?? {};
    const top = findingTypesTree.find((node) => node.id === cropId) ?? findingTypesTree[index % findingTypesTree.length];
    const size = SIZES[index % SIZES.length];
    const taker = photographers[index % photographers.length];
    const daysBack = Math.floor(random() ** 1.6 * DAYS);
    const minute = 7 * 60 + Math.floor(random() * 11 * 60);
    const takenAt = new Date(today - daysBack * 86_400_000 + minute * 60_000 + Math.floor(random() * 60) * 1000);
    const [longitude, latitude] = pointInside(field, random);
    const id = 1001 + index;
    const photo = {
      id,
      name: `leaf_${id}{$}${takenAt.toISOString().slice(0, 19)}.000Z.jpg`,
      width: size[0],
      height: size[1],
      longitude,
      latitude,
      fieldId,
      cropId: cropId ?? null,
      createdBy: taker.id,
      userName: taker.name,
      source: index % 4 === 3 ? 'web' : 'mobile',
      takenAt: takenAt.toISOString(),
    };
    photo.findings = findingsOf(photo, leavesOf(top), random, size);
    const worst = Math.max(0, ...photo.findings.map((finding) => finding.findingType.severity));
    photo.severity = index === OUT_OF_RANGE_PHOTO_INDEX ? 4 : worst;
    photos.push(photo);
  }
  return photos;
}
