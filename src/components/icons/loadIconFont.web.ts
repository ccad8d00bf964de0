import fontUrl from '../../assets/fonts/icomoon.ttf?url';
import { page } from '../../platform/page';
import { IconSelection } from './IconSelection';

/** Registers the icon font with the page. Safe to call more than once. */
export function loadIconFont(): void {
  page.addFontFace({
    id: 'icon-font-face',
    family: IconSelection.preferences.fontPref.metadata.fontFamily,
    url: fontUrl,
    format: 'truetype',
    // A glyph is a private-use character, meaningless in a fallback font.
    display: 'block',
  });
}
