import { glyphCodes } from '../glyphCodes';

/** The font character the icon font draws for `name`, so tests can find an icon by its text. */
export function glyph(name: string): string {
  const code = glyphCodes.get(name);
  if (code === undefined) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(code);
}
