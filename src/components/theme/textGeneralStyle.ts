import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { typography as t } from './typography';

// Size style, then weight, then colour: the weight's face replaces the size style's.
export const textGeneralStyle = StyleSheet.create({
  text_default_small: { ...t.text_font_small, color: colors.text_color },
  text_default_small_semi_bold: { ...t.text_font_small, ...t.semiBold, color: colors.text_color },
  text_default_regular_semi_bold: { ...t.text_font_regular, ...t.semiBold, color: colors.text_color },
  text_default_gray_semi_bold: { ...t.text_font_regular, ...t.semiBold, color: colors.gray_text_color },
  text_default_gray_small: { ...t.text_font_small, color: colors.gray_text_color },
  text_default_gray_xsmall: { ...t.text_font_xsmall, color: colors.gray_text_color },
  text_default_gray_small_bold: { ...t.text_font_small, ...t.bold, color: colors.gray_text_color },
  text_default_gray: { ...t.text_font_regular, color: colors.gray_text_color },
  text_default_xsmall: { ...t.text_font_xsmall, color: colors.text_color },
  text_default_regular: { ...t.text_font_regular, color: colors.text_color },
  text_default_bold: { ...t.text_font_regular, ...t.bold, color: colors.text_color },
  text_default_dark_gray_bold: { ...t.text_font_regular, ...t.bold, color: colors.dark_gray2 },
  text_medium_dark_gray_bold: { ...t.text_font_medium, ...t.bold, color: colors.dark_gray2 },
  text_medium_regular: { ...t.text_font_medium, color: colors.text_color },
  text_medium_dark_gray_regular: { ...t.text_font_medium, color: colors.dark_gray2 },
  text_white_regular: { ...t.text_font_regular, color: colors.white },
  text_white_small: { ...t.text_font_small, color: colors.white },
  text_white_xsmall: { ...t.text_font_xsmall, color: colors.white },
  text_secondary_regular: { ...t.text_font_regular, color: colors.secondary },
  text_white_bold: { ...t.text_font_regular, ...t.bold, color: colors.white },
  heading1_bold: { ...t.h1_font, ...t.bold, color: colors.text_color },
  heading2_bold: { ...t.h2_font, ...t.bold, color: colors.text_color },
  text_blue_bold_small: { ...t.text_font_xsmall, ...t.bold, color: colors.blue },
  h2_semi_bold: { ...t.h2_font, ...t.semiBold, color: colors.text_color },
  h3_semi_bold: { ...t.h3_font, ...t.semiBold, color: colors.text_color },
  text_default_gray_regular: { ...t.text_font_regular, color: colors.gray_text_color },
  text_default_gray_small_semi_bold: { ...t.text_font_small, ...t.semiBold, color: colors.gray_text_color },
  text_medium_regular_light_gray: { ...t.text_font_medium, color: colors.gray_text_color },
});
