import { page } from '../../platform/page';
import { fontFamily } from './glyphCodes';

/**
 * Loads the icon font that index.html declares and preloads, at start and whether or not the first screen draws a
 * glyph, so that a glyph first drawn later (perhaps offline) finds the font ready. Never rejects.
 */
export function loadIconFont(): Promise<void> {
  return page.loadFont(fontFamily).then(
    (faces) => {
      if (faces === 0) console.log(`The icon font "${fontFamily}" is not declared by the page.`);
    },
    (error: unknown) => console.log('Loading the icon font failed:', error instanceof Error ? error.message : error),
  );
}
