// One life of the app for the reliability run: signs in, queues photos (each reported once its record is kept),
// and runs the upload queue as start-up and the background task do, until the parent kills it.
import { requireTs } from './tsLoader.mjs';
import { jpegBytes, queuedRecord } from './uploadFixture.mjs';

const src = new URL('../src/', import.meta.url).pathname;
const { http } = requireTs(`${src}platform/http/index.ts`);
const { files } = requireTs(`${src}platform/files/index.ts`);
const { localDatabase } = requireTs(`${src}services/LocalDatabase.ts`);
const { ImageUpdateService } = requireTs(`${src}screens/findings/upload/ImageUpdateService.ts`);
const { imageDeleteService } = requireTs(`${src}screens/findings/upload/imageDeleteService.ts`);
const { createOwner } = requireTs(`${src}screens/findings/upload/imageOwners.ts`);
const { uploadUser } = requireTs(`${src}screens/findings/upload/uploadUser.ts`);

const { cycle, photos, password } = JSON.parse(process.env.RELIABILITY_CHILD);
const api = http.createSessionClient({ baseURL: process.env.API_URL });
const { data: user } = await api.post('auth/signin', { username: 'demo', password });
uploadUser.startWith(String(user.id));

imageDeleteService();
ImageUpdateService.uploadImagesHandler();

for (let i = 0; i < photos; i += 1) {
  const file_name = `c${cycle}-p${i}.jpg`;
  const bytes = jpegBytes(16_000);
  bytes.set(new TextEncoder().encode(file_name), 4);
  const file_uri = await files.write('documents', 'jpg', bytes);
  localDatabase.write(() => {
    const record = localDatabase.create('Images', queuedRecord(file_name, file_uri, i % 2 ? 'ASK' : 'SELF'));
    createOwner(record, String(user.id));
  });
  await localDatabase.whenPersisted();
  process.stdout.write(`queued ${file_name}\n`);
  ImageUpdateService.uploadImagesHandler();
}

// The background task's retries, faster.
setInterval(() => {
  ImageUpdateService.uploadImagesHandler();
  const left = localDatabase.objects('Images').filtered('loading_status != $0', 3);
  if (process.env.RELIABILITY_DRAIN === '1' && left.length === 0) process.exit(0);
}, 150);
