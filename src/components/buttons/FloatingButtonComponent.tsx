/*
 * Draws a round icon button that the caller places over other content. The outer view takes the
 * caller's style and the row or column direction, and inside it a box of fixed size holds the
 * touchable circle with its glyph. The badge and the label are siblings of that box, so a tap on
 * the label does not reach onPress.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { CustomIcon } from '../icons';
import { colors, generalStyles, textGeneralStyle } from '../theme';
import { Badge, type BadgeStatus } from './Badge';

export interface FloatingButtonBadge {
  value: string | number;
  status: BadgeStatus;
}

export interface FloatingButtonComponentProps {
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  color?: string;
  /** Diameter of the circle. */
  radius?: number;
  /** Position, offsets and stacking of the whole button; absolute unless it sets a position. */
  style: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Blocks presses and fades the circle and the label to 0.6 opacity; no fade is applied to the
   * badge here.
   */
  disable?: boolean;
  touchableWithoutFeedback?: boolean;
  withoutCircle?: boolean;
  withoutShadow?: boolean;
  /**
   * Has no effect without a badge object. The check is on the object and not on its value, so a
   * value of 0 still passes it.
   */
  showBadge?: boolean;
  badge?: FloatingButtonBadge;
  text?: string;
  textColor?: string;
  flexDirection?: 'row' | 'column';
  /**
   * Like accessibilityLabel, this lands on the outer view, while the button role sits on the
   * touchable inside it.
   */
  testID?: string;
  accessibilityLabel?: string;
}

/** A circular glyph button floating over maps and photos, with an optional status badge and label. */
export function FloatingButtonComponent({
  iconName,
  iconSize = 20,
  iconColor,
  color,
  radius,
  style,
  onPress,
  disable = false,
  touchableWithoutFeedback = false,
  withoutCircle = false,
  withoutShadow = false,
  showBadge = false,
  badge,
  text,
  textColor,
  flexDirection = 'row',
  testID,
  accessibilityLabel,
}: FloatingButtonComponentProps): React.JSX.Element {
  const column = flexDirection === 'column';
  // Later entries win, and false ones are ignored. Without a radius the circle is 45 wide with a
  // corner radius of 30, more than half the width and so fully round; a radius of 60 gives 60 for
  // all three. withoutCircle drops only the rounding and the fill, so the touch area keeps its
  // size.
  const circleStyle: StyleProp<ViewStyle> = [
    styles.circle,
    { width: radius ?? 45, height: radius ?? 45 },
    !withoutCircle && { borderRadius: radius ?? 30, backgroundColor: color ?? colors.white },
    !withoutShadow && styles.shadow,
    disable && styles.disabled,
  ];
  const glyph = <CustomIcon name={iconName} size={iconSize} color={iconColor} />;

  return (
    <View
      style={[styles.container, { flexDirection }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={{ width: radius ?? 45, height: radius ?? 45 }}>
        {touchableWithoutFeedback ? (
          <TouchableWithoutFeedback onPress={onPress} disabled={disable} accessibilityRole="button">
            <View style={circleStyle}>{glyph}</View>
          </TouchableWithoutFeedback>
        ) : (
          <TouchableOpacity style={circleStyle} onPress={onPress} disabled={disable} accessibilityRole="button">
            {glyph}
          </TouchableOpacity>
        )}
      </View>
      {showBadge && badge ? <Badge value={badge.value} status={badge.status} style={styles.badge} /> : null}
      {text ? (
        <Text
          style={[
            textGeneralStyle.text_default_small,
            textColor !== undefined && { color: textColor },
            column ? styles.labelUnder : styles.labelBeside,
            disable && styles.disabled,
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The badge is offset from the container's corner, not from the circle's box. The shadow entry
 * spreads the shared style first so that its own zero offset and radius of 5 replace the shared
 * values.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  shadow: { ...generalStyles.containerWithShadow, shadowOffset: { width: 0, height: 0 }, shadowRadius: 5 },
  disabled: { opacity: 0.6 },
  badge: { position: 'absolute', top: -5, left: 0, zIndex: 10, elevation: 10 },
  labelUnder: { textAlign: 'center', marginTop: 10, paddingLeft: 0 },
  labelBeside: { textAlign: 'center', paddingLeft: 20, marginTop: 0 },
});
