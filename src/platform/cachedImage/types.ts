import type { ImageProps } from 'react-native';

/** A picture by address; the address is also the key it is cached under. */
export interface CachedImageSource {
  uri?: string;
}

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  source: CachedImageSource;
}
