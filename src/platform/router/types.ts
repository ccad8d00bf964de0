import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties a scene is opened with; they reach its component as React props. */
export type SceneProps = Readonly<Record<string, unknown>>;

// Each scene takes its own props, which only its openers know; the table cannot name them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SceneComponent = ComponentType<any>;

/** A scene whose code is fetched the first time it is needed; made by `lazyScene`. */
export interface LazySceneComponent {
  /** The component once its code has arrived, else null. */
  readonly loaded: SceneComponent | null;
  load(): Promise<SceneComponent>;
}

/** One scene of the stack. The router draws no navigation bar: every screen draws its own header. */
export interface Scene {
  key: string;
  component: SceneComponent | LazySceneComponent;
  /** The scene the router starts at. */
  initial?: boolean;
  /** false turns the back-swipe gesture off for this scene. */
  swipeBackEnabled?: boolean;
}

/** One tab of a tab container. */
export interface Tab {
  key: string;
  component: SceneComponent | LazySceneComponent;
  /** Given to the container's icon component, beside `focused`. */
  iconProps?: Readonly<Record<string, unknown>>;
}

/** A container of tabs with a bar of tab icons at the bottom; it sits on the stack like a scene. */
export interface Tabs {
  key: string;
  tabs: readonly Tab[];
  initialTab: string;
  /** Drawn once per tab, with the tab's `iconProps` and `focused`. */
  icon: SceneComponent;
  tabBarStyle?: StyleProp<ViewStyle>;
  /** The mark under the selected tab. */
  indicatorStyle?: StyleProp<ViewStyle>;
  initial?: boolean;
  swipeBackEnabled?: boolean;
}

export type SceneTable = readonly (Scene | Tabs)[];

/** What the tests read of one stack entry. */
export interface StackSnapshot {
  key: string;
  props: SceneProps;
  /** Only for a tab container: the selected tab and its props. */
  tab?: { key: string; props: SceneProps };
}

export type OpenScene = (props?: SceneProps) => void;

/**
 * The keys of a table: its scene keys and the keys of its tabs. Keeps literal types only when the
 * table keeps them (`defineScenes`, or `as const`).
 */
export type SceneKeyOf<T extends SceneTable> = {
  [I in keyof T]: T[I] extends { readonly tabs: readonly (infer TabOf)[]; readonly key: infer K }
    ? K | (TabOf extends { readonly key: infer TabKey } ? TabKey : never)
    : T[I] extends { readonly key: infer K }
      ? K
      : never;
}[number] &
  string;

/**
 * The app names the keys of its scene table here, by declaration merging, so that every key the
 * router takes is checked against them:
 *
 *     declare module '../platform/router' {
 *       interface RegisteredScenes { keys: SceneKeyOf<typeof sceneTable> }
 *     }
 *
 * Without it, any text is a key.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredScenes {}

/** A key of the registered scene table. */
export type SceneKey = RegisteredScenes extends { keys: infer K extends string } ? K : string;

export interface PopOptions {
  /** Merged into the scene that is on top once the pop is done. */
  refresh?: SceneProps;
}

export interface RouterActions<Key extends string = SceneKey> {
  /**
   * Opens a scene on top of the stack. A tab key switches tabs when its container is on top;
   * from anywhere else it opens a new container on that tab.
   */
  push(key: Key, props?: SceneProps): void;
  /** Removes the top scene; the root scene stays. */
  pop(options?: PopOptions): void;
  /** Pops down to the topmost scene (or tab) with this key; nothing when it is not on the stack. */
  popTo(key: Key): void;
  /** Merges props into a scene on the stack, the current one unless a key is given. */
  refresh(props?: SceneProps, key?: Key): void;
  /** Replaces the whole stack with this one scene. */
  reset(key: Key, props?: SceneProps): void;
  /** Switches to a tab, as `push` does for a tab key. */
  jump(tabKey: Key): void;
  /** Key of the top scene; inside a tab container, the selected tab's key. */
  readonly currentScene: Key;
}

/** The router's operations, plus one opener per scene and tab key of the table: `Actions.loginScreen(props)`. */
export type ActionsObject<Key extends string = SceneKey> = RouterActions<Key> & { readonly [K in Key]: OpenScene };
