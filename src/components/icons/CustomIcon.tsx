import React from 'react';
import { Text } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { fontFamily, glyphCodes } from './glyphCodes';

const DEFAULT_SIZE = 12;

export interface CustomIconProps {
  name?: string | null;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
}

/** One glyph of the icon font by name. A name the font doesn't hold draws nothing. */
export function CustomIcon({
  name,
  size = DEFAULT_SIZE,
  color,
  style,
  onPress,
  testID,
  accessibilityLabel,
  accessible,
}: CustomIconProps): React.JSX.Element | null {
  const code = name ? glyphCodes.get(name) : undefined;
  if (code === undefined) return null;
  // Weight and slant are reset so that a glyph inside a bold or italic text isn't drawn synthesised.
  return (
    <Text
      style={[{ fontFamily, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      selectable={false}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
