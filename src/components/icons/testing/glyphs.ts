import { IconSelection } from '..';

/** The font character the icon font draws for `name`, so tests can find an icon by its text. */
export function glyph(name: string): string {
  const entry = IconSelection.icons.find(({ properties }) => properties.name === name);
  if (!entry) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(entry.properties.code);
}
