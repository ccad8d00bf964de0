// A picture imported from src/assets/images: an asset id on a device, an address in the web build (which the
// browser's Image takes as its source), a test record under Jest.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
