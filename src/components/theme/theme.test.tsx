/*
 * Checks the theme as its index exports it. Palette values go through React Native's own colour
 * parser, so a misplaced alpha byte shows up in the parsed number and not just in the string. Text
 * presets are rendered on a real Text and their flattened style is compared with literal sizes,
 * faces and colours.
 */
import React from 'react';
import { processColor, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colors, map_colors, SeverityColors, textGeneralStyle } from './index';

// The platform's own colour parser; its result is 0xAARRGGBB.
function alphaOf(colour: string): number {
  const argb = processColor(colour);
  if (typeof argb !== 'number') throw new Error(`not a colour: ${colour}`);
  // The unsigned shift gives 0 to 255 even when the parser returns a negative number, as it does
  // on Android: 0x61ffc91f gives 0x61.
  return argb >>> 24;
}

describe('palettes', () => {
  // Keyed by the exact string, case included. A palette value not listed here must be opaque, so a
  // new translucent colour needs its alpha added.
  const translucent: Record<string, number> = {
    '#ffffff00': 0x00,
    '#FFC91F61': 0x61,
    '#ACFF9B4C': 0x4c,
  };

  test.each([...Object.entries(colors), ...Object.entries(map_colors)])(
    '%s (%s) is a colour the platform reads, alpha last',
    (_name, value) => {
      expect(value).toMatch(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
      expect(alphaOf(value)).toBe(translucent[value] ?? 0xff);
    },
  );

  test('the translucent orange keeps its colour bytes ahead of the alpha', () => {
    expect(processColor(colors.light_orange)).toBe(0x61ffc91f);
  });
});

describe('SeverityColors', () => {
  test('has exactly the severities 0 to 3, severity 2 in the accent orange', () => {
    expect(Object.keys(SeverityColors)).toEqual(['0', '1', '2', '3']);
    expect(SeverityColors[2]).toBe(colors.orange);
    expect(SeverityColors[2]).toBe(colors.secondary);
  });
});

describe('textGeneralStyle', () => {
  // Presets whose face or size comes from a different table than their name suggests.
  test.each([
    ['text_default_bold', 17, 20, 'Montserrat-Bold', '#232323'],
    ['text_medium_regular', 16, 20, 'Montserrat-Medium', '#232323'],
    ['text_medium_dark_gray_bold', 16, 20, 'Montserrat-Bold', '#5D5D5D'],
    ['text_blue_bold_small', 10, 20, 'Montserrat-Bold', '#3075FF'],
    ['text_default_gray_small_semi_bold', 14, 20, 'Montserrat-SemiBold', '#9B9B9B'],
    ['heading1_bold', 30, undefined, 'Montserrat-Bold', '#232323'],
    ['h2_semi_bold', 25, 38, 'Montserrat-SemiBold', '#232323'],
  ] as const)('%s draws at %s on %s in %s, %s', (preset, fontSize, lineHeight, fontFamily, color) => {
    render(<Text testID="t" style={textGeneralStyle[preset]}>x</Text>);
    const style = StyleSheet.flatten(screen.getByTestId('t').props.style);
    // The whole style is compared, so a stray property fails too; heading1_bold must come out with
    // no line height.
    expect(style).toEqual({ fontSize, fontFamily, color, ...(lineHeight === undefined ? {} : { lineHeight }) });
  });

  test('the same values under both grey regular names', () => {
    expect(textGeneralStyle.text_default_gray_regular).toEqual(textGeneralStyle.text_default_gray);
  });
});
