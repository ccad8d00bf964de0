import glyphTable from './glyphTable.json';

/** The icon font's family name. */
export const fontFamily: string = glyphTable.fontFamily;

/**
 * Each glyph name's code point, from the table that `npm run build:icons` writes with the font; the selection
 * document it comes from (with every glyph's outline) stays out of the app.
 * A Map, not an object: names come from server data, and "constructor" must not find anything.
 */
export const glyphCodes: ReadonlyMap<string, number> = new Map(Object.entries(glyphTable.glyphs));
