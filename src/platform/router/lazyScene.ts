import { loadOnce, type LoadOnce } from '../codeLoading';
import { isTabs, type RouterState, type StackEntry } from './routerStore';
import type { LazySceneComponent, SceneComponent, SceneComponentOf, SceneTable } from './types';

/**
 * A scene whose code sits in a chunk of its own (a dynamic import), fetched the first time the
 * scene is needed. The router keeps the scenes it draws on screen until the chunk has arrived.
 */
export class LazyScene<P extends object> implements LazySceneComponent<P> {
  private readonly component: LoadOnce<SceneComponentOf<P>>;

  constructor(loader: () => Promise<{ default: SceneComponentOf<P> }>) {
    this.component = loadOnce(() => loader().then((module) => module.default));
  }

  /** The component once its chunk has arrived, else null. */
  get loaded(): SceneComponentOf<P> | null {
    return this.component.loaded;
  }

  /** Fetches the chunk once; after a failure (no network) the next call tries again. */
  load(): Promise<SceneComponentOf<P>> {
    return this.component.load();
  }
}

/**
 * A scene table entry's component, loaded when the scene is first opened: `lazyScene(() => import('./X'))`.
 * The props it is opened with are its component's, or the ones named, `lazyScene<XSceneProps>(...)` with
 * `import type`, which the component must take.
 */
export function lazyScene<P extends object>(loader: () => Promise<{ default: SceneComponentOf<P> }>): LazyScene<P> {
  return new LazyScene(loader);
}

export function isLazy(component: SceneComponent | LazySceneComponent): component is LazySceneComponent {
  return component instanceof LazyScene;
}

/** The component that draws a scene: its own, or its chunk's once that has arrived (else null). */
export function drawable(component: SceneComponent | LazySceneComponent): SceneComponent | null {
  return isLazy(component) ? component.loaded : component;
}

/** Scenes of the stack whose code has not arrived yet: each entry's scene, or the tabs a container shows. */
export function waitingScenes(
  stack: readonly StackEntry[],
  definitionOf: RouterState['definitionOf'],
): LazySceneComponent[] {
  const waiting = new Set<LazySceneComponent>();
  stack.forEach((entry) => {
    const definition = definitionOf(entry.key);
    const components = isTabs(definition)
      ? definition.tabs.filter((tab) => entry.tabs?.visited.includes(tab.key)).map((tab) => tab.component)
      : [definition.component];
    components.forEach((component) => {
      if (isLazy(component) && !component.loaded) waiting.add(component);
    });
  });
  return [...waiting];
}

/** Starts fetching the code of every lazy scene of the table; returns once all have arrived or failed. */
export async function preloadScenes(table: SceneTable): Promise<void> {
  const lazy = table.flatMap((definition) =>
    isTabs(definition) ? definition.tabs.map((tab) => tab.component) : [definition.component],
  );
  // A chunk that fails here (no network) is fetched again when its scene is opened.
  await Promise.allSettled(lazy.filter(isLazy).map((scene) => scene.load()));
}
