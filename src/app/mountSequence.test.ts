/*
 * Runs the mount sequence on fake steps that log their names, and compares that log with the
 * expected order. Each test replaces the behaviour of just the steps it is about, with a promise
 * held open, one that never settles, or a failure. Console warnings are silenced and counted,
 * because a failing step shows up there and not in the sequence's own promise.
 */
import { deviceControls, type PlatformName } from '../platform/device';
import { runMountSequence, type MountSteps } from './mountSequence';

type Step = keyof MountSteps;
type Behaviour = () => unknown;

/**
 * The order shared by the three platforms; iOS puts registerIntercomForPush in front of it.
 */
const AFTER_REGISTRATION: Step[] = [
  'offlineReportsHandler',
  'scheduleReportsDownload',
  'imageDeleteService',
  'uploadImagesHandler',
  'scheduleImageUpload',
  'initBackgroundFetch',
];

/**
 * The steps MountSteps types as returning a promise. The fakes resolve for these and return
 * undefined for the rest, so startStep meets both kinds of result.
 */
const ASYNC_STEPS: Step[] = [
  'offlineReportsHandler',
  'scheduleReportsDownload',
  'scheduleImageUpload',
  'initBackgroundFetch',
];

/**
 * If the sequence waited for a step that behaves like this, its test would hang until Jest's
 * timeout.
 */
const never = () => new Promise<void>(() => undefined);

/** Steps that log their name as they start, then do what the test gave them (by default: succeed). */
function fakeSteps(behaviours: Partial<Record<Step, Behaviour>> = {}) {
  const started: Step[] = [];
  const step = (name: Step) => () => {
    // Logged before the behaviour runs, so a step that throws still counts as started.
    started.push(name);
    const behaviour = behaviours[name];
    if (behaviour) return behaviour();
    return ASYNC_STEPS.includes(name) ? Promise.resolve() : undefined;
  };
  const steps = {
    registerIntercomForPush: step('registerIntercomForPush'),
    offlineReportsHandler: step('offlineReportsHandler'),
    scheduleReportsDownload: step('scheduleReportsDownload'),
    imageDeleteService: step('imageDeleteService'),
    uploadImagesHandler: step('uploadImagesHandler'),
    scheduleImageUpload: step('scheduleImageUpload'),
    initBackgroundFetch: step('initBackgroundFetch'),
  } as MountSteps;
  return { steps, started };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so whatever the sequence could
 * start by then has started.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // The platform is shared state: without the reset, the ios set by one test would add a step to
  // the lists of the next.
  deviceControls.reset();
});

test.each<[PlatformName, Step[]]>([
  ['ios', ['registerIntercomForPush', ...AFTER_REGISTRATION]],
  ['android', AFTER_REGISTRATION],
  ['web', AFTER_REGISTRATION],
])('on %s the steps start in order', async (platformName, expected) => {
  deviceControls.set({ platformName });
  const { steps, started } = fakeSteps();

  await runMountSequence(steps);

  expect(started).toEqual(expected);
  expect(warn).not.toHaveBeenCalled();
});

test('nothing after the offline reports refresh starts before it has resolved', async () => {
  let finishRefresh: () => void = () => undefined;
  const { steps, started } = fakeSteps({
    offlineReportsHandler: () => new Promise<void>((resolve) => (finishRefresh = resolve)),
  });

  const sequence = runMountSequence(steps);
  await flush();
  // No platform is set in this test, so the list holds only while the default is not iOS.
  expect(started).toEqual(['offlineReportsHandler']);

  finishRefresh();
  await sequence;
  expect(started).toEqual(AFTER_REGISTRATION);
});

test('the scheduling steps and the periodic fetch are started, not waited for', async () => {
  const { steps, started } = fakeSteps({
    scheduleReportsDownload: never,
    scheduleImageUpload: never,
    initBackgroundFetch: never,
  });

  await runMountSequence(steps);

  expect(started).toEqual(AFTER_REGISTRATION);
});

const boom = new Error('boom');
/**
 * A synchronous throw reaches startStep's catch, while a rejection goes through its then handler;
 * offlineReportsHandler is tried with both.
 */
const throws = () => {
  throw boom;
};
const rejects = () => Promise.reject(boom);

test.each<[Step, string, Behaviour]>([
  ['registerIntercomForPush', 'throws', throws],
  ['offlineReportsHandler', 'rejects', rejects],
  ['offlineReportsHandler', 'throws', throws],
  ['scheduleReportsDownload', 'rejects', rejects],
  ['imageDeleteService', 'throws', throws],
  ['uploadImagesHandler', 'throws', throws],
  ['scheduleImageUpload', 'rejects', rejects],
  ['initBackgroundFetch', 'rejects', rejects],
])('when %s %s, the failure is logged and every other step still starts', async (failing, _how, behaviour) => {
  // On iOS all seven steps run, so the registration step can be made to fail too.
  deviceControls.set({ platformName: 'ios' });
  const { steps, started } = fakeSteps({ [failing]: behaviour });

  await expect(runMountSequence(steps)).resolves.toBeUndefined();
  // The sequence does not wait for the later steps, so their rejections may be reported after it
  // has resolved; the flush lets those warnings arrive before they are counted.
  await flush();

  expect(started).toEqual(['registerIntercomForPush', ...AFTER_REGISTRATION]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(`Start-up step ${failing} failed`, boom);
});
