import type { BackButton } from '../backButton';
import { boundInstance } from '../boundInstance';
import type {
  ActionsObject,
  OpenArgs,
  PopOptions,
  RegisteredSceneProps,
  Scene,
  SceneKey,
  ScenePropsOf,
  SceneProps,
  SceneTable,
  StackSnapshot,
  Tabs,
} from './types';

export interface TabsState {
  readonly selected: string;
  /** Tabs shown at least once, in the order they were first shown; they stay mounted. */
  readonly visited: readonly string[];
  readonly props: Readonly<Record<string, SceneProps>>;
}

export interface StackEntry {
  /** Unique per opening, so a scene opened twice gets two mounts. */
  readonly id: number;
  readonly key: string;
  readonly props: SceneProps;
  readonly tabs?: TabsState;
}

interface TableIndex {
  readonly table: SceneTable;
  readonly byKey: ReadonlyMap<string, Scene | Tabs>;
  readonly containerOfTab: ReadonlyMap<string, Tabs>;
}

const EMPTY: SceneProps = Object.freeze({});

export function isTabs(definition: Scene | Tabs): definition is Tabs {
  return 'tabs' in definition;
}

/** One router's state: its scene table, its stack and who listens to it. The app's root makes the app's one. */
export interface RouterState {
  /** The operations, with one opener per key of the registered table. */
  readonly actions: ActionsObject;
  /**
   * Makes this table the router's and starts a fresh stack on its initial scene (the first scene
   * when none is marked). Tells no listener: the Router calls it while rendering, before any scene exists.
   */
  registerScenes(table: SceneTable): void;
  registeredTable(): SceneTable | null;
  /** Forgets the table and the stack; with a table, starts afresh on it. */
  reset(table?: SceneTable): void;
  getStack(): readonly StackEntry[];
  stackSnapshot(): StackSnapshot[];
  /** The props of the scene on screen (inside a tab container, of the selected tab) when it is `key`'s. */
  topProps<K extends SceneKey>(key: K): RegisteredSceneProps[K];
  /** Calls the listener after every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  currentSceneKey(): SceneKey;
  /** The definition that draws this key: its scene, or for a tab key the container holding it. */
  definitionOf(key: string): Scene | Tabs;
  /** false when the scene (for a tab: its container) turned the back-swipe gesture off. */
  isSwipeBackEnabled(key: SceneKey): boolean;
  jump(tabKey: string): void;
  /** Puts back a stack the router had before (the one on screen, when a scene's code failed to arrive). */
  restoreStack(entries: readonly StackEntry[]): void;
  /**
   * Keeps the system's Back in step with the stack: each scene above the root is one step of Back,
   * Back pops, and a pop, popTo or reset made by the app takes its steps away. Returns the stop.
   */
  connectBackButton(button: BackButton): () => void;
}

