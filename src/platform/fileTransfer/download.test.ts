import { files } from '../files';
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
    expect(progress.every(([r, e], i) => e === body.length && (i === 0 || r > progress[i - 1][0]))).toBe(true);
  });

  test.each([404, 500])('a %i answer keeps no file', async (status) => {
    server.reply(() => ({ status, body: 'error page' }));
    const result = await fileDownloader.download({ url: `${server.origin}/o/missing.png`, extension: 'png' }, () => undefined);
    expect(result).toEqual({ status });
  });

  test('an address where nothing answers rejects', async () => {
    await expect(
      fileDownloader.download({ url: 'http://127.0.0.1:1/o/1.png', extension: 'png' }, () => undefined),
    ).rejects.toThrow();
  });
});
