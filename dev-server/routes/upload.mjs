import { createHash, randomInt, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, mkdirSync } from 'node:fs';
import { open, readFile, rename, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import multipart from '@fastify/multipart';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { fields } from '../data/demo.mjs';

/** Limits of one upload: one photo of at most 20 MB and the finding's few short texts. */
export const UPLOAD_LIMITS = { fileSize: 20 * 1024 * 1024, files: 1, fields: 10, fieldSize: 64 * 1024, parts: 12, headerPairs: 100 };
const TEXT_PARTS = ['file', 'findingTypeId', 'certainty', 'comments', 'status', 'cropId', 'metadata'];
const KEY = /^[\x21-\x7e]{1,200}$/;
const FIRST_ID = 10_000;
const PHOTO_FILE = /^(\d+)(Medium|PrePreview)?\.(jpg|png)$/;

/**
 * Faults of the test mode, each as a count of the next requests it hits ("…Next") and a share of the others
 * ("…Rate"): `fail` answers 503 before reading; `cut` closes the connection partway through the photo; `delay` holds
 * a stored photo's answer for `delayMs` (between half and all of it); `drop` closes the connection instead of a
 * stored photo's answer. `ignoreKeys` (1) stores every request as a new photo, as a server without keys would.
 */
const NO_FAULTS = Object.freeze({
  failNext: 0,
  failRate: 0,
  cutNext: 0,
  cutRate: 0,
  delayNext: 0,
  delayRate: 0,
  delayMs: 0,
  dropNext: 0,
  dropRate: 0,
  ignoreKeys: 0,
});
/** The most bytes of a photo a cut lets through. */
const CUT_WITHIN = 64 * 1024;

/**
 * Uploads of one server: photo files in `folder` under names made here, the records made from them, and per
 * user the answer given to each idempotency key. Kept in memory; the folder is DEV_SERVER_UPLOAD_DIR or a
 * temporary one.
 */
function newStore() {
  const folder = process.env.DEV_SERVER_UPLOAD_DIR || mkdtempSync(path.join(os.tmpdir(), 'stand-in-uploads-'));
  mkdirSync(folder, { recursive: true });
  return {
    folder,
    nextId: FIRST_ID,
    records: [],
    /** user id → idempotency key → promise of the first answer { status, body } */
    answers: new Map(),
    faults: { ...NO_FAULTS },
  };
}

const stores = new WeakMap();
function storeOf(api) {
  let store = stores.get(api);
  if (!store) stores.set(api, (store = newStore()));
  return store;
}

/**
 * The photos uploaded to this server so far, as `ImageRecord`s (with `userId`, `path` of the stored file and
 * `idempotencyKey`), oldest first: for the image routes, which answer the search and "images/{id}" with them too.
 * `api` is the API instance the route modules are given.
 */
export function uploadedImages(api) {
  return storeOf(api).records;
}

function numberOrNull(value) {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

function exifOf(metadataText) {
  try {
    const exif = JSON.parse(metadataText);
    return typeof exif === 'object' && exif !== null ? exif : null;
  } catch {
    return null;
  }
}

/** Position from the EXIF JSON text: "{GPS}" entries first, then the top-level ones; null when missing. */
export function positionOf(metadataText) {
  const exif = exifOf(metadataText);
  if (!exif) return null;
  const gps = typeof exif['{GPS}'] === 'object' && exif['{GPS}'] !== null ? exif['{GPS}'] : {};
  const latitude = numberOrNull(gps.Latitude) ?? numberOrNull(exif.Latitude) ?? numberOrNull(exif.GPSLatitude);
  const longitude = numberOrNull(gps.Longitude) ?? numberOrNull(exif.Longitude) ?? numberOrNull(exif.GPSLongitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

// "2024-03-05T09:07:33+02:00" as the camera writes it, "2024:03:05 09:07:33" as a gallery photo keeps it.
const EXIF_TIME = /^(\d{4})[-:](\d{2})[-:](\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * When the photo was taken, from the EXIF JSON text ("{Exif}" DateTimeOriginal, then DateTime): `clock`, the time
 * on the taker's clock as "YYYY-MM-DDTHH:mm:ss", its `day`, and `at`, the ISO instant (the clock read as UTC when
 * no offset is given). Null when none is readable.
 */
export function takenOf(metadataText) {
  const exif = exifOf(metadataText);
  if (!exif) return null;
  const inner = typeof exif['{Exif}'] === 'object' && exif['{Exif}'] !== null ? exif['{Exif}'] : {};
  for (const text of [inner.DateTimeOriginal, exif.DateTimeOriginal, exif.DateTime]) {
    const parts = typeof text === 'string' ? EXIF_TIME.exec(text.trim()) : null;
    if (!parts) continue;
    const [, year, month, date, hours, minutes, seconds, offset = 'Z'] = parts;
    const day = `${year}-${month}-${date}`;
    const clock = `${day}T${hours}:${minutes}:${seconds}`;
    const at = new Date(`${clock}${offset.length === 5 ? `${offset.slice(0, 3)}:${offset.slice(3)}` : offset}`);
    if (!Number.isNaN(at.getTime())) return { clock, day, at: at.toISOString() };
  }
  return null;
}

function fieldAt(position) {
  if (!position) return null;
  const point = { type: 'Point', coordinates: [position.longitude, position.latitude] };
  return fields.features.find((field) => booleanPointInPolygon(point, field.geometry))?.id ?? null;
}

/** The types a photo may be sent as; what it is kept and served as comes from its first bytes. */
const SENT_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);
const SIGNATURES = [
  { type: 'image/jpeg', extension: 'jpg', bytes: Buffer.from([0xff, 0xd8, 0xff]) },
  { type: 'image/png', extension: 'png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
];
const NOT_A_PHOTO = { status: 415, message: 'The photo must be a JPEG or a PNG' };

/** The kind of picture the file at `file` holds by its signature, or undefined. */
async function pictureKindOf(file) {
  const handle = await open(file, 'r');
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(8), 0, 8, 0);
    const head = buffer.subarray(0, bytesRead);
    return SIGNATURES.find((kind) => head.length >= kind.bytes.length && head.subarray(0, kind.bytes.length).equals(kind.bytes));
  } finally {
    await handle.close();
  }
}

/** Passes the photo's bytes on until `limit` of them, then closes the connection as a network fault would. */
function cutAfter(limit, socket) {
  let seen = 0;
  return new Transform({
    transform(chunk, _encoding, callback) {
      seen += chunk.length;
      if (seen <= limit) return callback(null, chunk);
      socket.destroy();
      callback(CUT);
    },
  });
}
const CUT = Object.freeze({ cut: true });

/**
 * Reads the parts in order; the photo goes to a file named here. Throws { status, message } on a bad request, and
 * CUT when `cut` (a number of bytes) ended the connection.
 */
async function readUpload(request, store, cut = null) {
  const texts = {};
  let photo = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || photo) throw { status: 400, message: 'One photo in the part "file"' };
        if (!SENT_TYPES.has(part.mimetype)) {
          part.file.resume();
          throw NOT_A_PHOTO;
        }
        const storedName = randomUUID();
        photo = { storedName, path: path.join(store.folder, `${storedName}.part`), name: part.filename };
        const file = createWriteStream(photo.path, { flags: 'wx' });
        await (cut === null ? pipeline(part.file, file) : pipeline(part.file, cutAfter(cut, request.raw.socket), file));
        if (part.file.truncated) throw { status: 413, message: 'The photo is too large' };
        // The bytes decide, never the type the sender claims: a page or an SVG would run on this origin.
        const kind = await pictureKindOf(photo.path);
        if (!kind) throw NOT_A_PHOTO;
        const kept = path.join(store.folder, `${storedName}.${kind.extension}`);
        await rename(photo.path, kept);
        Object.assign(photo, { path: kept, type: kind.type, extension: kind.extension });
      } else if (TEXT_PARTS.includes(part.fieldname) && !(part.fieldname in texts)) {
        texts[part.fieldname] = String(part.value);
      }
    }
    if (!photo) throw { status: 400, message: 'The photo is missing' };
    if (!/^-?\d+$/.test(texts.cropId ?? '')) throw { status: 400, message: 'cropId must be a whole number' };
    return { texts, photo };
  } catch (error) {
    if (photo) await rm(photo.path, { force: true });
    if (error?.status || error === CUT) throw error;
    if (error?.statusCode === 413 || error?.code?.startsWith?.('FST_')) throw { status: 413, message: 'The upload is over its limits' };
    throw error;
  }
}

