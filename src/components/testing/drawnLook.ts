import { StyleSheet } from 'react-native';
import { fontFaces } from '../theme/fontFaces';
import type { ColorValue, DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

interface Styled {
  props: { style?: unknown };
}

export interface BoxLook {
  width: DimensionValue | undefined;
  height: DimensionValue | undefined;
  /** The fill colour, null when the box lets its background show through. */
  fill: ColorValue | null;
  /** The border a person can see, null when there is none or it is transparent. */
  border: { width: number; color: ColorValue } | null;
  /** A circle or a pill: corners rounded to at least half the box's shorter side. */
  round: boolean;
  shadow: boolean;
  opacity: number;
}

const seen = (color: ColorValue | undefined): ColorValue | null =>
  color === undefined || color === 'transparent' ? null : color;

/** What a person sees of a box, whatever style entries make it up. */
export function boxLook(element: Styled): BoxLook {
  const style = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
  const sides = [style.width, style.height].filter((side): side is number => typeof side === 'number');
  const borderColor = seen(style.borderColor);
  return {
    width: style.width,
    height: style.height,
    fill: seen(style.backgroundColor),
    border: style.borderWidth && borderColor !== null ? { width: style.borderWidth, color: borderColor } : null,
    round:
      typeof style.borderRadius === 'number' && sides.length > 0 && style.borderRadius >= Math.min(...sides) / 2,
    shadow: style.shadowColor !== undefined && (style.shadowRadius ?? 0) > 0,
    opacity: typeof style.opacity === 'number' ? style.opacity : 1,
  };
}

export interface TextLook {
  size: number | undefined;
  bold: boolean;
  color: ColorValue | undefined;
}

/** What a person sees of a text: its size, weight and colour. */
export function textLook(element: Styled): TextLook {
  const style = StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
  return {
    size: style.fontSize,
    bold: style.fontFamily === fontFaces.bold.fontFamily || style.fontWeight === 'bold',
    color: style.color,
  };
}
