import { pickerBody } from '../components/dateRangePicker/pickerBody';
import { loaderBody } from '../components/loader/loaderBody';
import { modalBody } from '../components/modal/modalBody';
import { network, onNetworkBack, type Network } from '../platform/network';
import { page } from '../platform/page';
import { preloadScenes } from '../platform/router';
import type { SignedInSource } from '../store/signedInSource';
import { firstScenes, sceneTable } from './AppRouter';

/** Code in a chunk of its own: a scene, a dialog body, or a group of them. */
export interface Fetchable {
  load(): Promise<unknown>;
}

type Stages = readonly (readonly Fetchable[])[];

export interface CodePreloadParts {
  /** Groups of code in the order they are wanted: a group is fetched once the one before it has settled. */
  stages: Stages;
  /** Groups fetched, in the same way, once the first ones have settled and someone is signed in. */
  afterSignIn: Stages;
  network: Network;
  /** Runs a task once the next frame is up; returns the cancel. */
  afterFirstFrame(task: () => void): () => void;
}

/**
 * Fetches the code of the screens after the first one ahead of use, so that a press finds it there even when the
 * network has dropped since. What did not arrive is fetched again when the network comes back.
 */
export interface CodePreload {
  /**
   * Fetches once the first frame is up, and at every return of the network; the groups behind the sign-in once
   * `signIn` tells of one. A second start does not double up.
   */
  start(signIn: SignedInSource): void;
  /** Cancels the frame still to come, stops following the network and fetches no further group. */
  stop(): void;
  /** Back to as created, for tests. */
  reset(): void;
}

export function createCodePreload({ stages, afterSignIn, network, afterFirstFrame }: CodePreloadParts): CodePreload {
  let cancelFrame: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;
  // Each start and stop makes the fetches of the one before it stop at their next group.
  let generation = 0;

  const runStages = async (groups: Stages, runOf: number): Promise<void> => {
    for (const stage of groups) {
      if (runOf !== generation) return;
      // Code fetched already is at hand at once; a failed fetch is tried again by the next caller.
      await Promise.allSettled(stage.map((code) => Promise.resolve().then(() => code.load())));
    }
  };

  const stop = (): void => {
    generation += 1;
    cancelFrame?.();
    cancelFrame = null;
    unsubscribe?.();
    unsubscribe = null;
  };

  return {
    start(signIn) {
      if (unsubscribe) return;
      generation += 1;
      const runOf = generation;
      // The screens behind the sign-in wait for the first ones, and for a sign-in: the welcome screen and the
      // sign-in form fetch nothing heavy while the person types.
      let firstSettled = false;
      let signedIn = signIn.signedInUserId() !== null;
      const run = async (): Promise<void> => {
        await runStages(stages, runOf);
        if (runOf !== generation) return;
        firstSettled = true;
        if (signedIn) await runStages(afterSignIn, runOf);
      };
      cancelFrame = afterFirstFrame(() => {
        cancelFrame = null;
        void run();
      });
      const unsubscribeNetwork = onNetworkBack(network, () => void run());
      const unsubscribeSignIn = signIn.subscribe(() => {
        const was = signedIn;
        signedIn = signIn.signedInUserId() !== null;
        if (signedIn && !was && firstSettled) void runStages(afterSignIn, runOf);
      });
      unsubscribe = () => {
        unsubscribeNetwork();
        unsubscribeSignIn();
      };
    },
    stop,
    reset: stop,
  };
}

/**
 * The app's one preload: first what the welcome screen's presses need (the sign-in and sign-up forms, the screens
 * the form opens, the message dialog and the loader that tell how it went), then, once signed in, every other scene
 * and the period picker's calendar.
 */
export const codePreload = createCodePreload({
  stages: [[...firstScenes, modalBody, loaderBody]],
  afterSignIn: [[{ load: () => preloadScenes(sceneTable) }, pickerBody]],
  network,
  afterFirstFrame: (task) => page.afterNextFrame(task),
});
