/*
 * Runs the disk-backed file layer through `files`, as the app would use it, and through
 * `filesControls` for what the app cannot do itself: list a folder, set a quota, pretend a
 * restart. The stored files, the quota and the record of this run's writes belong to the module,
 * so they carry over from one test to the next. Checks on documents and cache therefore look for
 * single locations or compare before and after, instead of expecting an exact folder content.
 * Refusals are told apart by error class, since callers handle a foreign location, a missing file
 * and a full store differently.
 */
import { files, filesControls, ForeignLocationError, MissingFileError, StorageFullError } from '.';

/**
 * 250 is no valid UTF-8 on its own, so a detour through text would change it. The quota test also
 * counts on the length of 4.
 */
const bytes = new Uint8Array([1, 2, 3, 250]);

test('a file written to a folder reads back, has its size, is listed, and is gone once removed', async () => {
  const location = await files.write('documents', 'jpg', bytes);
  expect(files.owns(location)).toBe(true);
  expect(await files.read(location)).toEqual(bytes);
  expect(await files.size(location)).toBe(4);
  expect(await filesControls.list('documents')).toContain(location);
  expect(await filesControls.list('cache')).not.toContain(location);

  await files.remove(location);
  // Removing twice is deliberate: the second call finds no file and must still resolve.
  await files.remove(location);
  await expect(files.read(location)).rejects.toThrow();
});

test('the layer names new files itself: two writes never share a location', async () => {
  const [a, b] = await Promise.all([files.write('cache', 'jpg', bytes), files.write('cache', 'jpg', bytes)]);
  expect(a).not.toBe(b);
  expect(a).toMatch(/\/cache\/[0-9a-f-]{36}\.jpg$/);
});

// A missing scheme is not what gets the second path refused: `pathOf` also takes bare paths, but
// this one does not begin with the root folder.
test.each([
  ['a path outside the folders', 'file:///etc/passwd'],
  ['no scheme', '/tmp/photo.jpg'],
])('%s is refused', async (_case, location) => {
  expect(files.owns(location)).toBe(false);
  await expect(files.read(location)).rejects.toThrow(ForeignLocationError);
  await expect(files.remove(location)).rejects.toThrow(ForeignLocationError);
});

test('a way out of the folders through ".." or another name is refused', async () => {
  const location = await files.write('documents', 'jpg', bytes);
  const folder = location.slice(0, location.lastIndexOf('/'));
  // Each fails for its own reason: the first splits into four segments below the root, where two
  // or three are allowed; the second has two, but its name is no 36-character id; the third has
  // three, but the middle one is "x" instead of "named". `slice(-40)` is the whole file name, 36
  // characters of id and 4 of ".jpg".
  for (const other of [`${folder}/../../outside.jpg`, `${folder}/chosen-name.jpg`, `${folder}/x/${location.slice(-40)}`]) {
    expect(files.owns(other)).toBe(false);
    await expect(files.size(other)).rejects.toThrow(ForeignLocationError);
  }
});

test.each([['../jpg'], ['j/pg'], ['']])('an extension like %j is refused', async (extension) => {
  await expect(files.write('cache', extension, bytes)).rejects.toThrow(ForeignLocationError);
});

test('a file that is not there is told apart: reading or sizing it rejects with a MissingFileError naming it', async () => {
  const location = await files.write('documents', 'jpg', bytes);
  await files.remove(location);
  // One at a time: a second call made up front would reject while the first is awaited, with nobody listening yet.
  for (const attempt of [() => files.read(location), () => files.size(location)]) {
    await expect(attempt()).rejects.toThrow(MissingFileError);
  }
  // Given a string, `toThrow` looks for it within the message, so this checks that the location is
  // named.
  await expect(files.read(location)).rejects.toThrow(location);
});

