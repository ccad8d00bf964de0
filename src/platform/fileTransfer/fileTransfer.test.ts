/*
 * Exercises uploads end to end against local HTTP servers, then in the scripted mode where the
 * test plays the server, and finally the callback guard on its own with a hand-driven clock. Most
 * tests start an upload with a recorder's callbacks, await its end and compare what was heard. The
 * rule behind them is that an upload ends once, by an answer or an error, and reports nothing
 * afterwards.
 */
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { files } from '../files';
import { http, httpControls } from '../http';
import {
  json,
  startRecordingServer,
  startSilentServer,
  unusedOrigin,
  type RecordingServer,
} from '../../services/testing/recordingServer';
import { guardedCallbacks } from './ending';
import { fileTransfer, fileTransferControls, UploadCancelledError, type UploadRequest } from '.';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Leaves the scripted mode after a test that used it; otherwise later uploads would wait for a
// script and reach no server.
beforeEach(() => {
  httpControls.reset();
  fileTransferControls.reset();
  server.requests.length = 0;
  server.reply(() => json({}, 201));
});

/**
 * Collects callbacks in the order they come. `ended` resolves at the first end, but later calls
 * are still pushed to `heard`, so a second end would show up. The promise's executor runs at once,
 * so both end callbacks are in place before the caller gets them.
 */
function recorder() {
  const heard: unknown[][] = [];
  const callbacks = {
    onProgress: (sent: number, total: number) => heard.push(['progress', sent, total]),
    onCompleted: (_result: { status: number }) => undefined,
    onError: (_error: Error) => undefined,
  };
  const ended = new Promise<void>((resolve) => {
    callbacks.onCompleted = (result) => {
      heard.push(['completed', result.status]);
      resolve();
    };
    callbacks.onError = (error) => {
      heard.push(['error', error.message]);
      resolve();
    };
  });
  return { heard, ended, callbacks };
}

/**
 * Two parts share the name "file", and quotes appear in both a text value and a file name, to show
 * that only the file name is escaped.
 */
async function request(url: string): Promise<UploadRequest> {
  const photo = await files.write('cache', 'jpg', new Uint8Array(Buffer.from('JPEGBYTES')));
  return {
    url,
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data', 'Idempotency-Key': 'k-1' },
    parts: [
      { name: 'file', text: 'a "b".jpg' },
      { name: 'cropId', text: '7' },
      { name: 'file', fileName: 'a".jpg', contentType: 'image/jpg', location: photo },
      { name: 'metadata', text: '{"x":1}' },
    ],
  };
}

test('parts go in order with repeated names, the boundary and the session cookie; progress, then one answer', async () => {
  server.reply(() => json({}, 200, { 'Set-Cookie': ['sid=s1; Path=/'] }));
  // Signing in gives the http layer its session cookie. It is also the server's first request,
  // which makes the upload `requests[1]`.
  await http.createSessionClient({ baseURL: `${server.origin}/api/` }).get('signin');
  server.reply(() => json({}, 201));
  const { heard, ended, callbacks } = recorder();

  fileTransfer.startUpload(await request(`${server.origin}/api/images/upload`), callbacks);
  await ended;

  const sent = server.requests[1]!;
  // The boundary is new for each upload, so it is read from the header before the body can be
  // compared.
  const boundary = /boundary=(\S+)/.exec(String(sent.headers['content-type']))![1];
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(sent.headers.cookie).toBe('sid=s1');
  expect(sent.headers['idempotency-key']).toBe('k-1');
  expect(sent.body).toBe(
    [
      `--${boundary}\r\nContent-Disposition: form-data; name="file"\r\n\r\na "b".jpg\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="cropId"\r\n\r\n7\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a%22.jpg"\r\nContent-Type: image/jpg\r\n\r\nJPEGBYTES\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="metadata"\r\n\r\n{"x":1}\r\n`,
      `--${boundary}--\r\n`,
    ].join(''),
  );
  // Counted in bytes, as the transport does. The report with sent equal to total skips the rate
  // limit, so it comes just before the answer.
  const total = Buffer.byteLength(sent.body);
  expect(heard[heard.length - 2]).toEqual(['progress', total, total]);
  expect(heard[heard.length - 1]).toEqual(['completed', 201]);
  expect(heard.filter(([kind]) => kind !== 'progress')).toHaveLength(1);
});

test('no server there ends in one error', async () => {
  const { heard, ended, callbacks } = recorder();
  fileTransfer.startUpload(await request(`${await unusedOrigin()}/api/images/upload`), callbacks);
  await ended;
  // The message comes from the system's connection error, so only its being a single string is
  // checked.
  expect(heard.filter(([kind]) => kind !== 'progress')).toEqual([['error', expect.any(String)]]);
});

