import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { blobOf, files } from '../files';
import type { FileImageProps } from './types';

export * from './types';

/** Browser: a file of the app's IndexedDB store drawn from an object URL, released when it is no longer shown. */
export function FileImage({ location, ...rest }: FileImageProps): React.JSX.Element {
  const stored = files.owns(location);
  const [uri, setUri] = useState<string | undefined>(stored ? undefined : location);
  useEffect(() => {
    if (!stored) {
      setUri(location);
      return undefined;
    }
    let url: string | undefined;
    let live = true;
    blobOf(location).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setUri(url);
      },
      () => setUri(undefined),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [location, stored]);
  return React.createElement(Image, { ...rest, source: { uri } });
}
