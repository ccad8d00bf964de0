/*
 * Plays the modal and loader shells through the possible orders of showing, painting, arriving and
 * failing, each step released by hand. heldChunk wraps a real body in componentInChunk with a
 * loader whose promises wait, and heldFrames takes the place of the page's next-frame hook.
 * renderShell puts a shell over a new store kept in the shared `store` variable, so it has to run
 * before the first dispatch of a test. The closing cases load the browser sources themselves.
 */
import React, { type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../store/store';
import { createCustomLoader } from '../loader/CustomLoader';
import { CustomLoaderBody } from '../loader/CustomLoaderBody';
import { changeLoaderVisibility } from '../loader/customLoaderReducer';
import { createCustomModal } from '../modal/CustomModalComponent';
import { CustomModalBody } from '../modal/CustomModalBody';
import { hideCustomModal, showCustomModal } from '../modal/customModalReducer';
import { componentInChunk } from './deferredComponent';

/** A chunk that arrives (or fails) when the test says so. */
function heldChunk<P>(component: ComponentType<P>) {
  // One entry for each loader call, in call order; arrive and fail settle the oldest, so a retry
  // after a failure gets an entry of its own.
  const pending: Array<{ resolve: (value: ComponentType<P>) => void; reject: (error: Error) => void }> = [];
  const loader = jest.fn(
    () => new Promise<ComponentType<P>>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  return {
    source: componentInChunk(loader),
    loader,
    // The async act lets the promise callbacks run, so the shell has set its body before the next
    // expectation. With no fetch waiting it does nothing.
    arrive: () => act(async () => pending.shift()?.resolve(component)),
    fail: () => act(async () => pending.shift()?.reject(new Error('offline'))),
  };
}

/** Frames painted when the test says so. */
function heldFrames() {
  let tasks: Array<() => void> = [];
  return {
    // Returns a cancel function as the shell expects; the shell calls it when it unmounts, and a
    // cancelled task is not run by a later paint.
    afterFirstFrame(task: () => void) {
      tasks.push(task);
      return () => {
        tasks = tasks.filter((queued) => queued !== task);
      };
    },
    paint: () =>
      act(() => {
        // The list is emptied before the tasks run, so one queued during a paint waits for the
        // next paint and none runs twice.
        const due = tasks;
        tasks = [];
        due.forEach((task) => task());
      }),
  };
}

let store: AppStore;
/**
 * Reads `store` at the time of the call, so it reaches the store of the running test.
 */
const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
const modalShown = () => screen.queryByLabelText('modal-container') !== null;
const loaderShown = () => screen.queryByRole('progressbar') !== null;

function renderShell(Shell: ComponentType) {
  store = createAppStore();
  render(
    <Provider store={store}>
      <Shell />
    </Provider>,
  );
}

// The loader's animation runs on timers; left unrun, its frames don't land outside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type AfterFirstFrame = ReturnType<typeof heldFrames>['afterFirstFrame'];

describe.each([
  {
    name: 'modal',
    // Called inside each test: a source remembers its loaded body, so a shared one would begin the
    // next test with the code already there.
    setUp(afterFirstFrame: AfterFirstFrame) {
      const chunk = heldChunk(CustomModalBody);
      return { chunk, Shell: createCustomModal(chunk.source, afterFirstFrame) };
    },
    show: () => dispatch(showCustomModal({ message: 'Queued' })),
    hide: () => dispatch(hideCustomModal()),
    shown: modalShown,
  },
  {
    name: 'loader',
    setUp(afterFirstFrame: AfterFirstFrame) {
      const chunk = heldChunk(CustomLoaderBody);
      return { chunk, Shell: createCustomLoader(chunk.source, afterFirstFrame) };
    },
    show: () => dispatch(changeLoaderVisibility(true)),
    hide: () => dispatch(changeLoaderVisibility(false)),
    shown: loaderShown,
  },
])('the $name', ({ setUp, show, hide, shown }) => {
  test('hidden, draws nothing and fetches nothing before the first frame; after it, the body comes, still hidden', async () => {
    const frames = heldFrames();
    const { chunk, Shell } = setUp(frames.afterFirstFrame);
    renderShell(Shell);
    expect(screen.toJSON()).toBeNull();
    expect(chunk.loader).not.toHaveBeenCalled();

    frames.paint();
    expect(chunk.loader).toHaveBeenCalledTimes(1);
    await chunk.arrive();
    // The body is mounted now, but the store still says hidden, so it draws nothing itself.
    expect(screen.toJSON()).toBeNull();

    show();
    expect(shown()).toBe(true);
    expect(chunk.loader).toHaveBeenCalledTimes(1);
  });

  test('shown before the first frame, fetches the body at once, and only once', async () => {
    const frames = heldFrames();
    const { chunk, Shell } = setUp(frames.afterFirstFrame);
    renderShell(Shell);
    show();
    expect(chunk.loader).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);

    // The frame task is still queued and asks for the body a second time; the loader count stays
    // at one because the source shares the fetch under way.
    frames.paint();
    await chunk.arrive();
    expect(shown()).toBe(true);
    expect(chunk.loader).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails draws nothing; the next showing fetches again and appears', async () => {
    const { chunk, Shell } = setUp(heldFrames().afterFirstFrame);
    renderShell(Shell);
    show();
    await chunk.fail();
    expect(screen.toJSON()).toBeNull();

    // Hiding first makes `shown` go from false to true again, which reruns the fetching effect. No
    // frame is painted here, so the second fetch can only come from this showing.
    hide();
    show();
    expect(chunk.loader).toHaveBeenCalledTimes(2);
    await chunk.arrive();
    expect(shown()).toBe(true);
  });
});

test('messages shown before the body has arrived: the latest appears once it has, and its OK closes it', async () => {
  const chunk = heldChunk(CustomModalBody);
  const first = jest.fn();
  const second = jest.fn();
  renderShell(createCustomModal(chunk.source, heldFrames().afterFirstFrame));
  dispatch(showCustomModal({ title: 'First', message: 'one', onOkPress: first }));
  // The shell keeps no queue: the body is drawn with the props of the moment it arrives, so the
  // second message has replaced the first along with its OK callback.
  dispatch(showCustomModal({ title: 'Second', message: 'two', onOkPress: second }));
  expect(modalShown()).toBe(false);

  await chunk.arrive();
  expect(screen.getByLabelText('modal-title')).toHaveTextContent('Second');
  expect(screen.getByLabelText('modal-message')).toHaveTextContent('two');
  fireEvent.press(screen.getByLabelText('modal-ok-button'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  expect(modalShown()).toBe(false);
});

// The last switch decides: true, false, true ends shown. Each row begins with true because that
// showing starts the fetch; no frame is painted to start it otherwise.
test.each([
  [[true], true],
  [[true, false], false],
  [[true, false, true], true],
])('the loader switched %j before its body has arrived is shown=%p once it has', async (switches, expected) => {
  const chunk = heldChunk(CustomLoaderBody);
  renderShell(createCustomLoader(chunk.source, heldFrames().afterFirstFrame));
  switches.forEach((isVisible) => dispatch(changeLoaderVisibility(isVisible)));
  await chunk.arrive();
  expect(loaderShown()).toBe(expected);
});

// The web modules are required by their full names, and only when the test runs, so `loaded` is
// still null at the first check.
test.each([
  ['modal', () => jest.requireActual<typeof import('../modal/modalBody.web')>('../modal/modalBody.web').modalBody, CustomModalBody],
  ['loader', () => jest.requireActual<typeof import('../loader/loaderBody.web')>('../loader/loaderBody.web').loaderBody, CustomLoaderBody],
])('in the browser the %s body is not part of the script until fetched', async (_name, browserSource, body) => {
  // The two bodies take different props; this wider type lets one test handle both sources.
  const source: { readonly loaded: unknown; load(): Promise<unknown> } = browserSource();
  expect(source.loaded).toBeNull();
  await expect(source.load()).resolves.toBe(body);
  expect(source.loaded).toBe(body);
});
