import type { UnknownAction } from 'redux';
import { change } from '../src/platform/forms';
import { setActionLoggerSink } from '../src/store/actionLogger';
import { createAppStore, type RootState } from '../src/store/store';

const ACTIONS = 1000;
const RUNS = 5;

/** The state a store is given: `count` image features, and secrets on the masked paths. */
function stateWithImages(count: number): Partial<RootState> {
  const initial = createAppStore().getState();
  const features = Array.from({ length: count }, (_, id) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [34.8 + id * 1e-5, 32.1] },
    properties: { id, severity: id % 4, source: 'mobile' },
  }));
  // Secrets on the masked paths, so that every action takes the copying branch as well.
  const preloaded: Partial<RootState> = {
    imagesData: { ...initial.imagesData, images: { type: 'FeatureCollection', features } },
    notifications: { ...initial.notifications, token: { token: 'fcm-bench-token', os: 'android' } },
    userAccount: { user: { id: 1, username: 'bench', userHash: 'bench-hash' }, isLoginLoading: false },
  };
  return preloaded;
}

function storeWithImages(count: number) {
  return createAppStore(stateWithImages(count));
}

/** Median time of making a store on the given state: the logger searches that state once, there. */
function creationTime(count: number): number {
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const state = stateWithImages(count);
    const start = process.hrtime.bigint();
    createAppStore(state);
    if (run > 0) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

/** `warmUp`: one untimed action first, so the timing leaves out the logger's first search of the state. */
function timeDispatches(count: number, warmUp = false): number {
  const store = storeWithImages(count);
  if (warmUp) store.dispatch({ type: 'BENCH_WARM_UP' });
  const actions: UnknownAction[] = Array.from({ length: ACTIONS }, (_, i) =>
    i % 2 === 0 ? change('loginForm', 'password', `pw-${i}`) : { type: 'BENCH_UNHANDLED', i },
  );
  // hrtime: some test environments round performance.now() to whole milliseconds.
  const start = process.hrtime.bigint();
  for (const action of actions) store.dispatch(action);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Time of 1 000 dispatches through the whole chain (thunk, logger with masking, reducers) over 10 000 image
 * features, divided by the time over 10. Near 1 when masking copies only the paths that hold secrets.
 */
function ratioOf(warmUp: boolean): number {
  timeDispatches(10, warmUp);
  timeDispatches(10000, warmUp);
  const small: number[] = [];
  const large: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    small.push(timeDispatches(10, warmUp));
    large.push(timeDispatches(10000, warmUp));
  }
  return median(large) / median(small);
}

/**
 * The same ratio twice: from a new store (its logger searched the state it was given when the store was made; the
 * actions search only what they replace), and after one untimed action. The search at making is printed apart.
 */
export async function runActionLoggerBench(): Promise<{ label: string; ratio: number }[]> {
  const previous = setActionLoggerSink(() => undefined);
  try {
    const label = 'action logger: 1 000 actions over 10 000 vs 10 image features (median time ratio)';
    return [
      { label: `${label}, from a new store`, ratio: ratioOf(false) },
      { label: `${label}, after one action`, ratio: ratioOf(true) },
    ];
  } finally {
    setActionLoggerSink(previous);
  }
}

export async function run(): Promise<void> {
  for (const { label, ratio } of await runActionLoggerBench()) {
    console.log(label);
    console.log(`    ratio ${ratio.toFixed(2)} (target ≤ 1.5)`);
  }
  const previous = setActionLoggerSink(() => undefined);
  try {
    const [large, small] = [creationTime(10000), creationTime(10)];
    console.log('making the store, whose logger searches the state it is given once (median):');
    console.log(`    10 000 image features ${large.toFixed(2)} ms, 10 features ${small.toFixed(2)} ms`);
  } finally {
    setActionLoggerSink(previous);
  }
}

test('benchmark', () => run(), 10 * 60 * 1000);
