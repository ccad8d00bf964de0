import { createReadStream } from 'fs';
import { stat } from 'fs/promises';
import { request as httpRequest, type ClientRequest } from 'http';
import { request as httpsRequest } from 'https';
import { pathOf } from '../files';
import { httpControls } from '../http';
import { downloadWith, saveDownload } from './download';
import { guardedCallbacks, type GuardedCallbacks } from './ending';
import { closing, newBoundary, partHead } from './multipart';
import {
  UPLOAD_STALL_LIMIT_MS,
  type DownloadRequest,
  type DownloadResult,
  type FileDownloader,
  type FileTransferPlatform,
  type UploadCallbacks,
  type UploadHandle,
  type UploadRequest,
} from './types';

export * from './types';

type Piece = { bytes: Buffer } | { path: string; size: number };

async function piecesOf(request: UploadRequest, boundary: string): Promise<Piece[]> {
  const pieces: Piece[] = [];
  for (const part of request.parts) {
    pieces.push({ bytes: Buffer.from(partHead(boundary, part)) });
    if ('text' in part) {
      pieces.push({ bytes: Buffer.from(part.text) });
    } else {
      const path = pathOf(part.location);
      pieces.push({ path, size: (await stat(path)).size });
    }
    pieces.push({ bytes: Buffer.from('\r\n') });
  }
  pieces.push({ bytes: Buffer.from(closing(boundary)) });
  return pieces;
}

const sizeOf = (piece: Piece) => ('bytes' in piece ? piece.bytes.length : piece.size);

function write(req: ClientRequest, chunk: Buffer): Promise<void> {
  return new Promise((resolve, reject) => {
    req.write(chunk, (error) => (error ? reject(error) : resolve()));
  });
}

/** Streams the body into Node's http with the session cookie of the http layer. */
function send(request: UploadRequest, ends: GuardedCallbacks): () => void {
  let req: ClientRequest | null = null;
  let stall: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(stall);
  const watch = () => {
    stop();
    if (ends.ended) return;
    stall = setTimeout(() => {
      req?.destroy();
      ends.failed(new Error('The upload made no progress'));
    }, UPLOAD_STALL_LIMIT_MS);
    stall.unref?.();
  };
  const fail = (error: unknown) => {
    stop();
    ends.failed(error instanceof Error ? error : new Error(String(error)));
  };
  void (async () => {
    const boundary = newBoundary();
    const pieces = await piecesOf(request, boundary);
    if (ends.ended) return;
    const total = pieces.reduce((sum, piece) => sum + sizeOf(piece), 0);
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    headers['Content-Length'] = String(total);
    const cookie = httpControls.cookieHeader(request.url);
    if (cookie) headers.Cookie = cookie;
    const open = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const current = open(url, { method: request.method, headers });
    req = current;
    let bodySent = false;
    current.on('error', fail);
    current.on('response', (response) => {
      stop();
      // Its body is not read; the connection's end is no failure of an upload already answered.
      response.on('error', () => undefined);
      response.resume();
      ends.completed(response.statusCode ?? 0);
      // An answer before the whole body went out (a 503 at the door): nobody reads the rest, so the request ends here
      // instead of holding its socket open.
      if (!bodySent) current.destroy();
    });
    watch();
    let sent = 0;
    for (const piece of pieces) {
      const chunks = 'bytes' in piece ? [piece.bytes] : createReadStream(piece.path);
      for await (const chunk of chunks as AsyncIterable<Buffer> | Buffer[]) {
        if (ends.ended) return;
        await write(current, chunk);
        sent += chunk.length;
        watch();
        ends.progress(sent, total);
      }
    }
    bodySent = true;
    current.end();
  })().catch(fail);
  return () => {
    stop();
    req?.destroy();
  };
}

/** One upload of the scripted mode: the test says what happens to it. */
export interface ScriptedUpload {
  readonly request: UploadRequest;
  readonly cancelled: boolean;
  progress(sent: number, total: number): void;
  answer(status: number): void;
  fail(error?: Error): void;
}

