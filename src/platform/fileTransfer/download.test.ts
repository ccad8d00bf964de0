/*
 * Runs the in-process downloader against a local recording server and reads the results back
 * through the files layer. One group covers downloads into new cache files, the other downloads
 * into a named documents file. In both, a non-2xx answer must return its status alone and store
 * nothing.
 */
import { files, ForeignLocationError } from '../files';
import { fileDownloader } from '.';
import { startRecordingServer, type RecordingServer } from '../../services/testing/recordingServer';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

const body = 'x'.repeat(200_000);

describe('the in-process download', () => {
  test('a 2xx answer becomes a cache file with the extension, reporting progress up to its length', async () => {
    server.reply(() => ({ status: 200, headers: { 'Content-Type': 'image/png', 'Content-Length': String(body.length) }, body }));
    const progress: [number, number][] = [];
    const result = await fileDownloader.download({ url: `${server.origin}/o/1.png`, extension: 'png' }, (r, e) =>
      progress.push([r, e]),
    );
    expect(result.status).toBe(200);
    expect(result.location).toMatch(/\/cache\/[0-9a-f-]{36}\.png$/);
    expect(new TextDecoder().decode(await files.read(result.location!))).toBe(body);
    expect(progress.at(-1)).toEqual([body.length, body.length]);
    // Each report carries the Content-Length, 200000, as the expected size, and the received count
    // must grow from one chunk to the next.
    expect(progress.every(([r, e], i) => e === body.length && (i === 0 || r > progress[i - 1][0]))).toBe(true);
  });

  test.each([404, 500])('a %i answer keeps no file', async (status) => {
    server.reply(() => ({ status, body: 'error page' }));
    const result = await fileDownloader.download({ url: `${server.origin}/o/missing.png`, extension: 'png' }, () => undefined);
    // The body is cancelled unread, so the result has no location, type or size.
    expect(result).toEqual({ status });
  });

  test('an address where nothing answers rejects', async () => {
    // fetch itself rejects here, and the downloader passes that on instead of turning it into a
    // status.
    await expect(
      fileDownloader.download({ url: 'http://127.0.0.1:1/o/1.png', extension: 'png' }, () => undefined),
    ).rejects.toThrow();
  });
});

describe('a download into a named file', () => {
  test('a 2xx answer replaces the named documents file and reports its type and size', async () => {
    const target = files.locationOf('documents', 'image_7.png');
    // Older bytes under the same name, so the read at the end proves the replacement.
    await files.writeNamed('documents', 'image_7.png', new Uint8Array([1, 2, 3]));
    server.reply(() => ({ status: 200, headers: { 'Content-Type': 'image/jpeg' }, body: 'picture' }));

    const result = await fileDownloader.download(
      { url: `${server.origin}/o/7.jpg`, extension: 'png', name: 'image_7.png' },
      () => undefined,
    );

    // The type comes from the answer's header, not from the png extension, and 7 is the byte
    // length of "picture".
    expect(result).toEqual({ status: 200, location: target, contentType: 'image/jpeg', size: 7 });
    expect(new TextDecoder().decode(await files.read(target))).toBe('picture');
  });

  test('a 404 leaves the named file as it was', async () => {
    const target = await files.writeNamed('documents', 'image_8.png', new Uint8Array([1, 2, 3]));
    server.reply(() => ({ status: 404, body: 'error page' }));

    const result = await fileDownloader.download(
      { url: `${server.origin}/o/8.png`, extension: 'png', name: 'image_8.png' },
      () => undefined,
    );

    expect(result).toEqual({ status: 404 });
    expect(await files.read(target)).toEqual(new Uint8Array([1, 2, 3]));
  });

  test('a name with a path in it is refused before anything is asked', async () => {
    // The tests above share this request list, so it is emptied first; the name is checked before
    // fetch runs, which keeps it empty.
    server.requests.length = 0;
    await expect(
      fileDownloader.download({ url: `${server.origin}/o/9.png`, extension: 'png', name: '../9.png' }, () => undefined),
    ).rejects.toThrow(ForeignLocationError);
    expect(server.requests).toEqual([]);
  });
});
