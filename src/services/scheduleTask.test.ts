/*
 * Checks the task ids and the options handed to the background scheduler, reading them back
 * through the platform module's test controls. Warnings are silenced by a spy, which also lets the
 * refusal case see what was logged.
 */
import { backgroundTasksControls } from '../platform/backgroundTasks';
import { REPORTS_DOWNLOAD_TASK_ID, scheduleTask, UPLOAD_IMAGES_TASK_ID } from './scheduleTask';

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  backgroundTasksControls.reset();
});

test('the two custom task ids share one prefix and end in their fixed segments', () => {
  expect(UPLOAD_IMAGES_TASK_ID.endsWith('.uploadimages')).toBe(true);
  expect(REPORTS_DOWNLOAD_TASK_ID.endsWith('.reportsDownload')).toBe(true);
  // Cutting each known suffix off leaves the prefixes, so they are compared without being spelled
  // out here.
  expect(UPLOAD_IMAGES_TASK_ID.slice(0, -'.uploadimages'.length)).toBe(
    REPORTS_DOWNLOAD_TASK_ID.slice(0, -'.reportsDownload'.length),
  );
});

test('scheduleTask asks for a periodic task a minute out that outlives the app', async () => {
  await scheduleTask(UPLOAD_IMAGES_TASK_ID);

  expect(backgroundTasksControls.scheduledTasks()).toEqual([
    {
      taskId: UPLOAD_IMAGES_TASK_ID,
      delay: 60000,
      periodic: true,
      forceAlarmManager: true,
      stopOnTerminate: false,
      enableHeadless: true,
    },
  ]);
});

test('a refused schedule is only warned', async () => {
  const refusal = new Error('refused');
  // The failure is armed before the call; `scheduleTask` catches it, so its promise still resolves
  // and the refusal shows up only in the warning.
  backgroundTasksControls.failNext('scheduleTask', refusal);

  await expect(scheduleTask(REPORTS_DOWNLOAD_TASK_ID)).resolves.toBeUndefined();

  expect(warn).toHaveBeenCalledWith('[BackgroundFetch] scheduleTask fail', refusal);
  expect(backgroundTasksControls.scheduledTasks()).toEqual([]);
});
