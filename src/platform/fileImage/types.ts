import type { ImageProps } from 'react-native';

/** Draws a photo by its location: one of the files layer, or one the camera or gallery gave. */
export interface FileImageProps extends Omit<ImageProps, 'source'> {
  location: string;
}
