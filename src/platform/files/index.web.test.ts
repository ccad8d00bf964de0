import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

// The parts of the page the layer touches: IndexedDB and the storage manager.
const page = globalThis as unknown as Record<string, unknown>;
/**
 * Read once, before any test has replaced them, so that `afterEach` puts back the real values.
 */
const saved = ['navigator', 'indexedDB'].map((key) => [key, page[key]] as const);

type WebFiles = typeof import('./index.web');

/** The layer as a page loads it; a second load is the next run of the app on the same stored files. */
const load = (): WebFiles => {
  // `isolateModules` runs its callback synchronously, so `layer` is set by the return. Each load
  // also has error classes of its own: an error from the second load must be compared with
  // `next.MissingFileError`, as the first load's class would not match.
  let layer: WebFiles | undefined;
  jest.isolateModules(() => {
    layer = require('./index.web') as WebFiles;
  });
  return layer!;
};

const bytes = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  page.indexedDB = new IDBFactory();
  page.navigator = {};
});
afterEach(() => {
  jest.restoreAllMocks();
  saved.forEach(([key, value]) => (page[key] = value));
});

// The room is quota less usage, never below zero: 1000 - 400 gives 600, and 1000 - 1200 gives 0
// instead of -200. Where no quota is known the answer is null, which is not the same as no room.
test.each([
  ['the estimate', { estimate: async () => ({ quota: 1000, usage: 400 }) }, 600],
  ['an estimate past its quota', { estimate: async () => ({ quota: 1000, usage: 1200 }) }, 0],
  ['an estimate without a quota', { estimate: async () => ({ usage: 1 }) }, null],
  ['a failing estimate', { estimate: () => Promise.reject(new Error('no')) }, null],
  ['no storage manager', undefined, null],
])('the room left from %s', async (_case, storage, left) => {
  page.navigator = { storage };
  await expect(load().files.spaceLeft()).resolves.toBe(left);
});

test.each([
  ['kept already: not asked again', true, true, 0],
  ['not kept: asked, and granted', false, true, 1],
  ['not kept: asked, and refused', false, false, 1],
])('keeping the stored data, %s', async (_case, persisted, granted, asks) => {
  const persist = jest.fn(async () => granted);
  page.navigator = { storage: { persisted: async () => persisted, persist } };
  await expect(load().files.keepStored()).resolves.toBe(granted);
  // The count matters as much as the answer: a page whose data is already kept must not ask again.
  expect(persist).toHaveBeenCalledTimes(asks);
});

test('a write the browser refuses for quota rejects with a StorageFullError, and the files stored before are kept', async () => {
  const { files, StorageFullError } = load();
  const kept = await files.write('documents', 'jpg', bytes);
  // `write` stores with `add`, so only that method is replaced. The spy reaches the layer because
  // the database factory set in `beforeEach` comes from the same import as this prototype.
  jest.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });

  await expect(files.write('documents', 'jpg', bytes)).rejects.toThrow(StorageFullError);
  jest.restoreAllMocks();
  expect(await files.read(kept)).toEqual(bytes);
});

test('the next run removes the cache files of this one, keeps its own and the documents; a file not there is told apart', async () => {
  const earlier = load();
  const oldCopy = await earlier.files.write('cache', 'jpg', bytes);
  const photo = await earlier.files.write('documents', 'jpg', bytes);

  const next = load();
  const newCopy = await next.files.write('cache', 'jpg', bytes);
  // Exactly one goes: `oldCopy`. `newCopy` was written by this load, and `photo` is in documents.
  await expect(next.files.removeOldCache()).resolves.toBe(1);

  expect(await next.filesControls.list('cache')).toEqual([newCopy]);
  expect(await next.files.read(photo)).toEqual(bytes);
  await expect(next.files.read(oldCopy)).rejects.toThrow(next.MissingFileError);
});

test('a named file replaces one of that name and survives a reload; a name with a path in it is refused', async () => {
  const { files } = load();
  const first = await files.writeNamed('documents', 'image_41.png', bytes);
  await files.writeNamed('documents', 'image_41.png', new Uint8Array([9, 9]));

  const next = load();
  // The location is made from folder and name alone, so a later run can work it out without having
  // stored it.
  expect(first).toBe(next.files.locationOf('documents', 'image_41.png'));
  expect(await next.files.read(first)).toEqual(new Uint8Array([9, 9]));
  expect((await next.filesControls.list('documents')).filter((location) => location === first)).toHaveLength(1);
  for (const name of ['../image.png', 'a/b.png', 'image']) {
    await expect(next.files.writeNamed('documents', name, bytes)).rejects.toThrow(next.ForeignLocationError);
  }
});

test('a download opens as a download under its own name, of the type asked for', async () => {
  const clicked: { href: string; download: string }[] = [];
  // Copies `href` and `download` at the moment of the click, so setting them too late would show
  // up as empty strings.
  const link = { href: '', download: '', click: () => clicked.push({ href: link.href, download: link.download }), remove: () => undefined };
  page.document = { createElement: () => link, body: { appendChild: () => undefined } };
  const blobs: Blob[] = [];
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:report';
  });
  const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const { files } = load();
  const name = 'Поле North_East2023-05-01T10_20_30.000Z.pdf';

  const location = await files.writeNamed('downloads', name, bytes);
  // The store answers on immediates; the address is given back on a timer, run here.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick'] });
  await files.open(location, 'application/pdf');
  // Fires the pending revocation at once instead of waiting out its delay.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();

  expect(clicked).toEqual([{ href: 'blob:report', download: name }]);
  // The stored blob carries no type, so "application/pdf" can only come from the argument to
  // `open`.
  expect(blobs.map((blob) => [blob.type, blob.size])).toEqual([['application/pdf', 3]]);
  expect(revoked).toHaveBeenCalledWith('blob:report');
  // After the folder come three segments, "named", ".." and "x.pdf", where one or two are allowed,
  // so it is refused before any lookup.
  await expect(files.open('app-file:downloads/named/../x.pdf', 'application/pdf')).rejects.toThrow('not one of the app files');
  // `afterEach` restores only `navigator` and `indexedDB`; this one has to be cleared by hand.
  delete page.document;
});
