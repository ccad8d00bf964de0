import { readFileSync } from 'node:fs';

interface Selection {
  icons: { properties: { name: string; code: number } }[];
}

/** The character the icon font draws for a glyph, which is what the page shows of it. */
export function glyph(name: string): string {
  const selection = JSON.parse(readFileSync('src/components/icons/selection.json', 'utf8')) as Selection;
  const entry = selection.icons.find(({ properties }) => properties.name === name);
  if (!entry) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(entry.properties.code);
}