/** A router with no table and an empty stack; the Router registers its table on the first frame. */
export function createRouterState(): RouterState {
  let index: TableIndex | null = null;
  let stack: readonly StackEntry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function emit(): void {
    [...listeners].forEach((listener) => listener());
  }

  function setStack(next: readonly StackEntry[]): void {
    stack = next;
    emit();
  }

  function requireIndex(): TableIndex {
    if (!index) throw new Error('The router has no scene table yet');
    return index;
  }

  function definitionOf(key: string): Scene | Tabs {
    const { byKey, containerOfTab } = requireIndex();
    const definition = byKey.get(key) ?? containerOfTab.get(key);
    if (!definition) throw new Error(`No scene "${key}" in the scene table`);
    return definition;
  }

  function newEntry(key: string, props: SceneProps): StackEntry {
    const definition = definitionOf(key);
    const id = nextId++;
    if (!isTabs(definition)) return { id, key, props };
    if (definition.key === key) {
      const tab = definition.initialTab;
      return { id, key, props, tabs: { selected: tab, visited: [tab], props: { [tab]: EMPTY } } };
    }
    return { id, key: definition.key, props: EMPTY, tabs: { selected: key, visited: [key], props: { [key]: props } } };
  }

  /** Whether this entry is, or holds as a tab, the scene `key`. */
  function holds(entry: StackEntry, key: string): boolean {
    if (entry.key === key) return true;
    return !!entry.tabs && requireIndex().containerOfTab.get(key)?.key === entry.key;
  }

  function topmostHolder(key: string): number {
    definitionOf(key);
    for (let i = stack.length - 1; i >= 0; i--) if (holds(stack[i], key)) return i;
    return -1;
  }

  function isTabKey(key: string): boolean {
    return requireIndex().containerOfTab.has(key);
  }

  function replaceAt(i: number, entry: StackEntry): readonly StackEntry[] {
    return stack.map((old, j) => (j === i ? entry : old));
  }

  function refreshAt(i: number, key: string, props: SceneProps): readonly StackEntry[] {
    const entry = stack[i];
    // Always a new props object: a refresh without props still redraws the scene.
    if (entry.tabs && entry.key !== key) return replaceAt(i, { ...entry, tabs: mergeTabProps(entry.tabs, key, props) });
    return replaceAt(i, { ...entry, props: { ...entry.props, ...props } });
  }

  function currentSceneKey(): SceneKey {
    requireIndex();
    const top = stack[stack.length - 1];
    // Every key on the stack came from the registered table.
    return (top.tabs ? top.tabs.selected : top.key) as SceneKey;
  }

  function open(key: string, props?: SceneProps): void {
    const top = stack[stack.length - 1];
    if (top?.tabs && isTabKey(key) && holds(top, key)) {
      setStack(replaceAt(stack.length - 1, selectTab(top, key, props)));
      return;
    }
    setStack([...stack, newEntry(key, props ?? EMPTY)]);
  }

  function pop(options?: PopOptions): void {
    requireIndex();
    if (stack.length <= 1) return;
    stack = stack.slice(0, -1);
    if (options?.refresh) stack = refreshAt(stack.length - 1, currentSceneKey(), options.refresh);
    emit();
  }

  function popTo(key: string): void {
    const i = topmostHolder(key);
    if (i < 0) return;
    const kept = stack.slice(0, i + 1);
    const entry = kept[i];
    kept[i] = entry.tabs && entry.key !== key ? selectTab(entry, key) : entry;
    setStack(kept);
  }

  function refresh(props: SceneProps = EMPTY, key?: string): void {
    const target = key ?? currentSceneKey();
    const i = topmostHolder(target);
    if (i < 0) return;
    setStack(refreshAt(i, target, props));
  }

  function resetTo(key: string, props: SceneProps = EMPTY): void {
    setStack([newEntry(key, props)]);
  }

  function jump(tabKey: string): void {
    if (!isTabKey(tabKey)) throw new Error(`"${tabKey}" is not a tab`);
    open(tabKey);
  }

  // Untyped inside: every key and props reach here through the typed `Actions` (or `actionsFor`).
  const operations = {
    push: open,
    pop,
    popTo,
    refresh,
    reset: resetTo,
    jump,
    get currentScene() {
      return currentSceneKey();
    },
  };

  let generatedKeys: string[] = [];

  function defineOpeners(keys: string[]): void {
    generatedKeys.forEach((key) => delete (operations as unknown as Record<string, unknown>)[key]);
    keys.forEach((key) => {
      Object.defineProperty(operations, key, {
        value: (props?: SceneProps) => open(key, props),
        enumerable: true,
        configurable: true,
      });
    });
    generatedKeys = keys;
  }

  function indexTable(table: SceneTable): TableIndex {
    const byKey = new Map<string, Scene | Tabs>();
    const containerOfTab = new Map<string, Tabs>();
    const claim = (key: string) => {
      if (byKey.has(key) || containerOfTab.has(key)) throw new Error(`Scene key "${key}" is used twice`);
      if (key in operations && !generatedKeys.includes(key)) {
        throw new Error(`Scene key "${key}" would hide Actions.${key}`);
      }
    };
    if (table.length === 0) throw new Error('The scene table is empty');
    table.forEach((definition) => {
      claim(definition.key);
      byKey.set(definition.key, definition);
      if (isTabs(definition)) {
        definition.tabs.forEach((tab) => {
          claim(tab.key);
          containerOfTab.set(tab.key, definition);
        });
        if (!definition.tabs.some((tab) => tab.key === definition.initialTab)) {
          throw new Error(`Initial tab "${definition.initialTab}" is not a tab of "${definition.key}"`);
        }
      }
    });
    return { table, byKey, containerOfTab };
  }

  function registerScenes(table: SceneTable): void {
    const next = indexTable(table);
    index = next;
    defineOpeners([...next.byKey.keys(), ...next.containerOfTab.keys()]);
    const initial = table.find((definition) => definition.initial) ?? table[0];
    stack = [newEntry(initial.key, EMPTY)];
  }

  function stackSnapshot(): StackSnapshot[] {
    return stack.map(({ key, props, tabs }) =>
      tabs ? { key, props, tab: { key: tabs.selected, props: tabs.props[tabs.selected] } } : { key, props },
    );
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Goes back `steps` scenes at once, never past the root scene. */
  function back(steps: number): void {
    const kept = Math.max(stack.length - steps, 1);
    if (kept < stack.length) setStack(stack.slice(0, kept));
  }

  return {
    actions: operations as unknown as ActionsObject,
    registerScenes,
    registeredTable: () => index?.table ?? null,
    reset(table) {
      index = null;
      stack = [];
      nextId = 1;
      defineOpeners([]);
      if (table) registerScenes(table);
      emit();
    },
    getStack: () => stack,
    stackSnapshot,
    topProps<K extends SceneKey>(key: K): RegisteredSceneProps[K] {
      const shown = stackSnapshot().at(-1);
      const scene = shown?.tab ?? shown;
      if (scene?.key !== key) throw new Error(`The scene on screen is "${scene?.key}", not "${key}"`);
      // Props reach the stack only through the typed operations, checked against this key's.
      return scene.props as RegisteredSceneProps[K];
    },
    subscribe,
    currentSceneKey,
    definitionOf,
    isSwipeBackEnabled: (key) => definitionOf(key).swipeBackEnabled !== false,
    jump,
    restoreStack: setStack,
    connectBackButton(button) {
      const depth = () => Math.max(stack.length - 1, 0);
      const stopListening = button.listen(back);
      button.setDepth(depth());
      const unsubscribe = subscribe(() => button.setDepth(depth()));
      return () => {
        unsubscribe();
        stopListening();
      };
    },
  };
}

function mergeTabProps(tabs: TabsState, tabKey: string, props: SceneProps): TabsState {
  return { ...tabs, props: { ...tabs.props, [tabKey]: { ...tabs.props[tabKey], ...props } } };
}

function selectTab(entry: StackEntry, tabKey: string, props?: SceneProps): StackEntry {
  let tabs = entry.tabs as TabsState;
  if (tabs.selected === tabKey && !props) return entry;
  tabs = {
    ...tabs,
    selected: tabKey,
    visited: tabs.visited.includes(tabKey) ? tabs.visited : [...tabs.visited, tabKey],
  };
  if (props) tabs = mergeTabProps(tabs, tabKey, props);
  else if (!tabs.props[tabKey]) tabs = { ...tabs, props: { ...tabs.props, [tabKey]: EMPTY } };
  return { ...entry, tabs };
}

const boundRouter = boundInstance<RouterState>('The router');
const boundActions = boundInstance<ActionsObject>('The router');

/** Makes `router` the app's: the one `Actions`, the Router and the controls stand for. The root binds it at start. */
export function bindRouter(router: RouterState | null): void {
  boundRouter.bind(router);
  boundActions.bind(router?.actions ?? null);
}

/** The router bound at start. */
export function currentRouter(): RouterState {
  return boundRouter.current();
}

/** The operations of the router bound at start, with one opener per key of the registered table. */
export const Actions: ActionsObject = boundActions.handle;

/**
 * The same operations, typed by another table's keys: for tests and tools that register a table of
 * their own in place of the app's.
 */
export function actionsFor<const T extends SceneTable>(_table: T): ActionsObject<ScenePropsOf<T>> {
  return Actions as unknown as ActionsObject<ScenePropsOf<T>>;
}

/** Opens a scene of the registered table, as `Actions.push` does. */
export function navigate<K extends SceneKey>(key: K, ...props: OpenArgs<RegisteredSceneProps[K]>): void {
  Actions.push(key, ...props);
}

/** Calls the listener after every change of the bound router's stack; returns the unsubscribe. */
export function subscribe(listener: () => void): () => void {
  return currentRouter().subscribe(listener);
}

/** false when the scene (for a tab: its container) turned the back-swipe gesture off. */
export function isSwipeBackEnabled(key: SceneKey): boolean {
  return currentRouter().isSwipeBackEnabled(key);
}