function recordOf(store, user, { texts, photo }, uploadType, key) {
  const position = positionOf(texts.metadata ?? '');
  const now = new Date().toISOString();
  const taken = takenOf(texts.metadata ?? '') ?? { clock: now.slice(0, 19), day: now.slice(0, 10), at: now };
  const id = store.nextId++;
  const record = {
    id,
    name: texts.file || photo.name || photo.storedName,
    imageUrl: `/api/images/upload/photo/o/${id}.${photo.extension}`,
    // Without a position the photo is kept but placed nowhere.
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    fieldId: fieldAt(position),
    cropId: Number(texts.cropId),
    findingTypeId: /^\d+$/.test(texts.findingTypeId ?? '') ? Number(texts.findingTypeId) : null,
    certainty: texts.certainty ?? '',
    comments: texts.comments ?? '',
    status: texts.status ?? '',
    uploadType,
    source: 'mobile',
    severity: 0,
    takenAt: taken.at,
    takenOnClock: taken.clock,
    day: taken.day,
    userId: user.id,
    userName: user.name,
    path: photo.path,
    contentType: photo.type,
    idempotencyKey: key,
  };
  store.records.push(record);
  return record;
}

function take(faults, next, rate) {
  if (faults[next] > 0) {
    faults[next] -= 1;
    return true;
  }
  return Math.random() < faults[rate];
}

