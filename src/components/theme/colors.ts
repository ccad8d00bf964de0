// Colours are "#RRGGBB" or "#RRGGBBAA": the alpha byte comes last.

/** The app's palette. */
export const colors = {
  secondary: '#FEBA12',
  border: '#D1D1D1',
  white: '#ffffff',
  text_color: '#232323',
  gray_text_color: '#9B9B9B',
  light_black: '#333333',
  dark_gray: '#727275',
  dark_gray2: '#5D5D5D',
  dark_gray3: '#606970',
  green: '#4DC771',
  // Same value as `secondary`; both names are read.
  orange: '#FEBA12',
  light_orange: '#FFC91F61',
  light_gray_1: '#ffffff00',
  light_gray_2: '#E9EDF1',
  light_gray_3: '#E1E5E9',
  light_gray_4: '#EBF0F6',
  black: '#000000',
  red: '#F24C4C',
  blue: '#3075FF',
  gray_background: '#F6F6F6',
} as const;

/** Field colours of the maps. */
export const map_colors = {
  field_color: '#ACFF9B4C',
  field_color_border: '#81EF7A',
  field_color_selected: '#4DC771',
} as const;
