/*
 * Drives a preload whose frame, fetches and sign-in are all in the test's hands: the frame's task
 * waits in `frame`, and a fetch stays pending until `arrive` or `fail` answers it. The shared
 * `log` gets a name for each fetch begun, so its order and its repeats show what the preload asked
 * for and when. `settle` follows the steps because the preload moves from group to group in
 * promise callbacks.
 */
import { loadOnce } from '../platform/codeLoading';
import { network, networkControls } from '../platform/network';
import type { SignedInSource } from '../store/signedInSource';
import { createCodePreload, type CodePreload } from './codePreload';

/** Code whose every fetch the test answers by hand, kept once it has arrived. */
function chunk(name: string, log: string[]) {
  // Each fetch adds its own pair, so after a failed fetch and a retry `at(-1)` is the one still
  // pending.
  const answers: { resolve(): void; reject(): void }[] = [];
  const code = loadOnce(
    () =>
      new Promise<string>((resolve, reject) => {
        // Logged when the loader runs, not when `load` is called: a `load` of code that has
        // already arrived leaves no entry.
        log.push(name);
        answers.push({ resolve: () => resolve(name), reject: () => reject(new Error(`${name} not fetched`)) });
      }),
  );
  return {
    code,
    // Needs a fetch already begun; with `answers` empty, `at(-1)` is undefined and the call
    // throws.
    arrive: () => answers.at(-1)!.resolve(),
    fail: () => answers.at(-1)!.reject(),
  };
}

