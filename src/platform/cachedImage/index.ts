import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ImageLoadEvent } from 'react-native';
import type { CachedImageProps } from './types';

export * from './types';

// Addresses that have loaded once: a picture seen before shows at once, without loading again.
const cache = new Set<string>();

/**
 * In-process cached image: an RN Image that draws nothing until its load event (which a test fires), as a device
 * draws nothing for a picture still on its way; a failed picture stays empty.
 */
export function CachedImage({ source, style, onLoad, ...rest }: CachedImageProps): React.JSX.Element {
  const { uri } = source;
  const [loadedUri, setLoadedUri] = useState<string>();
  const shown = uri !== undefined && (uri === loadedUri || cache.has(uri));

  const handleLoad = (event: ImageLoadEvent) => {
    if (uri !== undefined) {
      cache.add(uri);
      setLoadedUri(uri);
    }
    onLoad?.(event);
  };

  return React.createElement(Image, {
    ...rest,
    source: { uri },
    style: [style, !shown && styles.notLoaded],
    onLoad: handleLoad,
  });
}

const styles = StyleSheet.create({
  notLoaded: { opacity: 0 },
});

/** Test controls. */
export const cachedImageControls = {
  reset(): void {
    cache.clear();
  },
};
