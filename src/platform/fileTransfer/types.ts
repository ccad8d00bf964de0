/** A text part, or a file part read from a location of the files layer. Names may repeat. */
export type UploadPart =
  | { readonly name: string; readonly text: string }
  | { readonly name: string; readonly fileName: string; readonly contentType: string; readonly location: string };

export interface UploadRequest {
  readonly url: string;
  readonly method: 'POST';
  /** "Content-Type" "multipart/form-data" gets its boundary from the layer. */
  readonly headers: Readonly<Record<string, string>>;
  /** Sent in this order. */
  readonly parts: readonly UploadPart[];
}

/**
 * `onProgress(sent, total)` at a bounded rate, then exactly one of `onCompleted` (the server answered, whatever
 * the status) or `onError` (no answer, or cancelled). Nothing comes after either.
 */
export interface UploadCallbacks {
  onProgress(sent: number, total: number): void;
  onCompleted(result: { status: number }): void;
  onError(error: Error): void;
}

export interface UploadHandle {
  /** Ends the upload with one `onError`, unless it has ended already. */
  cancel(): void;
}

/** Sends multipart uploads to the app's REST server, with its session cookie. */
export interface FileTransferPlatform {
  startUpload(request: UploadRequest, callbacks: UploadCallbacks): UploadHandle;
}

/** Least time between two progress reports. */
export const PROGRESS_INTERVAL_MS = 100;
/** An upload that sends nothing and gets no answer for this long ends in an error. */
export const UPLOAD_STALL_LIMIT_MS = 60_000;

export class UploadCancelledError extends Error {
  constructor() {
    super('The upload was cancelled');
    this.name = 'UploadCancelledError';
  }
}

export interface DownloadRequest {
  /** An address of the app's servers or its picture hosts, already encoded. */
  readonly url: string;
  /** Extension of the cache file the layer names. */
  readonly extension: string;
  /**
   * When given, the body goes to the file of this name in `folder` instead, replacing one of that name; the files
   * layer checks the name.
   */
  readonly name?: string;
  /** The folder of a named file: documents unless told; downloads for a file handed to the user. */
  readonly folder?: 'documents' | 'downloads';
}

/** How a download ended: the answer's status, and the cache file only for a 2xx answer. */
export interface DownloadResult {
  readonly status: number;
  /** Where the body was saved; absent unless the answer was 2xx (an error page is never kept). */
  readonly location?: string;
  /** A 2xx answer's content type, when it gave one. */
  readonly contentType?: string;
  /** Bytes saved, for a 2xx answer. */
  readonly size?: number;
}

/** Downloads into the app's cache, with `onProgress(received, expected)` as the body comes in. */
export interface FileDownloader {
  download(request: DownloadRequest, onProgress: (received: number, expected: number) => void): Promise<DownloadResult>;
}
