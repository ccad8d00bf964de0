import React from 'react';
import { Image } from 'react-native';
import type { CachedImageProps } from './types';

export * from './types';

/** The browser keeps loaded pictures in its HTTP cache and draws one only once it has arrived. */
export function CachedImage(props: CachedImageProps): React.JSX.Element {
  return React.createElement(Image, props);
}
