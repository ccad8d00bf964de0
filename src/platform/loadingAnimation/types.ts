import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface LoadingAnimationProps {
  /** Width and height of the box the dots sit in. */
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}
