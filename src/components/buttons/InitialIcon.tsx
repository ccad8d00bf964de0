/*
 * Draws initials in capitals inside a bordered circle. Upper-casing uses the device locale, read
 * at each drawing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { colors } from '../theme';

export interface InitialIconProps {
  /**
   * Missing or empty initials leave the circle without a text node.
   */
  initials?: string;
  /** Background of the circle. */
  color?: string;
  /** Diameter. */
  size?: number;
  /**
   * An upper limit: the text is held to one line and shrinks when it does not fit.
   */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** A circular badge with a person's initials. */
export function InitialIcon({ initials, color, size, fontSize, style }: InitialIconProps): React.JSX.Element {
  // A size of 40 gives a corner radius of 20. Without a size the radius is 60 on a width of 60,
  // which still draws a full circle. The caller's style comes last and can override all of this.
  return (
    <View
      style={[
        styles.circle,
        { width: size ?? 60, height: size ?? 60, borderRadius: size !== undefined ? size / 2 : 60, backgroundColor: color },
        style,
      ]}
    >
      {initials ? (
        <Text style={[styles.letters, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit>
          {`${initials.toLocaleUpperCase(device.getLocale())} `}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 2,
    borderColor: colors.white,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letters: { color: colors.white, paddingLeft: 5 },
});
