/*
 * The upload figures in the browser, on the app's own modules of the web build: the upload queue (its records in the
 * local database on IndexedDB, its sender, the web compressor, the XMLHttpRequest transfer) against bare fetch posts
 * of the same eight-part bodies. Built and driven by upload.mjs, which times main-thread work and the heap from
 * outside; the page reports plain numbers (milliseconds, counts).
 */
import piexif from 'piexifjs';
import { config } from '../src/platform/config';
import { blobOf, files } from '../src/platform/files';
import type { FileTransferPlatform } from '../src/platform/fileTransfer';
import { imageCompressor } from '../src/platform/imageCompressor';
import type { ObjectDatabase } from '../src/platform/objectDatabase';
import { IndexedDbStorage } from '../src/platform/objectDatabase/index.web';
import { createUploadQueue, type UploadQueue } from '../src/screens/findings/upload/ImageUpdateService';
import { imageUploadRequest } from '../src/screens/findings/upload/imageUploadRequest';
import { MAX_IN_FLIGHT } from '../src/screens/findings/upload/uploadSender';
import { openLocalDatabase, type ImageQueueRecord } from '../src/services/LocalDatabase';
import { ImageLoadingStatus } from '../src/store/constants';
import { reencode } from './uploadCompression';
import { queuedRecord } from './uploadFixture.mjs';

/** A phone camera's 12 MP frame. */
const CAMERA = { width: 4032, height: 3024 };

let photos: string[] = [];
let originals: Blob[] = [];
let compressed: Blob[] = [];
let runs = 0;
const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });

/** A small random generator, so that every run draws the same photos. */
function random(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A field as a camera sees it: sky, soil, rows of leaves and sensor noise; EXIF with position and time. */
async function cameraPhoto(seed: number): Promise<Uint8Array> {
  const next = random(seed);
  const canvas = new OffscreenCanvas(CAMERA.width, CAMERA.height);
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, CAMERA.height);
  sky.addColorStop(0, '#8db7e0');
  sky.addColorStop(0.35, '#cfe3f1');
  sky.addColorStop(0.36, '#6b5a3e');
  sky.addColorStop(1, '#3e2f1d');
  context.fillStyle = sky;
  context.fillRect(0, 0, CAMERA.width, CAMERA.height);
  for (let leaf = 0; leaf < 6000; leaf += 1) {
    const y = CAMERA.height * (0.36 + 0.64 * next());
    const size = 8 + 60 * next() * (y / CAMERA.height);
    context.fillStyle = `hsl(${80 + 50 * next()}, ${40 + 40 * next()}%, ${20 + 35 * next()}%)`;
    context.beginPath();
    context.ellipse(CAMERA.width * next(), y, size, size / 3, Math.PI * next(), 0, 2 * Math.PI);
    context.fill();
  }
  const pixels = context.getImageData(0, 0, CAMERA.width, CAMERA.height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    const noise = (next() - 0.5) * 24;
    pixels.data[i] += noise;
    pixels.data[i + 1] += noise;
    pixels.data[i + 2] += noise;
  }
  context.putImageData(pixels, 0, 0);
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  const exif = piexif.dump({
    '0th': { 271: 'Bench', 272: 'Camera', 274: 6 },
    Exif: { 36867: '2027:01:04 08:30:00' },
    GPS: { 1: 'N', 2: [[32, 1], [6, 1], [1080, 100]], 3: 'E', 4: [[34, 1], [48, 1], [1080, 100]] },
  });
  return Uint8Array.from(piexif.insert(exif, await binary(jpeg)), (char) => char.charCodeAt(0));
}

async function binary(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** Makes `count` camera photos, keeps them in the app's file store, and the app's compressed copy of each. */
export async function prepare(count: number): Promise<{ photoBytes: number; compressedBytes: number }> {
  photos = [];
  originals = [];
  compressed = [];
  for (let n = 0; n < count; n += 1) {
    const bytes = await cameraPhoto(n + 1);
    const location = await files.write('documents', 'jpg', bytes);
    photos.push(location);
    originals.push(await blobOf(location));
    const copy = await imageCompressor.compress(location, { method: 'auto' });
    compressed.push(await blobOf(copy));
    await files.remove(copy);
  }
  const total = (blobs: Blob[]) => blobs.reduce((sum, blob) => sum + blob.size, 0);
  return { photoBytes: total(originals) / count, compressedBytes: total(compressed) / count };
}

function freshDatabase(): ObjectDatabase {
  runs += 1;
  return openLocalDatabase(new IndexedDbStorage({ name: `upload-bench-${crypto.randomUUID()}`, legacy: null }));
}

async function withRecords(db: ObjectDatabase, count: number): Promise<ImageQueueRecord[]> {
  const opened = await db.whenOpen();
  if (opened.state !== 'stored') throw new Error(`the database did not open on IndexedDB: ${opened.state}`);
  const records = db.write(() =>
    Array.from({ length: count }, (_, n) =>
      db.create<ImageQueueRecord>('Images', queuedRecord(`photo-${runs}-${n}.jpg`, photos[n % photos.length])),
    ),
  );
  await db.whenPersisted();
  return records;
}

export interface Timed {
  ms: number;
  longestTask: number;
}

async function timed(work: () => Promise<void>): Promise<Timed> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  const during = longTasks.filter((task) => task.startTime >= start);
  return { ms, longestTask: Math.max(0, ...during.map((task) => task.duration)) };
}