/** A sign-in the test makes and ends by hand. */
function signInState(signedIn: boolean) {
  const listeners = new Set<() => void>();
  const state: SignedInSource & { set(now: boolean): void; listenerCount(): number } = {
    // The id itself doesn't matter here: the preload only compares it with null.
    signedInUserId: () => (signedIn ? '7' : null),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(now) {
      // Set before the listeners run, because the preload's listener is passed no value and reads
      // `signedInUserId()` again.
      signedIn = now;
      listeners.forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
  };
  return state;
}

/** Lets the promise callbacks (and the network's first report) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Outcome = 'arrives' | 'fails';

/** The first frame comes and each chunk of the first group, then of the second, has the outcome given. */
async function firstFrame(first: [Outcome, Outcome], second: Outcome): Promise<void> {
  frame!();
  await settle();
  [form, signUp].forEach((code, i) => (first[i] === 'arrives' ? code.arrive() : code.fail()));
  // `map` is asked for only once both chunks of the first group have settled, so before this wait
  // it would have no fetch to answer.
  await settle();
  if (second === 'arrives') map.arrive();
  else map.fail();
  await settle();
}

let preload: CodePreload;
let log: string[];
let frame: (() => void) | null;
let form: ReturnType<typeof chunk>;
let signUp: ReturnType<typeof chunk>;
let map: ReturnType<typeof chunk>;
// Signed in from the start (a remembered sign-in) unless a test says otherwise.
let remembered: ReturnType<typeof signInState>;

beforeEach(() => {
  networkControls.reset();
  log = [];
  frame = null;
  form = chunk('form', log);
  signUp = chunk('sign-up', log);
  map = chunk('map', log);
  remembered = signInState(true);
  preload = createCodePreload({
    stages: [[form.code, signUp.code]],
    afterSignIn: [[map.code]],
    network,
    afterFirstFrame: (task) => {
      frame = task;
      // The cancel empties `frame`, which lets a test see that `stop` withdrew the task.
      return () => (frame = null);
    },
  });
});
afterEach(() => {
  // The network is shared between tests, so a preload left running would go on answering its
  // reports in the next one.
  preload.stop();
  networkControls.reset();
});

test.each([
  ['remembered at start', true],
  ['made while the first group is on its way', false],
])(
  'nothing is fetched before the first frame; then the first group, and once it has settled, with a sign-in %s, the code behind it',
  async (_when, signedInAtStart) => {
    const signIn = signInState(signedInAtStart);
    preload.start(signIn);
    await settle();
    expect(log).toEqual([]);

    frame!();
    await settle();
    // In the signed-out row the sign-in lands while the first group is pending: the listener only
    // notes it, and the run picks it up once the group settles. In the other row nothing changes.
    signIn.set(true);
    await settle();
    expect(log).toEqual(['form', 'sign-up']);

    form.arrive();
    // A failure settles the group as well as an arrival does, so `map` follows even though this
    // chunk is missing.
    signUp.fail();
    await settle();
    expect(log).toEqual(['form', 'sign-up', 'map']);
    expect(form.code.loaded).toBe('form');
  },
);

test('code that did not arrive is fetched again when the network comes back, and only then', async () => {
  preload.start(remembered);
  await firstFrame(['fails', 'arrives'], 'arrives');
  expect(log).toEqual(['form', 'sign-up', 'map']);

  // The first report, while online, and a report that changes nothing, fetch nothing.
  networkControls.setState({ type: 'cellular' });
  await settle();
  expect(log).toEqual(['form', 'sign-up', 'map']);

  networkControls.goOffline();
  await settle();
  expect(log).toEqual(['form', 'sign-up', 'map']);
  networkControls.goOnline();
  await settle();
  // The return runs all the groups again, but `sign-up` and `map` are kept, so only `form` is
  // fetched anew.
  expect(log).toEqual(['form', 'sign-up', 'map', 'form']);
  form.arrive();
  await settle();
  expect(form.code.loaded).toBe('form');
  expect(log).toEqual(['form', 'sign-up', 'map', 'form']);
});

test('an app that starts offline fetches when the network first comes', async () => {
  networkControls.goOffline();
  preload.start(remembered);
  await firstFrame(['fails', 'fails'], 'fails');

  networkControls.goOnline();
  await settle();
  // `map` failed too, yet it isn't asked for again here: the retried first group is still pending.
  expect(log).toEqual(['form', 'sign-up', 'map', 'form', 'sign-up']);
});

test('stop: no fetch at a frame still to come nor at the network’s return, no next group, and no listener left', async () => {
  const listeners = networkControls.listenerCount();
  preload.start(remembered);
  preload.start(remembered);
  // The second start finds the first one's subscription and returns, so one listener is added, not
  // two.
  expect(networkControls.listenerCount()).toBe(listeners + 1);
  preload.stop();
  expect(frame).toBeNull();
  expect(networkControls.listenerCount()).toBe(listeners);

  preload.start(remembered);
  frame!();
  await settle();
  preload.stop();
  // The group settles only after the stop, when its run's generation is out of date, so `map` is
  // not fetched.
  form.arrive();
  signUp.arrive();
  networkControls.goOffline();
  networkControls.goOnline();
  await settle();
  expect(log).toEqual(['form', 'sign-up']);
  expect(remembered.listenerCount()).toBe(0);
});

test('signed out, only the first group is fetched; the code behind the sign-in comes with the sign-in', async () => {
  const signIn = signInState(false);
  preload.start(signIn);
  frame!();
  await settle();
  form.arrive();
  signUp.fail();
  await settle();
  expect(log).toEqual(['form', 'sign-up']);

  // Neither a change of state that is no sign-in nor the return of the network fetches more than the first group.
  signIn.set(false);
  networkControls.goOffline();
  networkControls.goOnline();
  await settle();
  signUp.arrive();
  await settle();
  // `form` is kept and `sign-up` is retried; with nobody signed in, the settled group leads no
  // further.
  expect(log).toEqual(['form', 'sign-up', 'sign-up']);

  signIn.set(true);
  await settle();
  // The first group settled long ago, so the sign-in listener itself starts the second group.
  expect(log).toEqual(['form', 'sign-up', 'sign-up', 'map']);
  map.arrive();
  await settle();
  expect(map.code.loaded).toBe('map');
});
