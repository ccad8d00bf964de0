// One life of the app for the reliability run: signs in, runs the start-up pass, says "ready", queues photos (each
// reported once its record is kept) and runs the upload queue as the background task does, saying "settled" once
// every record is uploaded, until the parent kills it. The draining life ends by itself: once everything is
// uploaded, or after its time, listing each record left ("left <name> <loading_status>").
import { requireTs } from './tsLoader.mjs';
import { photoBytes, queuedRecord } from './uploadFixture.mjs';

const src = new URL('../src/', import.meta.url).pathname;
const { http } = requireTs(`${src}platform/http/index.ts`);
const { files } = requireTs(`${src}platform/files/index.ts`);
const { localDatabase } = requireTs(`${src}services/LocalDatabase.ts`);
const { ImageUpdateService } = requireTs(`${src}screens/findings/upload/ImageUpdateService.ts`);
const { imageDeleteService } = requireTs(`${src}screens/findings/upload/imageDeleteService.ts`);
const { createOwner } = requireTs(`${src}screens/findings/upload/imageOwners.ts`);
const { uploadUser } = requireTs(`${src}screens/findings/upload/uploadUser.ts`);

const { cycle, photos, password, drainLimitMs } = JSON.parse(process.env.RELIABILITY_CHILD);
const draining = drainLimitMs !== undefined;
const say = (line) => process.stdout.write(`${line}\n`);
const notUploaded = () => localDatabase.objects('Images').filtered('loading_status != $0', 3);

const api = http.createSessionClient({ baseURL: process.env.API_URL });
const { data: user } = await api.post('auth/signin', { username: 'demo', password });
uploadUser.startWith(String(user.id));

imageDeleteService();
ImageUpdateService.uploadImagesHandler();
say('ready');

for (let i = 0; i < photos; i += 1) {
  const file_name = `c${cycle}-p${i}.jpg`;
  const file_uri = await files.write('documents', 'jpg', photoBytes(file_name));
  localDatabase.write(() => {
    const record = localDatabase.create('Images', queuedRecord(file_name, file_uri, i % 2 ? 'ASK' : 'SELF'));
    createOwner(record, String(user.id));
  });
  await localDatabase.whenPersisted();
  say(`queued ${file_name}`);
  ImageUpdateService.uploadImagesHandler();
}

// The background task's retries, faster.
let settled = false;
setInterval(() => {
  ImageUpdateService.uploadImagesHandler();
  if (notUploaded().length > 0 || settled) return;
  settled = true;
  say('settled');
  if (draining) process.exit(0);
}, 150);

if (draining) {
  setTimeout(() => {
    notUploaded().map((record) => say(`left ${record.file_name} ${record.loading_status}`));
    process.exit(0);
  }, drainLimitMs);
}
