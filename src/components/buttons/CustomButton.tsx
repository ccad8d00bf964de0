/*
 * Draws the app's text button and filters its presses. Two helpers turn the look props into
 * layered styles, one for the touchable and one for the label, and later layers override earlier
 * ones. The component renders from them and passes a press through a guard kept in a ref before
 * calling the callback. While loading, glyph and label give way to an animation that borrows the
 * label's colour.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { CustomIcon } from '../icons';
import { LoadingAnimation } from '../../platform/loadingAnimation';
import { colors, textGeneralStyle } from '../theme';
import { createPressGuard, type PressGuard } from './pressGuard';

export const ButtonType = {
  SOLID: 'solid',
  OUTLINE: 'outline',
  CLEAR: 'clear',
} as const;
/**
 * Shares its name with the constant, so callers can write either `ButtonType.OUTLINE` or the plain
 * string 'outline'.
 */
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export const ButtonSize = {
  xm: 'xm',
  sm: 'sm',
  md: 'md',
} as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export interface CustomButtonProps {
  text?: string;
  onPress?: () => void;
  type?: ButtonType;
  size?: ButtonSize;
  color?: string;
  textColor?: string;
  borderColor?: string;
  iconName?: string;
  iconColor?: string;
  customWidth?: DimensionValue;
  /**
   * Wins over the height of any size, whereas `customWidth` replaces the size's default width.
   */
  customHeight?: number;
  disabled?: boolean;
  /**
   * Swaps the content but leaves the button pressable.
   */
  showLoading?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

type LookProps = Pick<
  CustomButtonProps,
  'type' | 'size' | 'color' | 'textColor' | 'borderColor' | 'customWidth' | 'customHeight' | 'disabled'
>;

/** The touchable's style: base, then size, type, disabled and customHeight, later entries winning. */
function buttonStyle({ type, size, color, borderColor, customWidth, customHeight, disabled }: LookProps): StyleProp<ViewStyle> {
  // Also the outline's border colour when no borderColor is given, which makes an outline without
  // colours orange.
  const fill = color ?? colors.orange;
  const sizeStyle: ViewStyle | undefined =
    size === ButtonSize.xm
      ? { width: customWidth ?? 50, height: customHeight ?? 50 }
      : size === ButtonSize.sm
        ? { width: customWidth ?? 110, height: customHeight ?? 42 }
        : size === ButtonSize.md
          ? { width: customWidth ?? 155 }
          : undefined;
  // Solid needs no entry of its own: with undefined here, the fill set before it stays.
  const typeStyle: ViewStyle | undefined =
    type === ButtonType.OUTLINE
      ? { borderWidth: 1, borderColor: borderColor ?? fill, backgroundColor: 'transparent' }
      : type === ButtonType.CLEAR
        ? { borderWidth: 0, backgroundColor: 'transparent' }
        : undefined;
  // For `sm` with customHeight 40, the base height 50 is replaced by the size's height and ends at
  // 40, while the width goes from '100%' to 110.
  return [
    styles.button,
    { width: customWidth ?? '100%', backgroundColor: fill },
    sizeStyle,
    typeStyle,
    disabled ? styles.disabled : undefined,
    customHeight !== undefined ? { height: customHeight } : undefined,
  ];
}

/** The label's style: the white bold preset in textColor, then the type's and the size's label styles. */
function buttonLabelStyle({ type, size, textColor }: LookProps): StyleProp<TextStyle> {
  const ownColor = textColor !== undefined ? { color: textColor } : undefined;
  // Brings its own colour fallback, since it is laid over the white preset: a small label without
  // textColor takes the default text colour, on a filled button too.
  const small = [textGeneralStyle.text_default_small, { color: textColor ?? colors.text_color }];
  return [
    textGeneralStyle.text_white_bold,
    ownColor,
    type === ButtonType.OUTLINE ? small : type === ButtonType.CLEAR ? [textGeneralStyle.text_default_regular, ownColor] : undefined,
    size === ButtonSize.xm || size === ButtonSize.sm ? small : undefined,
  ];
}

/** The app's text button. A press within 2000 ms of the button's previous press is dropped. */
export function CustomButton(props: CustomButtonProps): React.JSX.Element {
  const { text, onPress, iconName, iconColor, disabled, showLoading, testID, accessibilityLabel } = props;
  // One guard for the button's whole time on screen; redraws keep it.
  const guard = useRef<PressGuard | null>(null);
  // Created on the first render and then reused. A new guard per render would forget the previous
  // press as soon as a redraw came between two taps.
  guard.current ??= createPressGuard();

  const labelStyle = buttonLabelStyle(props);
  const handlePress = () => {
    // The guard is asked first, so a press counts even when there is no callback. The callback is
    // the one from the latest render, because this handler is made anew each time.
    if (guard.current?.accept()) onPress?.();
  };

  return (
    <TouchableOpacity
      style={buttonStyle(props)}
      onPress={handlePress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      {showLoading ? (
        // The dots take the label's colour, so they show on every look of button.
        <LoadingAnimation size={50} color={StyleSheet.flatten(labelStyle).color ?? colors.secondary} />
      ) : (
        <>
          {iconName ? <CustomIcon name={iconName} size={15} color={iconColor ?? colors.black} style={styles.icon} /> : null}
          <Text style={labelStyle}>{text}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/**
 * The minimum width holds against a smaller customWidth: 30 would still be drawn 50 wide.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 26,
    height: 50,
    minWidth: 50,
  },
  disabled: { opacity: 0.3 },
  icon: { marginRight: 7 },
});
