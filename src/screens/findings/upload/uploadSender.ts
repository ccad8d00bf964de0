import { files, ForeignLocationError, MissingFileError } from '../../../platform/files';
import { fileTransfer, type FileTransferPlatform, type UploadHandle } from '../../../platform/fileTransfer';
import { imageCompressor, type ImageCompressorPlatform } from '../../../platform/imageCompressor';
import { logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import logger from '../../../services/Logger';
import type { ObjectDatabase } from '../../../platform/objectDatabase';
import type { ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { withoutFileScheme } from '../photo';
import { imageUploadRequest } from './imageUploadRequest';
import type { ImagesStatus } from './imagesStatus';
import type { UploadTasks } from './uploadTasks';

/** Uploads in flight at once: a day of photos taken offline must not all sit in memory together. */
export const MAX_IN_FLIGHT = 3;

/** One try at sending one record. Only the current attempt of a record may change it. */
interface Attempt {
  readonly record: ImageQueueRecord;
  readonly key: string;
  /** Who queued the photo; null for a record from before owners were kept. */
  readonly ownerId: string | null;
  ended: boolean;
  handle: UploadHandle | null;
  copy: string | null;
  finish: () => void;
}

export interface SenderSettings {
  /** Where the queue's records are. */
  database: ObjectDatabase;
  baseUrl: string;
  /** iOS gives locations with "file://" that its upload takes without. */
  isIOS(): boolean;
  imagesStatus: ImagesStatus;
  uploadTasks: UploadTasks;
  transfer?: FileTransferPlatform;
  compressor?: ImageCompressorPlatform;
}

export interface NewAttempt {
  record: ImageQueueRecord;
  key: string;
  ownerId: string | null;
}

export interface UploadSender {
  /** Adds a record marked NEW to the end of the line; the line goes in database order. */
  enqueue(attempt: NewAttempt): void;
  /** Ends every attempt of `userId`, waiting or under way, as FAIL; a later pass takes the records again. */
  dropUser(userId: string): void;
  /** Attempts waiting, and under way. */
  counts(): { waiting: number; inFlight: number };
  /** Resolves once nothing waits and nothing is under way. */
  whenIdle(): Promise<void>;
  /** Forgets every attempt without writing anything; for tests. */
  reset(): void;
}

export function createUploadSender(settings: SenderSettings): UploadSender {
  const { database, imagesStatus, uploadTasks } = settings;
  const transfer = () => settings.transfer ?? fileTransfer;
  const compressor = () => settings.compressor ?? imageCompressor;
  let line: Attempt[] = [];
  let inFlight = new Set<Attempt>();
  let current = new Map<string, Attempt>();
  let idle: (() => void)[] = [];

  const isCurrent = (attempt: Attempt) => !attempt.ended && current.get(attempt.key) === attempt;

  function end(attempt: Attempt): void {
    attempt.ended = true;
    if (current.get(attempt.key) === attempt) current.delete(attempt.key);
    const { copy } = attempt;
    attempt.copy = null;
    if (copy) files.remove(copy).catch((error: unknown) => console.warn('A compressed photo was not deleted', error));
    attempt.finish();
  }

  function setMemory(attempt: Attempt, status: ImageLoadingStatus): void {
    imagesStatus.set(attempt.key, { ...imagesStatus.get(attempt.key), status });
  }

  /** Writes the attempt's record; a failed write ends the attempt FAIL in memory. Returns whether it was written. */
  function write(attempt: Attempt, change: (record: ImageQueueRecord) => void): boolean {
    try {
      database.write(() => change(attempt.record));
      return true;
    } catch (error) {
      void logger.critical('Uploading image failed', { error });
      if (isCurrent(attempt)) {
        setMemory(attempt, ImageLoadingStatus.FAIL);
        end(attempt);
      }
      // Ended first, so that the cancel's own failure report changes nothing.
      attempt.handle?.cancel();
      return false;
    }
  }

  /** Ends the attempt FAIL; `lasting` keeps later passes of this run from trying the record again. */
  function fail(attempt: Attempt, error: unknown, lasting = false): void {
    if (!isCurrent(attempt)) return;
    void logger.critical('Uploading image failed', { error });
    if (write(attempt, (record) => (record.loading_status = ImageLoadingStatus.FAIL))) {
      if (lasting) imagesStatus.set(attempt.key, { status: ImageLoadingStatus.FAIL, fileMissing: true });
      else setMemory(attempt, ImageLoadingStatus.FAIL);
      end(attempt);
    }
  }

  /** A photo whose file was deleted (or never was one of ours) fails the same way at every try. */
  function photoGone(attempt: Attempt, error: unknown): boolean {
    if (!(error instanceof MissingFileError || error instanceof ForeignLocationError)) return false;
    const { file_name, file_uri } = attempt.record;
    fail(attempt, new Error(`The photo file of ${file_name} is not there: ${file_uri}`, { cause: error }), true);
    return true;
  }

  function progress(attempt: Attempt, sent: number, total: number): void {
    if (!isCurrent(attempt)) return;
    const known = Number.isFinite(total) && total > 0 && Number.isFinite(sent);
    const written = write(attempt, (record) => {
      if (known) record.upload_progress = Math.min(1, Math.max(0, sent / total));
      record.loading_status = ImageLoadingStatus.LOADING;
    });
    if (written) setMemory(attempt, ImageLoadingStatus.LOADING);
  }

  function completed(attempt: Attempt, status: number): void {
    if (!isCurrent(attempt)) return;
    if (status < 200 || status > 299) {
      fail(attempt, new Error(`The server answered ${status}`));
      return;
    }
    if (imagesStatus.get(attempt.key)?.isCanceled) {
      end(attempt);
      return;
    }
    const written = write(attempt, (record) => {
      record.upload_progress = 1;
      record.loading_status = ImageLoadingStatus.SUCCESS;
    });
    if (!written) return;
    setMemory(attempt, ImageLoadingStatus.SUCCESS);
    end(attempt);
    void logger.info('Uploading image success', { ...attempt.record });
    logIntercomEvent(AnalyticsEvents.intercom.IMAGE_UPLOADING_END, 'Image uploading end');
  }

  async function run(attempt: Attempt): Promise<void> {
    const done = new Promise<void>((resolve) => (attempt.finish = resolve));
    try {
      // The status NEW must be kept before anything is sent, so a crash cannot hide a send.
      await database.whenPersisted().catch((error: unknown) => {
        console.warn('The upload status may not be kept', error);
      });
      if (!isCurrent(attempt)) return;
      const copy = await compressor().compress(attempt.record.file_uri, { method: 'auto' });
      if (!isCurrent(attempt)) {
        await files.remove(copy).catch(() => undefined);
        return;
      }
      attempt.copy = copy;
    } catch (error) {
      if (!photoGone(attempt, error)) fail(attempt, error);
      return;
    }
    const location = settings.isIOS() ? withoutFileScheme(attempt.copy) : attempt.copy;
    void logger.info('Uploading image start', { ...attempt.record });
    const request = imageUploadRequest(settings.baseUrl, attempt.record, location, attempt.key);
    const handle = transfer().startUpload(request, {
      onProgress: (sent, total) => progress(attempt, sent, total),
      onCompleted: ({ status }) => completed(attempt, status),
      onError: (error) => fail(attempt, error),
    });
    if (isCurrent(attempt)) {
      attempt.handle = handle;
      uploadTasks.set(attempt.key, handle);
    }
    await done;
  }

  function pump(): void {
    while (inFlight.size < MAX_IN_FLIGHT && line.length > 0) {
      const attempt = line.shift()!;
      if (!isCurrent(attempt)) continue;
      inFlight.add(attempt);
      const flight = inFlight;
      void run(attempt)
        .catch((error: unknown) => fail(attempt, error))
        .finally(() => {
          flight.delete(attempt);
          if (attempt.ended === false) end(attempt);
          pump();
        });
    }
    if (line.length === 0 && inFlight.size === 0) {
      const waiting = idle;
      idle = [];
      waiting.forEach((resolve) => resolve());
    }
  }

  return {
    enqueue({ record, key, ownerId }) {
      const previous = current.get(key);
      if (previous) {
        // Ended first, so that its request's last callbacks change nothing.
        end(previous);
        previous.handle?.cancel();
      }
      const attempt: Attempt = {
        record,
        key,
        ownerId,
        ended: false,
        handle: null,
        copy: null,
        finish: () => undefined,
      };
      current.set(key, attempt);
      line.push(attempt);
      pump();
    },
    dropUser(userId) {
      const ofUser = [...line, ...inFlight].filter((attempt) => attempt.ownerId === userId && isCurrent(attempt));
      line = line.filter((attempt) => attempt.ownerId !== userId);
      for (const attempt of ofUser) {
        if (attempt.handle) attempt.handle.cancel();
        fail(attempt, new Error('Signed out'));
      }
      pump();
    },
    counts: () => ({ waiting: line.length, inFlight: inFlight.size }),
    whenIdle() {
      if (line.length === 0 && inFlight.size === 0) return Promise.resolve();
      return new Promise((resolve) => idle.push(resolve));
    },
    reset() {
      for (const attempt of inFlight) attempt.ended = true;
      line = [];
      inFlight = new Set();
      current = new Map();
      idle = [];
    },
  };
}
