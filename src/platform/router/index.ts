import { resetRouter, stackSnapshot } from './routerStore';
import type { SceneTable, StackSnapshot } from './types';

export type {
  ActionsObject,
  LazySceneComponent,
  NoSceneProps,
  OpenArgs,
  OpenScene,
  PopOptions,
  PropsOfComponent,
  RegisteredSceneProps,
  RegisteredScenes,
  RouterActions,
  Scene,
  SceneComponent,
  SceneComponentOf,
  SceneKey,
  SceneKeyOf,
  SceneProps,
  ScenePropsMap,
  ScenePropsOf,
  SceneTable,
  StackSnapshot,
  Tab,
  Tabs,
} from './types';
export { Actions, actionsFor, isSwipeBackEnabled, navigate, subscribe } from './routerStore';
export { Router, useCurrentScene, type RouterProps } from './Router';
export { lazyScene, preloadScenes } from './lazyScene';

/** Test controls. */
export const routerControls = {
  /** A fresh router: no table and no stack, or a fresh stack on the given table. */
  reset(scenes?: SceneTable): void {
    resetRouter(scenes);
  },
  /** The stack from the root up. */
  stack(): StackSnapshot[] {
    return stackSnapshot();
  },
};