/**
 * "images/upload" and "images/upload/ask": one multipart photo with its finding, signed-in users only. A repeated
 * `Idempotency-Key` of the same user gets the first answer again and stores nothing. With
 * DEV_SERVER_UPLOAD_TEST=1 (off by default) "test/uploads" lists the uploads, with the size and SHA-256 of each
 * stored file, and "test/uploads/faults" sets the faults (NO_FAULTS lists them).
 */
export default async function uploadRoutes(api, { signedIn }) {
  const store = storeOf(api);
  await api.register(multipart, { limits: UPLOAD_LIMITS });

  const upload = (uploadType) => async (request, reply) => {
    const { faults } = store;
    if (take(faults, 'failNext', 'failRate')) return reply.code(503).send({ message: 'Try again later' });
    const header = request.headers['idempotency-key'];
    // A key that cannot be kept is refused: ignoring it would store a photo sent again twice.
    if (header !== undefined && (typeof header !== 'string' || !KEY.test(header))) {
      return reply.code(400).send({ message: 'The Idempotency-Key must be 1 to 200 printable ASCII characters' });
    }
    const key = faults.ignoreKeys ? null : (header ?? null);
    let answers = store.answers.get(request.user.id);
    if (!answers) store.answers.set(request.user.id, (answers = new Map()));
    let answer = key ? answers.get(key) : undefined;
    if (!answer) {
      const cut = take(faults, 'cutNext', 'cutRate') ? randomInt(1, CUT_WITHIN) : null;
      answer = readUpload(request, store, cut).then(
        (upload) => ({ status: 201, body: { id: recordOf(store, request.user, upload, uploadType, key).id } }),
        (error) => {
          if (error === CUT) return { status: 0 };
          if (!error?.status) throw error;
          return { status: error.status, body: { message: error.message } };
        },
      );
      // Only a stored photo fixes the key's answer; a refused one may be sent again.
      if (key) {
        answers.set(key, answer);
        answer.then((first) => first.status !== 201 && answers.delete(key), () => answers.delete(key));
      }
    }
    const { status, body } = await answer;
    if (status === 201 && take(faults, 'delayNext', 'delayRate')) {
      const { delayMs } = faults;
      await new Promise((resolve) => setTimeout(resolve, delayMs / 2 + Math.random() * (delayMs / 2)));
    }
    // Cut off while sending (a request of the same key shares that fate), or stored but its answer lost.
    if (status === 0 || (status === 201 && take(faults, 'dropNext', 'dropRate'))) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(status).send(body);
  };

  api.post('/images/upload', signedIn, upload('SELF'));
  api.post('/images/upload/ask', signedIn, upload('ASK'));

  const sendPhoto = (request, reply, id, extension) => {
    const record = store.records.find((item) => String(item.id) === id && item.userId === request.user.id);
    if (!record || (extension && !record.imageUrl.endsWith(`.${extension}`))) return reply.code(404).send({ message: 'No such photo' });
    return reply.type(record.contentType).header('x-content-type-options', 'nosniff').send(createReadStream(record.path));
  };
  api.get('/images/upload/photo/:id', signedIn, async (request, reply) => sendPhoto(request, reply, request.params.id));
  // The addresses the app makes of `imageUrl` for its sizes; each is the photo as sent.
  api.get('/images/upload/photo/:size/:file', signedIn, async (request, reply) => {
    const match = PHOTO_FILE.exec(request.params.file);
    const sized = request.params.size === 'o' ? match && !match[2] : request.params.size === 'r' && match?.[2];
    return sized ? sendPhoto(request, reply, match[1], match[3]) : reply.code(404).send({ message: 'No such photo' });
  });

  if (process.env.DEV_SERVER_UPLOAD_TEST === '1') {
    api.get('/test/uploads', async () =>
      Promise.all(
        store.records.map(async ({ id, name, userId, idempotencyKey, uploadType, fieldId, path: file }) => {
          const bytes = await readFile(file);
          const sha256 = createHash('sha256').update(bytes).digest('hex');
          return { id, name, userId, idempotencyKey, uploadType, fieldId, bytes: bytes.length, sha256 };
        }),
      ),
    );
    api.post('/test/uploads/faults', async (request) => {
      const body = request.body ?? {};
      for (const name of Object.keys(NO_FAULTS)) {
        const value = Number(body[name] ?? 0);
        store.faults[name] = Number.isFinite(value) && value > 0 ? value : 0;
      }
      return store.faults;
    });
  }
}
