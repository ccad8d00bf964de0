import { StyleSheet } from 'react-native';
import { fontFaces } from './fontFaces';

/**
 * Font styles. `medium`, `bold` and `semiBold` carry a face only: they are laid over a size style.
 */
export const typography = StyleSheet.create({
  h1_font: { fontSize: 30, ...fontFaces.regular },
  h2_font: { fontSize: 25, lineHeight: 38, ...fontFaces.regular },
  h3_font: { fontSize: 20, ...fontFaces.regular },
  text_font_xsmall: { fontSize: 10, lineHeight: 20, ...fontFaces.regular },
  text_font_small: { fontSize: 14, lineHeight: 20, ...fontFaces.regular },
  text_font_regular: { fontSize: 17, lineHeight: 20, ...fontFaces.regular },
  text_font_medium: { fontSize: 16, lineHeight: 20, ...fontFaces.medium },
  medium: { ...fontFaces.medium },
  bold: { ...fontFaces.bold },
  semiBold: { ...fontFaces.semiBold },
});
