import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties a scene is opened with, as the router holds them; they reach its component as React props. */
export type SceneProps = Readonly<Record<string, unknown>>;

/** The props of a scene that is opened without any: no prop may be given a value. */
export type NoSceneProps = { readonly [prop: string]: undefined };

/** A component the router can draw: a function component, or what `connect` or `memo` make of one. */
export type SceneComponentOf<P> = (props: P) => ReactNode | Promise<ReactNode>;

// A method's parameter is compared both ways, so that a component of any props fits.
type Drawn<P> = { draw(props: P): ReactNode | Promise<ReactNode> }['draw'];

/**
 * A scene's component as the table holds it, whatever its props. The props of each key are checked where the
 * scene is opened, from the table's own type (`ScenePropsOf`); the router hands on only what was checked there.
 */
export type SceneComponent = Drawn<object>;

/** A scene whose code is fetched the first time it is needed; made by `lazyScene`. */
export interface LazySceneComponent<P extends object = object> {
  /** The component once its code has arrived, else null. */
  readonly loaded: Drawn<P> | null;
  load(): Promise<Drawn<P>>;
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

/** The props of a table entry's component; a component that reads none takes none. */
export type PropsOfComponent<C> =
  C extends LazySceneComponent<infer P>
    ? P
    : C extends SceneComponentOf<infer P>
      ? unknown extends P
        ? NoSceneProps
        : P
      : never;

/** The props each key of a table is opened with. */
export type ScenePropsMap = Readonly<Record<string, object>>;

type EntryOf<T extends SceneTable> =
  | T[number]
  | (T[number] extends infer E ? (E extends { readonly tabs: readonly (infer TabOf)[] } ? TabOf : never) : never);

/**
 * The props of each key of a table, from its components: `Actions.<key>(props)` and the operations check them.
 * Keeps literal types only when the table keeps them (`as const`). A tab container itself takes none.
 */
export type ScenePropsOf<T extends SceneTable> = {
  [E in EntryOf<T> as E extends { readonly key: infer K extends string } ? K : never]: E extends {
    readonly tabs: readonly unknown[];
  }
    ? NoSceneProps
    : E extends { readonly component: infer C }
      ? PropsOfComponent<C>
      : never;
};

/** The keys of a table: its scene keys and the keys of its tabs. */
export type SceneKeyOf<T extends SceneTable> = keyof ScenePropsOf<T> & string;

/**
 * The app names the props of each key of its scene table here, by declaration merging, so that every key and
 * props the router takes are checked against them:
 *
 *     declare module '../platform/router' {
 *       interface RegisteredScenes { scenes: ScenePropsOf<typeof sceneTable> }
 *     }
 *
 * Without it, any text is a key and any props go.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredScenes {}

/** The props of each key of the registered scene table. */
export type RegisteredSceneProps = RegisteredScenes extends { scenes: infer M extends ScenePropsMap }
  ? M
  : Readonly<Record<string, SceneProps>>;

/** A key of the registered scene table. */
export type SceneKey = keyof RegisteredSceneProps & string;

/** What follows the key when a scene is opened: its props, which may be left out when none is required. */
export type OpenArgs<P> = NoSceneProps extends P ? [props?: P] : [props: P];

export type OpenScene<P = SceneProps> = (...props: OpenArgs<P>) => void;

/**
 * A refresh after a pop reaches a scene the caller knows only by context: it names its key,
 * `Actions.pop<'settings'>({ refresh: { ... } })`, and the props are checked against that scene's.
 */
export interface PopOptions<P extends object = SceneProps> {
  /** Merged into the scene that is on top once the pop is done. */
  refresh?: Partial<P>;
}

export interface RouterActions<M extends ScenePropsMap = RegisteredSceneProps> {
  /**
   * Opens a scene on top of the stack. A tab key switches tabs when its container is on top;
   * from anywhere else it opens a new container on that tab.
   */
  push<K extends keyof M & string>(key: K, ...props: OpenArgs<M[K]>): void;
  /** Removes the top scene; the root scene stays. A refresh is checked against the props of the scene named. */
  pop<K extends keyof M & string = never>(options?: PopOptions<NoInfer<M[K]>>): void;
  /** Pops down to the topmost scene (or tab) with this key; nothing when it is not on the stack. */
  popTo(key: keyof M & string): void;
  /**
   * Merges props into a scene on the stack, the current one unless a key is given. The props are checked against
   * the scene of the key given, or named: `Actions.refresh<'layersMap'>({ ... })`.
   */
  refresh<K extends keyof M & string = never>(props?: NoInfer<Partial<M[K]>>, key?: K): void;
  /** Replaces the whole stack with this one scene. */
  reset<K extends keyof M & string>(key: K, ...props: OpenArgs<M[K]>): void;
  /** Switches to a tab, as `push` does for a tab key. */
  jump(tabKey: keyof M & string): void;
  /** Key of the top scene; inside a tab container, the selected tab's key. */
  readonly currentScene: keyof M & string;
}

/** The router's operations, plus one opener per scene and tab key of the table: `Actions.loginScreen(props)`. */
export type ActionsObject<M extends ScenePropsMap = RegisteredSceneProps> = RouterActions<M> & {
  readonly [K in keyof M & string]: OpenScene<M[K]>;
};