let scripted = false;
let started: ScriptedUpload[] = [];
let waiting: ((upload: ScriptedUpload) => void)[] = [];
let taken = 0;

function startScripted(request: UploadRequest, callbacks: UploadCallbacks): UploadHandle {
  const ends = guardedCallbacks(callbacks, 0);
  let cancelled = false;
  const upload: ScriptedUpload = {
    request,
    get cancelled() {
      return cancelled;
    },
    progress: (sent, total) => ends.progress(sent, total),
    answer: (status) => ends.completed(status),
    fail: (error = new Error('Network Error')) => ends.failed(error),
  };
  started.push(upload);
  waiting.shift()?.(upload);
  return {
    cancel() {
      if (!ends.ended) cancelled = true;
      ends.cancel();
    },
  };
}

export const fileTransfer: FileTransferPlatform = {
  startUpload(request, callbacks) {
    if (scripted) return startScripted(request, callbacks);
    const ends = guardedCallbacks(callbacks);
    const abort = send(request, ends);
    return {
      cancel() {
        if (ends.ended) return;
        abort();
        ends.cancel();
      },
    };
  },
};

export const fileTransferControls = {
  /** From now on uploads reach no server: each waits for the test to feed it progress, an answer or a failure. */
  script(): void {
    scripted = true;
  },
  /** Every upload started since the script began, in order. */
  started(): readonly ScriptedUpload[] {
    return started;
  },
  /** The next upload not yet taken by this call, waiting for it to start when need be. */
  nextUpload(): Promise<ScriptedUpload> {
    const next = started[taken];
    taken += 1;
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => waiting.push(resolve));
  },
  /** Back to real uploads, with nothing recorded. */
  reset(): void {
    scripted = false;
    started = [];
    waiting = [];
    taken = 0;
  },
};

/** One download of the scripted mode: the test feeds it progress, then answers or fails it. */
export interface ScriptedDownload {
  readonly request: DownloadRequest;
  progress(received: number, expected: number): void;
  /** Answers with this status; a 2xx answer's body is saved where the request asks. */
  answer(status: number, body?: Uint8Array, contentType?: string): Promise<void>;
  fail(error?: Error): void;
}

let scriptedDownloads = false;
let downloads: ScriptedDownload[] = [];
let downloadWaiting: ((download: ScriptedDownload) => void)[] = [];
let downloadsTaken = 0;

function startScriptedDownload(
  request: DownloadRequest,
  onProgress: (received: number, expected: number) => void,
): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const download: ScriptedDownload = {
      request,
      progress: onProgress,
      answer: async (status, body = new Uint8Array(), contentType) => {
        if (status < 200 || status >= 300) return resolve({ status });
        try {
          resolve({ status, location: await saveDownload(request, body), contentType, size: body.length });
        } catch (error) {
          reject(error);
        }
      },
      fail: (error = new Error('Network Error')) => reject(error),
    };
    downloads.push(download);
    downloadWaiting.shift()?.(download);
  });
}

/** In-process downloads: Node's fetch with the http layer's session cookie, or the test's script. */
export const fileDownloader: FileDownloader = {
  download(request, onProgress) {
    if (scriptedDownloads) return startScriptedDownload(request, onProgress);
    const cookie = httpControls.cookieHeader(request.url);
    return downloadWith(fetch, request, onProgress, cookie ? { Cookie: cookie } : {});
  },
};

export const fileDownloaderControls = {
  /** From now on downloads reach no server: each waits for the test. */
  script(): void {
    scriptedDownloads = true;
  },
  /** The next download not yet taken by this call, waiting for it to start when need be. */
  nextDownload(): Promise<ScriptedDownload> {
    const next = downloads[downloadsTaken];
    downloadsTaken += 1;
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => downloadWaiting.push(resolve));
  },
  started(): readonly ScriptedDownload[] {
    return downloads;
  },
  reset(): void {
    scriptedDownloads = false;
    downloads = [];
    downloadWaiting = [];
    downloadsTaken = 0;
  },
};
