// The browser build ships no Montserrat files. An unknown family would fall back to the browser's default
// (often a serif), and the face's weight would be lost, so each face names a system sans-serif after it and
// carries its weight.
const sansSerif = ', system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const fontFaces = {
  regular: { fontFamily: `Montserrat-Regular${sansSerif}`, fontWeight: '400' },
  medium: { fontFamily: `Montserrat-Medium${sansSerif}`, fontWeight: '500' },
  semiBold: { fontFamily: `Montserrat-SemiBold${sansSerif}`, fontWeight: '600' },
  bold: { fontFamily: `Montserrat-Bold${sansSerif}`, fontWeight: '700' },
} as const;
