// Builds the icon font file and the name-to-code table the app reads from the selection document, in one step, so
// that they cannot drift apart. Run by `npm run build:icons`; the .ttf is generated, not committed; the table is
// committed (type checks and single tests need it) and written again by every build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// Arguments, for a build from another document: selection.json font.ttf table.json (all three or none).
const args = process.argv.slice(2);
if (args.length !== 0 && args.length !== 3) {
  console.error('usage: buildFont.mjs [selection.json font.ttf table.json]');
  process.exit(2);
}
const [selectionFile, out, tableFile] = args.length
  ? args
  : [
      join(root, 'src', 'components', 'icons', 'selection.json'),
      join(root, 'src', 'assets', 'fonts', 'icomoon.ttf'),
      join(root, 'src', 'components', 'icons', 'glyphTable.json'),
    ];

function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The selection as an SVG font: y flipped from the grid's downward axis to the font's upward one. */
function selectionToSvgFont(selection) {
  const { metadata, metrics } = selection.preferences.fontPref;
  const emSize = metrics.emSize;
  const scale = emSize / selection.height;
  // The baseline is given in percent of the em, measured up from its bottom edge.
  const descent = Math.round((emSize * metrics.baseline) / 100);
  const ascent = emSize - descent;

  const glyphs = selection.icons.map(({ icon, properties }) => {
    const d = icon.paths
      .map((p) => svgpath(p).matrix([scale, 0, 0, -scale, 0, ascent]).round(1).toString())
      .join(' ');
    const advance = Math.round((icon.width ?? selection.height) * scale);
    return `<glyph glyph-name="${escapeXml(properties.name)}" unicode="&#x${properties.code.toString(16)};" horiz-adv-x="${advance}" d="${d}"/>`;
  });

  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${escapeXml(metadata.fontFamily)}" horiz-adv-x="${emSize}">`,
    `<font-face font-family="${escapeXml(metadata.fontFamily)}" units-per-em="${emSize}" ascent="${ascent}" descent="${-descent}"/>`,
    `<missing-glyph horiz-adv-x="${emSize}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

/** What the app needs at run time: the family and each name's code point, without the outlines. */
function glyphTable(selection) {
  return {
    fontFamily: selection.preferences.fontPref.metadata.fontFamily,
    glyphs: Object.fromEntries(selection.icons.map(({ properties }) => [properties.name, properties.code])),
  };
}

const selection = JSON.parse(readFileSync(selectionFile, 'utf8'));
const { majorVersion, minorVersion } = selection.preferences.fontPref.metadata;
// A fixed timestamp keeps the output byte-for-byte the same for the same selection.
const ttf = svg2ttf(selectionToSvgFont(selection), {
  version: `${majorVersion}.${minorVersion}`,
  ts: 0,
  description: 'Icon font of the field inspection app',
  copyright: 'Glyphs from Material Design Icons (@mdi/svg), Apache License 2.0',
  url: 'https://pictogrammers.com/library/mdi/',
});
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.from(ttf.buffer));
writeFileSync(tableFile, `${JSON.stringify(glyphTable(selection), null, 2)}\n`);
console.log(`wrote ${selection.icons.length} glyphs to ${out} and their codes to ${tableFile}`);
