// The upload queue, as the app runs it in Node (in-process file, compression and transfer layers), against the
// stand-in server on this machine. Printed, never asserted.
// 1. Throughput: the same 200 photos posted raw (multipart bodies of the same parts, 3 at a time, as the queue
//    keeps them) and then sent through the queue; queue/raw should be 0.8 or more.
// 2. Heap in use with 2 000 pending records against 200, less what the database holds for the records (measured
//    alone, before the queue runs); should be 1.2 times or less. Each size runs in a process of its own.
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { jpegBytes, queuedRecord } from './uploadFixture.mjs';

const here = fileURLToPath(import.meta.url);
const PHOTOS = 200;
const PHOTO_BYTES = 256 * 1024;
const PASSWORD = 'bench-pw';
const src = new URL('../src/', import.meta.url).pathname;

const record = (file_name, file_uri) => queuedRecord(file_name, file_uri);

async function load(dataDir) {
  process.env.VAROLIN_DATA_DIR = dataDir;
  const { requireTs } = await import('./tsLoader.mjs');
  return {
    files: requireTs(`${src}platform/files/index.ts`).files,
    pathOf: requireTs(`${src}platform/files/index.ts`).pathOf,
    http: requireTs(`${src}platform/http/index.ts`),
    transfer: requireTs(`${src}platform/fileTransfer/index.ts`),
    db: requireTs(`${src}services/LocalDatabase.ts`),
    queue: requireTs(`${src}screens/findings/upload/ImageUpdateService.ts`),
    request: requireTs(`${src}screens/findings/upload/imageUploadRequest.ts`),
  };
}

async function throughput() {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-upload-app-'));
  const uploadDir = await mkdtemp(path.join(os.tmpdir(), 'bench-upload-server-'));
  process.env.DEV_SERVER_UPLOAD_DIR = uploadDir;
  const { createServer } = await import('../dev-server/server.mjs');
  const server = createServer({ demoPassword: PASSWORD });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  process.env.API_URL = `${origin}/api/`;
  const app = await load(dataDir);
  try {
    const session = app.http.http.createSessionClient({ baseURL: `${origin}/api/` });
    const { data: user } = await session.post('auth/signin', { username: 'demo', password: PASSWORD });
    const cookie = app.http.httpControls.cookieHeader(`${origin}/api/`);
    const photos = [];
    for (let i = 0; i < PHOTOS; i += 1) {
      const bytes = jpegBytes(PHOTO_BYTES, i % 251);
      photos.push(await app.files.write('documents', 'jpg', bytes));
    }

    // Raw: the same eight parts as FormData bodies, posted by Node's fetch, 3 at a time.
    let next = 0;
    const rawStart = performance.now();
    const rawWorker = async () => {
      while (next < PHOTOS) {
        const i = next++;
        const rec = record(`raw-${i}.jpg`, photos[i]);
        const form = new FormData();
        for (const part of app.request.imageUploadRequest('', rec, photos[i], `raw-${i}`).parts) {
          if ('text' in part) form.append(part.name, part.text);
          else form.append(part.name, new Blob([await readFile(app.pathOf(part.location))], { type: part.contentType }), part.fileName);
        }
        const answer = await fetch(`${origin}/api/images/upload`, { method: 'POST', body: form, headers: { cookie, 'Idempotency-Key': `raw-${i}` } });
        if (answer.status !== 201) throw new Error(`raw upload answered ${answer.status}`);
      }
    };
    await Promise.all([rawWorker(), rawWorker(), rawWorker()]);
    const rawSeconds = (performance.now() - rawStart) / 1000;

    // The queue: records made, then one pass; done when every record is SUCCESS.
    const { localDatabase } = app.db;
    localDatabase.write(() => photos.forEach((photo, i) => localDatabase.create('Images', record(`queue-${i}.jpg`, photo))));
    const queueStart = performance.now();
    app.queue.ImageUpdateService.uploadImagesHandler();
    await app.queue.uploadSender.whenIdle();
    const queueSeconds = (performance.now() - queueStart) / 1000;
    const sent = localDatabase.objects('Images').filtered('loading_status == $0', 3).length;
    if (sent !== PHOTOS) throw new Error(`the queue sent ${sent} of ${PHOTOS}`);
    void user;

    const mb = (PHOTOS * PHOTO_BYTES) / 1024 / 1024;
    console.log(
      `upload throughput, ${PHOTOS} photos of ${PHOTO_BYTES / 1024} KB to the local stand-in server: raw multipart posts ` +
        `${(mb / rawSeconds).toFixed(1)} MB/s (${rawSeconds.toFixed(2)} s), through the queue ${(mb / queueSeconds).toFixed(1)} MB/s ` +
        `(${queueSeconds.toFixed(2)} s; compression copy, status writes, progress): queue/raw ${(rawSeconds / queueSeconds).toFixed(2)} (target 0.8 or more)`,
    );
  } finally {
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
    await rm(uploadDir, { recursive: true, force: true });
  }
}

/** In a child with --expose-gc: heap with `count` pending records, less the records' own. */
async function heapChild(count) {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-upload-heap-'));
  const app = await load(dataDir);
  const used = () => {
    global.gc();
    global.gc();
    return process.memoryUsage().heapUsed;
  };
  app.transfer.fileTransferControls.script(); // uploads in flight stall: the line stays full
  const photo = await app.files.write('documents', 'jpg', jpegBytes(PHOTO_BYTES));
  const { localDatabase } = app.db;
  const before = used();
  localDatabase.write(() => {
    for (let i = 0; i < count; i += 1) localDatabase.create('Images', record(`p-${i}.jpg`, photo));
  });
  const withRecords = used();
  app.queue.ImageUpdateService.uploadImagesHandler();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const pending = used();
  process.stdout.write(JSON.stringify({ heap: pending - (withRecords - before), records: withRecords - before }));
  await rm(dataDir, { recursive: true, force: true });
  process.exit(0);
}

function heapOf(count) {
  const { stdout, status, stderr } = spawnSync(process.execPath, ['--expose-gc', here, '--heap', String(count)], { encoding: 'utf8' });
  if (status !== 0) throw new Error(stderr);
  return JSON.parse(stdout);
}

if (process.argv[2] === '--heap') {
  await heapChild(Number(process.argv[3]));
} else {
  await throughput();
  const small = heapOf(200);
  const large = heapOf(2000);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log(
    `upload queue heap in use, less the records' own: ${mb(large.heap)} MB with 2000 pending, ${mb(small.heap)} MB with 200 ` +
      `(records alone ${mb(large.records)} / ${mb(small.records)} MB): ratio ${(large.heap / small.heap).toFixed(2)} (target 1.2 or less)`,
  );
}