describe('the quota control', () => {
  // The quota outlives a test; left in place, it would refuse writes in the tests that follow.
  afterEach(() => filesControls.reset());

  test('a write that does not fit is refused and changes nothing stored; the room left is the quota less what is stored', async () => {
    const kept = await files.write('documents', 'jpg', bytes);
    const before = await Promise.all([filesControls.list('documents'), filesControls.list('cache')]);
    expect(await files.spaceLeft()).toBeNull();
    const stored = await filesControls.usage();
    // With 6 bytes of room, 7 are refused and 4 fit. After one write of 4 only 2 are left, so the
    // second of the pair below is refused and `spaceLeft` ends at 2.
    filesControls.setQuota(stored + 6);
    expect(await files.spaceLeft()).toBe(6);

    await expect(files.write('cache', 'jpg', new Uint8Array(7))).rejects.toThrow(StorageFullError);
    await expect(files.write('documents', 'jpg', new Uint8Array(7))).rejects.toThrow(StorageFullError);
    // Both listings are sorted, so they compare equal only when the refused writes left no file
    // behind in either folder.
    expect(await Promise.all([filesControls.list('documents'), filesControls.list('cache')])).toEqual(before);
    expect(await files.read(kept)).toEqual(bytes);

    // Two writes at once that fit one by one but not together: one of them is refused.
    const both = await Promise.allSettled([files.write('cache', 'jpg', bytes), files.write('cache', 'jpg', bytes)]);
    expect(both.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await files.spaceLeft()).toBe(2);
  });

  test('asking to keep the stored data is recorded, and granted', async () => {
    await expect(files.keepStored()).resolves.toBe(true);
    expect(filesControls.keepStoredAsks()).toBe(1);
  });
});

test('the cache files of an earlier run are removed, this run and the documents are kept', async () => {
  const oldCopy = await files.write('cache', 'jpg', bytes);
  const photo = await files.write('documents', 'jpg', bytes);
  // Forgets which files this run wrote but deletes none, so `oldCopy` and `photo` both count as
  // earlier files. Only the cache is cleared, which is why the photo stays.
  filesControls.newRun();
  const newCopy = await files.write('cache', 'jpg', bytes);

  await files.removeOldCache();

  const cache = await filesControls.list('cache');
  expect(cache).not.toContain(oldCopy);
  expect(cache).toContain(newCopy);
  expect(await files.read(photo)).toEqual(bytes);
});

describe('named files', () => {
  test('a named file in documents replaces one of that name, reads back, is listed and is owned', async () => {
    const first = await files.writeNamed('documents', 'image_41.png', bytes);
    const second = await files.writeNamed('documents', 'image_41.png', new Uint8Array([9]));

    expect(second).toBe(first);
    expect(first).toBe(files.locationOf('documents', 'image_41.png'));
    expect(files.owns(first)).toBe(true);
    expect(await files.read(first)).toEqual(new Uint8Array([9]));
    // Other tests leave files in documents too, so only entries with this location are counted.
    expect((await filesControls.list('documents')).filter((location) => location === first)).toHaveLength(1);
    await files.remove(first);
    await expect(files.size(first)).rejects.toThrow(MissingFileError);
  });

  test.each([['a/b.png'], ['../b.png'], ['..png'], ['b.png/..'], ['b'], ['b.tar.gz'], ['b c.png'], ['']])(
    'the name %j is refused',
    async (name) => {
      // `locationOf` throws at once and needs the wrapping function, while `writeNamed` is async
      // and turns the same error into a rejection.
      expect(() => files.locationOf('documents', name)).toThrow(ForeignLocationError);
      await expect(files.writeNamed('documents', name, bytes)).rejects.toThrow(ForeignLocationError);
    },
  );

  test('a download keeps its own name, in any script and with dots, and opens in the viewer', async () => {
    const name = 'Поле North_East2023-05-01T10_20_30.000Z.pdf';
    const location = await files.writeNamed('downloads', name, bytes);

    expect(location.endsWith(`/downloads/named/${name}`)).toBe(true);
    // An exact list works here because no other test in this file stores anything in downloads.
    expect(await filesControls.list('downloads')).toEqual([location]);
    await files.open(location, 'application/pdf');
    expect(filesControls.opened()).toEqual([{ location, mimeType: 'application/pdf' }]);
    await expect(files.open(files.locationOf('downloads', 'gone.pdf'), 'application/pdf')).rejects.toThrow(MissingFileError);
  });

  // "b.pdf.part" fits the pattern for download names, with "part" as its extension; it is refused
  // by the separate check on that ending, which is kept for half-written files.
  test.each([['a/b.pdf'], ['../b.pdf'], ['.b.pdf'], [' b.pdf'], ['b'], ['b.pdf.part'], ['']])(
    'the download name %j is refused',
    async (name) => {
      expect(() => files.locationOf('downloads', name)).toThrow(ForeignLocationError);
      await expect(files.writeNamed('downloads', name, bytes)).rejects.toThrow(ForeignLocationError);
    },
  );
});
