import { backgroundTasks, PERIODIC_FETCH_TASK_ID } from '../platform/backgroundTasks';

// The workers (upload queue, offline reports) and the service that receives the scheduler's events all import
// these from here, so that none of them has to import another.

export { PERIODIC_FETCH_TASK_ID };

const TASK_ID_PREFIX = 'com.varolin.mobile';

/** The upload queue's custom task. */
export const UPLOAD_IMAGES_TASK_ID = `${TASK_ID_PREFIX}.uploadimages`;

/** The offline reports refresh's custom task. */
export const REPORTS_DOWNLOAD_TASK_ID = `${TASK_ID_PREFIX}.reportsDownload`;

/** A custom task that fires a minute after every start and then periodically; a refusal is only warned. */
export async function scheduleTask(taskId: string): Promise<void> {
  try {
    await backgroundTasks.scheduleTask({
      taskId,
      delay: 60000,
      periodic: true,
      forceAlarmManager: true,
      stopOnTerminate: false,
      enableHeadless: true,
    });
  } catch (error) {
    console.warn('[BackgroundFetch] scheduleTask fail', error);
  }
}
