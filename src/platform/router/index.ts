import { currentRouter } from './routerStore';
import type { RegisteredSceneProps, SceneKey, SceneTable, StackSnapshot } from './types';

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
export {
  Actions,
  actionsFor,
  bindRouter,
  createRouterState,
  isSwipeBackEnabled,
  navigate,
  subscribe,
  type RouterState,
} from './routerStore';
export { Router, useCurrentScene, type RouterProps } from './Router';
export { lazyScene, preloadScenes } from './lazyScene';

/** Test controls, on the router bound at start. */
export const routerControls = {
  /** Back to a fresh router: no table and no stack, or a fresh stack on the given table. */
  reset(scenes?: SceneTable): void {
    currentRouter().reset(scenes);
  },
  /** The stack from the root up. */
  stack(): StackSnapshot[] {
    return currentRouter().stackSnapshot();
  },
  /** The props of the scene on screen, typed by its key; throws when another scene is on screen. */
  topProps<K extends SceneKey>(key: K): RegisteredSceneProps[K] {
    return currentRouter().topProps(key);
  },
};
