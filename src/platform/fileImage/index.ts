import React from 'react';
import { Image } from 'react-native';
import type { FileImageProps } from './types';

export * from './types';

/** In-process: an RN Image of the file's URI; a bare path (iOS) gets its "file://" back. */
export function FileImage({ location, ...rest }: FileImageProps): React.JSX.Element {
  const uri = location.startsWith('/') ? `file://${location}` : location;
  return React.createElement(Image, { ...rest, source: { uri } });
}
