import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface LoadingAnimationProps {
  /** Width and height of the box the dots sit in. */
  size?: number;
  /** The dots' colour: the platform knows no theme, the caller passes one. */
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
}