test('a cancel ends a waiting upload in one error and nothing comes after', async () => {
  const silent = await startSilentServer();
  const { heard, ended, callbacks } = recorder();
  const handle = fileTransfer.startUpload(await request(`${silent.origin}/x`), callbacks);
  // Gives the upload time to go out, so the cancel meets a request that is waiting for its answer.
  await new Promise((resolve) => setTimeout(resolve, 50));
  handle.cancel();
  handle.cancel();
  await ended;
  await silent.close();
  // Destroying the request can raise its own error a little later; the wait gives that error the
  // chance to show up if the guard let it through.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(heard.filter(([kind]) => kind !== 'progress')).toEqual([['error', 'The upload was cancelled']]);
});

test('the scripted mode hands each upload to the test, which feeds progress and ends it once', async () => {
  fileTransferControls.script();
  const { heard, ended, callbacks } = recorder();
  // Asked for before the upload starts, so the promise queues and `startUpload` resolves it.
  const next = fileTransferControls.nextUpload();
  fileTransfer.startUpload(await request('http://nowhere/api/images/upload'), callbacks);
  const upload = await next;

  upload.progress(3, 10);
  upload.answer(500);
  // The first answer ended the upload, so this one and the full progress after it are dropped.
  upload.answer(201);
  upload.progress(10, 10);
  await ended;

  expect(upload.request.parts.map((part) => part.name)).toEqual(['file', 'cropId', 'file', 'metadata']);
  expect(heard).toEqual([
    ['progress', 3, 10],
    ['completed', 500],
  ]);
  expect(server.requests).toHaveLength(0);
});

test('progress comes at a bounded rate, a held report replaced by a newer one, the last always, then nothing after the end', () => {
  let now = 0;
  const heard: unknown[] = [];
  const ends = guardedCallbacks(
    {
      onProgress: (sent) => heard.push(sent),
      onCompleted: ({ status }) => heard.push(`done ${status}`),
      onError: (error) => heard.push(error instanceof UploadCancelledError),
    },
    100,
    () => now,
  );
  // Reports come at 0, 40 and 80 ms. The first goes out, 2 is held, and 3 replaces it because 100
  // ms have not passed.
  for (const sent of [1, 2, 3]) {
    ends.progress(sent, 10);
    now += 40;
  }
  // The clock now reads 120 + 100 = 220, so 4 goes out and discards the held 3. At the same
  // instant 5 is held, until `completed` flushes it ahead of the end.
  now += 100;
  ends.progress(4, 10);
  ends.progress(5, 10);
  ends.completed(200);
  ends.cancel();
  // A full report normally passes at once; after the end even this one is dropped.
  ends.progress(10, 10);
  expect(heard).toEqual([1, 4, 5, 'done 200']);
});

test('an answer that comes before the body was read ends the request: no socket is left open', async () => {
  // Answers 503 at once, before reading the body, and keeps count of the connections still open.
  const open = new Set<Socket>();
  const early = createServer((_req, res) => {
    res.writeHead(503);
    res.end();
  });
  early.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  await new Promise<void>((resolve) => early.listen(0, '127.0.0.1', resolve));
  const { port } = early.address() as AddressInfo;
  // Larger than the socket buffers, so the body cannot all be sent before the answer.
  const photo = await files.write('cache', 'jpg', new Uint8Array(4 * 1024 * 1024));
  const upload = {
    url: `http://127.0.0.1:${port}/api/images/upload`,
    method: 'POST' as const,
    headers: { 'Content-Type': 'multipart/form-data' },
    parts: [{ name: 'file', fileName: 'a.jpg', contentType: 'image/jpeg', location: photo }],
  };
  try {
    // Twenty uploads run side by side from the same request and photo; each opens its own stream
    // and connection.
    const runs = Array.from({ length: 20 }, () => recorder());
    runs.forEach(({ callbacks }) => fileTransfer.startUpload(upload, callbacks));
    await Promise.all(runs.map(({ ended }) => ended));
    // Destroying an answered request may still raise an error, which must not follow the 503 as a
    // second end.
    expect(runs.map(({ heard }) => heard[heard.length - 1])).toEqual(runs.map(() => ['completed', 503]));

    // Sockets close some time after the callbacks, so this polls for up to 100 × 20 ms, about two
    // seconds.
    for (let wait = 0; wait < 100 && open.size > 0; wait += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open.size).toBe(0);
  } finally {
    // `close` waits for open connections, so they are cut first; a failed check would otherwise
    // hang here.
    early.closeAllConnections();
    await new Promise((resolve) => early.close(resolve));
    await files.remove(photo);
  }
});
