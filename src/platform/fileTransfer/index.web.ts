/*
 * Sends uploads through XMLHttpRequest and downloads through fetch. An upload reads its stored
 * files into a form, then sends it, while the shared guard turns the request's events into
 * progress and a single end. A timer restarted by each progress event gives up on an upload that
 * stands still.
 */
import { blobOf } from '../files';
import { guardedCallbacks } from './ending';
import { downloadWith } from './download';
import { UPLOAD_STALL_LIMIT_MS, type FileDownloader, type FileTransferPlatform } from './types';

export * from './types';

/** XMLHttpRequest with the session cookie (credentials); the browser adds the boundary to a FormData body. */
export const fileTransfer: FileTransferPlatform = {
  startUpload(request, callbacks) {
    const ends = guardedCallbacks(callbacks);
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        xhr.abort();
        ends.failed(new Error('The upload made no progress'));
      }, UPLOAD_STALL_LIMIT_MS);
    };
    const fail = (message: string) => () => {
      clearTimeout(stall);
      ends.failed(new Error(message));
    };
    xhr.upload.onprogress = (event) => {
      watch();
      // Without a known total there is nothing to report, but the event still counts as a sign of
      // life for the timer.
      if (event.lengthComputable) ends.progress(event.loaded, event.total);
    };
    xhr.onload = () => {
      clearTimeout(stall);
      // An HTTP error status is also a completed upload: a 500 arrives here, not in `onerror`.
      ends.completed(xhr.status);
    };
    xhr.onerror = fail('Network Error');
    xhr.onabort = fail('The upload was cancelled');
    void (async () => {
      const form = new FormData();
      for (const part of request.parts) {
        if ('text' in part) form.append(part.name, part.text);
        else {
          const blob = await blobOf(part.location);
          // Wrapped again so that the part carries the request's content type instead of the
          // stored blob's.
          form.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
        }
      }
      // A cancel may come while the files are being read; nothing is open yet, so stopping here
      // keeps the request from going out.
      if (ends.ended) return;
      xhr.open(request.method, request.url);
      xhr.withCredentials = true;
      for (const [name, value] of Object.entries(request.headers)) {
        // The browser writes the multipart type with its boundary itself.
        if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      // Started only now, so time spent reading files does not count as a stall.
      watch();
      xhr.send(form);
    })().catch((error: unknown) => ends.failed(error instanceof Error ? error : new Error(String(error))));
    return {
      cancel() {
        if (ends.ended) return;
        clearTimeout(stall);
        // Ends before aborting, because `abort` can fire `onabort` at once and its plain Error
        // would then replace the UploadCancelledError.
        ends.cancel();
        xhr.abort();
      },
    };
  },
};

export const fileTransferControls = {
  script(): void {},
  reset(): void {},
};

/** The browser's fetch, read as a stream for its progress, with the session cookie. */
export const fileDownloader: FileDownloader = {
  download(request, onProgress) {
    return downloadWith((url, init) => fetch(url, init), request, onProgress);
  },
};
