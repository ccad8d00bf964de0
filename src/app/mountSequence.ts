import { device } from '../platform/device';
import { ImageUpdateService } from '../screens/findings/upload/ImageUpdateService';
import { imageDeleteService } from '../screens/findings/upload/imageDeleteService';
import type { BackgroundFetchService } from '../screens/reports/offline/BackgroundFetchService';
import { OfflineDownloadService } from '../screens/reports/offline/OfflineDownloadService';
import { registerIntercomForPush } from '../services/analytics/Analytics';

/** The work `App` starts once it is mounted, in the order it runs. */
export interface MountSteps {
  /** iOS only. */
  registerIntercomForPush(): void;
  /** The one step the sequence waits for. */
  offlineReportsHandler(): Promise<void>;
  scheduleReportsDownload(): Promise<void>;
  imageDeleteService(): void;
  uploadImagesHandler(): void;
  scheduleImageUpload(): Promise<void>;
  initBackgroundFetch(): Promise<void>;
}

export function appMountSteps(backgroundfetchService: BackgroundFetchService): MountSteps {
  return {
    registerIntercomForPush,
    offlineReportsHandler: () => OfflineDownloadService.offlineReportsHandler(),
    scheduleReportsDownload: () => OfflineDownloadService.run(),
    imageDeleteService,
    uploadImagesHandler: () => ImageUpdateService.uploadImagesHandler(),
    scheduleImageUpload: () => ImageUpdateService.runTask(),
    initBackgroundFetch: () => backgroundfetchService.init(),
  };
}

function reportFailure(step: string, error: unknown): void {
  console.warn(`Start-up step ${step} failed`, error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Starts one step. Its failure, thrown or rejected, goes to the console and stops nothing else: a broken offline
 * cache must never keep the upload queue from starting. The promise settles with the step and never rejects.
 */
function startStep(step: keyof MountSteps, steps: MountSteps): Promise<void> {
  try {
    const result: unknown = steps[step]();
    if (isThenable(result)) {
      return Promise.resolve(result).then(
        () => undefined,
        (error: unknown) => reportFailure(step, error),
      );
    }
  } catch (error) {
    reportFailure(step, error);
  }
  return Promise.resolve();
}

/** The mount sequence. Only the offline reports refresh is waited for; the returned promise never rejects. */
export async function runMountSequence(steps: MountSteps): Promise<void> {
  // Android hands Intercom the push token through the push service instead.
  if (device.getPlatformName() === 'ios') void startStep('registerIntercomForPush', steps);
  await startStep('offlineReportsHandler', steps);
  void startStep('scheduleReportsDownload', steps);
  void startStep('imageDeleteService', steps);
  void startStep('uploadImagesHandler', steps);
  void startStep('scheduleImageUpload', steps);
  void startStep('initBackgroundFetch', steps);
}
