// Pictures are imported as image sources: a packed asset in Jest, a URL in the web build.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
