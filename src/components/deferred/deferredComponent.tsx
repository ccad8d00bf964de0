import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { loadOnce } from '../../platform/codeLoading';
import { page } from '../../platform/page';

/** Where a component's code comes from: already in this script, or a chunk of its own fetched on demand. */
export interface ComponentSource<P> {
  /** The component once its code is there, else null. */
  readonly loaded: ComponentType<P> | null;
  /** Fetches the code once; after a failure (no network) the next call tries again. */
  load(): Promise<ComponentType<P>>;
}

/** A component whose code is already here. */
export function componentAtHand<P>(component: ComponentType<P>): ComponentSource<P> {
  return { loaded: component, load: () => Promise.resolve(component) };
}

/** A component in a chunk of its own: `componentInChunk(() => import('./X').then((module) => module.X))`. */
export function componentInChunk<P>(loader: () => Promise<ComponentType<P>>): ComponentSource<P> {
  const component = loadOnce(loader);
  return {
    get loaded() {
      return component.loaded;
    },
    load: () => component.load(),
  };
}

export interface DeferredOptions<P> {
  /** Whether these props show anything; while they do not, nothing is drawn until the code is there. */
  isShown(props: P): boolean;
  /** When to fetch the code if nothing shows before: once the first frame is up. */
  afterFirstFrame?: (task: () => void) => () => void;
}

/**
 * A light stand-in for a component that draws nothing until it is shown: its code is fetched once the first frame
 * is up, or at the first showing if that comes sooner. Shown before the code is there, it appears as soon as it
 * has arrived, with the props of that moment. Once there, the component is drawn as it is, hidden or not.
 */
export function deferredComponent<P extends object>(
  source: ComponentSource<P>,
  { isShown, afterFirstFrame = (task) => page.afterNextFrame(task) }: DeferredOptions<P>,
): (props: P) => React.JSX.Element | null {
  function Deferred(props: P): React.JSX.Element | null {
    const [Body, setBody] = useState<ComponentType<P> | null>(() => source.loaded);
    const mounted = useRef(false);
    const fetchBody = useCallback(() => {
      source.load().then(
        (component) => mounted.current && setBody(() => component),
        // Not there (offline): the next showing asks again.
        () => undefined,
      );
    }, []);

    useEffect(() => {
      mounted.current = true;
      const cancel = source.loaded ? undefined : afterFirstFrame(fetchBody);
      return () => {
        mounted.current = false;
        cancel?.();
      };
    }, [fetchBody]);

    const shown = isShown(props);
    useEffect(() => {
      // Runs again with each new props while shown and not there, so a new showing retries a failed fetch.
      if (shown && !Body) fetchBody();
    }, [shown, Body, fetchBody, props]);

    return Body ? <Body {...props} /> : null;
  }
  return Deferred;
}
