import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { LoadingAnimationProps } from './types';

export * from './types';

type Dots = (props: LoadingAnimationProps) => React.JSX.Element;

// The dots run on react-native-web's animation API, which brings its animated lists with it: about a quarter of
// the first screen's script, for an animation no first screen shows. They come in a chunk of their own, fetched
// when the browser is idle after drawing the first screen, so that the first loader or busy button finds them there.
let dots: Dots | null = null;
let loading: Promise<Dots> | null = null;

function loadDots(): Promise<Dots> {
  loading ??= import('./LoadingAnimation').then(
    (module) => (dots = module.LoadingAnimation),
    (error: unknown) => {
      // Offline before the chunk came: the next showing asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Runs `task` when the browser is idle after it has first drawn content, so that it never delays that frame. */
function afterFirstContent(task: () => void): void {
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(task, { timeout: 2000 }) : task();
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    window.setTimeout(whenIdle, 200);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    whenIdle();
  });
  observer.observe({ type: 'paint', buffered: true });
}

afterFirstContent(() => void loadDots().catch(() => undefined));

/** The animation once its chunk is there; until then the box it fills, so that nothing around it moves. */
export function LoadingAnimation(props: LoadingAnimationProps): React.JSX.Element {
  const [Loaded, setLoaded] = useState<Dots | null>(() => dots);
  useEffect(() => {
    if (Loaded) return undefined;
    let mounted = true;
    loadDots().then(
      (component) => mounted && setLoaded(() => component),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  const size = props.size ?? 50;
  return <View style={[{ width: size, height: size }, props.style]} />;
}
