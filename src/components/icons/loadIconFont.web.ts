import fontUrl from '../../assets/fonts/icomoon.ttf?url';
import { fontFamily } from './glyphCodes';

const STYLE_ID = 'icon-font-face';

/** Registers the icon font with the page. Safe to call more than once. */
export function loadIconFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // "block": a glyph is a private-use character, meaningless in a fallback font.
  style.textContent =
    `@font-face { font-family: ${JSON.stringify(fontFamily)}; ` +
    `src: url(${JSON.stringify(fontUrl)}) format("truetype"); font-display: block; }`;
  document.head.appendChild(style);
}
