import { files } from '../files';
import type { DownloadRequest, DownloadResult } from './types';

/** What a download reads the answer through: the platform's fetch. */
type Fetch = (url: string, init: { credentials: 'same-origin'; headers: Record<string, string> }) => Promise<Response>;

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Reads the answer chunk by chunk, reporting each, and keeps the body as a cache file only for a 2xx answer. The
 * expected size is the answer's length, or what has come so far when it gives none.
 */
export async function downloadWith(
  fetchImpl: Fetch,
  request: DownloadRequest,
  onProgress: (received: number, expected: number) => void,
  headers: Record<string, string> = {},
): Promise<DownloadResult> {
  // Checked before anything is asked of the server.
  if (request.name !== undefined) files.locationOf(request.folder ?? 'documents', request.name);
  const response = await fetchImpl(request.url, { credentials: 'same-origin', headers });
  if (!isSuccess(response.status)) {
    await response.body?.cancel();
    return { status: response.status };
  }
  const length = Number(response.headers.get('content-length'));
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const next = reader ? await reader.read() : { done: true as const, value: undefined };
    if (next.done) break;
    chunks.push(next.value);
    received += next.value.length;
    onProgress(received, length > 0 ? length : received);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  const location = await saveDownload(request, bytes);
  const contentType = response.headers.get('content-type') ?? undefined;
  return { status: response.status, location, contentType, size: bytes.length };
}

/** Keeps a 2xx body where the request asks: its named file, else a new cache file. */
export function saveDownload(request: DownloadRequest, bytes: Uint8Array): Promise<string> {
  return request.name === undefined
    ? files.write('cache', request.extension, bytes)
    : files.writeNamed(request.folder ?? 'documents', request.name, bytes);
}
