/** The four Montserrat faces, by the family names the platform registers them under. */
export const fontFaces = {
  regular: { fontFamily: 'Montserrat-Regular' },
  medium: { fontFamily: 'Montserrat-Medium' },
  semiBold: { fontFamily: 'Montserrat-SemiBold' },
  bold: { fontFamily: 'Montserrat-Bold' },
} as const;