/** Every photo through the app's queue: from the pass until the sender is idle with every record SUCCESS. */
export async function viaQueue(): Promise<Timed> {
  const db = freshDatabase();
  const records = await withRecords(db, photos.length);
  const queue = createUploadQueue({ database: db, baseUrl: config.API_URL, isIOS: () => false });
  const figures = await timed(async () => {
    queue.uploadImagesHandler();
    await queue.sender.whenIdle();
  });
  const sent = records.filter((record) => record.loading_status === ImageLoadingStatus.SUCCESS).length;
  await db.whenPersisted();
  db.close();
  if (sent !== records.length) throw new Error(`the queue sent ${sent} of ${records.length}`);
  return figures;
}

/** The same eight parts as a FormData body, posted by fetch with the session cookie. */
async function post(n: number, photo: Blob): Promise<void> {
  const record = queuedRecord(`raw-${runs}-${n}.jpg`, photos[n]);
  const request = imageUploadRequest(config.API_URL, record, photos[n], `raw-${runs}-${n}`);
  const form = new FormData();
  for (const part of request.parts) {
    if ('text' in part) form.append(part.name, part.text);
    else form.append(part.name, new Blob([photo], { type: part.contentType }), part.fileName);
  }
  const answer = await fetch(request.url, {
    method: 'POST',
    body: form,
    credentials: 'include',
    headers: { 'Idempotency-Key': request.headers['Idempotency-Key'] },
  });
  if (answer.status !== 201) throw new Error(`a raw post was answered ${answer.status}`);
}

/** `send` for every photo, as many at a time as the queue sends. */
async function rawPosts(send: (n: number) => Promise<void>): Promise<Timed> {
  runs += 1;
  let next = 0;
  const worker = async () => {
    for (let n = next++; n < photos.length; n = next++) await send(n);
  };
  return timed(() => Promise.all(Array.from({ length: MAX_IN_FLIGHT }, worker)).then(() => undefined));
}

/** The app's compressed copies, already in memory, posted bare. */
export const rawCompressed = (): Promise<Timed> => rawPosts((n) => post(n, compressed[n]));

/** Each photo read from the file store, compressed the web compressor's way in memory, then posted bare. */
export const rawWithCompression = (): Promise<Timed> =>
  rawPosts(async (n) => post(n, await reencode(await blobOf(photos[n]))));

let worker: Worker | null = null;

function inWorker(photo: Blob): Promise<Blob> {
  worker ??= new Worker(new URL('./uploadCompression.worker.ts', import.meta.url), { type: 'module' });
  const to = worker;
  return new Promise((resolve, reject) => {
    to.onmessage = ({ data }: MessageEvent<Blob>) => resolve(data);
    to.onerror = (event) => reject(new Error(event.message));
    to.postMessage(photo);
  });
}

/** The compressor's work on every photo one after another (read, decode, scale, encode, EXIF copy), here or in a worker. */
export function compression(where: 'main' | 'worker'): Promise<Timed> {
  return timed(async () => {
    for (const photo of originals) await (where === 'main' ? reencode(photo) : inWorker(photo));
  });
}

/** The compressor's EXIF copy alone on every photo: reading the original's block and writing it into its copy. */
export function exifCopies(): Promise<Timed> {
  return timed(async () => {
    const { withExifOf } = await import('../src/platform/imageCompressor/exif');
    for (const [n, photo] of originals.entries()) {
      withExifOf(new Uint8Array(await photo.arrayBuffer()), new Uint8Array(await compressed[n].arrayBuffer()));
    }
  });
}

/** The queue's trip of each compressed copy through the file store: written, read back for the body, deleted. */
export function copyRoundTrips(): Promise<Timed> {
  return timed(async () => {
    for (const copy of compressed) {
      const location = await files.write('cache', 'jpg', new Uint8Array(await copy.arrayBuffer()));
      await blobOf(location);
      await files.remove(location);
    }
  });
}

let held: { db: ObjectDatabase; queue?: UploadQueue } | null = null;

/** `count` NEW records in a fresh database, kept; the heap is measured after this and after `queueHeld`. */
export async function holdRecords(count: number): Promise<void> {
  const db = freshDatabase();
  await withRecords(db, count);
  held = { db };
}

/** A pass of the queue over the held records, its transfer never ending: the first few in flight, the rest waiting. */
export async function queueHeld(): Promise<{ waiting: number; inFlight: number }> {
  let started = 0;
  let allStarted: () => void = () => undefined;
  const inFlight = new Promise<void>((resolve) => (allStarted = resolve));
  const transfer: FileTransferPlatform = {
    startUpload() {
      started += 1;
      if (started === MAX_IN_FLIGHT) allStarted();
      return { cancel() {} };
    },
  };
  const queue = createUploadQueue({ database: held!.db, baseUrl: config.API_URL, isIOS: () => false, transfer });
  held!.queue = queue;
  queue.uploadImagesHandler();
  await inFlight;
  await held!.db.whenPersisted();
  return queue.sender.counts();
}
