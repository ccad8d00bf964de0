/*
 * Holds the icon selection, the generated name table and the built font to each other, pins some
 * code points, runs the build script on a tiny selection and checks how index.html declares the
 * font. The built font is read once while the module loads, so it has to be built beforehand, or
 * the whole file fails before a test runs. Most checks go from a name to a code point through the
 * table, then through the font's character map to a glyph.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { parse } from 'opentype.js';
import type { Font } from 'opentype.js';
import { fontFamily, glyphCodes } from './glyphCodes';
import { IconSelection } from './IconSelection';
import type { IcoMoonIcon, IcoMoonSelection } from './IconSelection';

const FONT_FILE = join(__dirname, '..', '..', 'assets', 'fonts', 'icomoon.ttf');
/**
 * Three levels up is the project root; the font above sits only two up, under src.
 */
const BUILD_FONT = join(__dirname, '..', '..', '..', 'scripts', 'icons', 'buildFont.mjs');

// Glyph names the app's own code asks for.
const CODE_NAMES = [
  'arrow-left', 'arrow-right', 'colored_line_bold', 'chevron-left', 'chevron-right', 'chevron-down', 'chevron-up',
  'cross', 'x-mark', 'close',
  'v', 'Done', 'warning', 'information', 'tips', 'offline', 'notification',
  'map', 'files', 'chat1', 'menu',
  'circle-map', 'pin', 'pin-outline', 'fields', 'layers', 'funnel', 'image-fill', 'cloud-upload', 'magnifier',
  'hide', 'show', 'walker', 'navigate-fill', 'straight', 'left', 'right', 'eye-filled', 'share-fill', 'chat',
  'full-image',
  'Plus-Zoom', 'plus-1', 'minus-1', 'gallery', 'other',
  'tag', 'settings', 'datetime', 'txt', 'leaf-ai', 'leaf-circle', 'calendar-_full',
  'ortho', 'satellite-ndvi', 'satellite-RGB', 'canopy', 'stand-count', 'crop-2',
  'global', 'envelope', 'exit', 'download',
];
// Crop glyphs the server names in a crop's `icon`.
const CROP_NAMES = ['alfalfa', 'avocado', 'coffee-bean', 'crop-2', 'potato', 'tomato', 'corn', 'peanuts', 'soybean', 'wheat'];
// Layer type ids, which a layers notification carries as its glyph.
const LAYER_TYPE_NAMES = [
  'findings', 'findings-heatmap', 'corn-pest-damages', 'cpb', 'ortho', 'ortho-ndvi', 'stand-count',
  'standcount-heatmap', 'standcount-byarea', 'standcount-statistic', 'canopy-coverage', 'canopy-ortho',
  'canopy-heatmap', 'satellite-ndvi', 'satellite-RGB', 'prescription-heatmap', 'yield',
];

function readFont(file: string): Font {
  const bytes = readFileSync(file);
  // Node may hand back a view into a larger shared buffer, while the parser takes a whole
  // ArrayBuffer. The slice cuts out just the file: a view at offset 512 with 100 bytes gives bytes
  // 512 to 612.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}

function loadBuiltFont(): Font {
  try {
    return readFont(FONT_FILE);
  } catch (error) {
    throw new Error(`cannot read ${FONT_FILE} (run \`npm run build:icons\` first): ${String(error)}`);
  }
}

const font = loadBuiltFont();
// What the app draws from: the table generated with the font.
const codeOf = glyphCodes;

describe('every glyph the app asks for', () => {
  // The Set merges names that stand in several lists, such as crop-2 and ortho, so each is tested
  // once.
  test.each([...new Set([...CODE_NAMES, ...CROP_NAMES, ...LAYER_TYPE_NAMES])])(
    '"%s" has a private-use code point with an outline in the built font',
    (name) => {
      const code = codeOf.get(name);
      // An unknown name gives undefined and fails here, so the non-null assertion below is reached
      // only with a number. The upper bound is the end of the Unicode private use area that starts
      // at U+E000.
      expect(code).toBeGreaterThanOrEqual(0xe901);
      expect(code).toBeLessThanOrEqual(0xf8ff);
      const glyph = font.glyphs.get(font.tables.cmap.glyphIndexMap[code!]);
      expect(glyph.name).toBe(name);
      // A glyph can be mapped and named and still have no outline, which would draw as a blank.
      expect(glyph.path.commands.length).toBeGreaterThan(0);
    },
  );
});

test('each name has one code point and no two names share one', () => {
  const names = IconSelection.icons.map(({ properties }) => properties.name);
  const codes = IconSelection.icons.map(({ properties }) => properties.code);
  // A Set drops repeats, so a smaller size reveals a duplicate. The comparison with the table
  // can't show one, because building an object from entries silently keeps the last of two equal
  // names.
  expect(new Set(names).size).toBe(names.length);
  expect(new Set(codes).size).toBe(codes.length);
});

test('the table holds the selection\'s names and codes, under its family name', () => {
  expect(Object.fromEntries(codeOf)).toEqual(
    Object.fromEntries(IconSelection.icons.map(({ properties }) => [properties.name, properties.code])),
  );
  expect(fontFamily).toBe(IconSelection.preferences.fontPref.metadata.fontFamily);
});

test('every name of the table is in the built font at its code point, and the font holds nothing else', () => {
  // The loop proves that each table entry is in the font; the comparison of all codes after it
  // proves the other direction, since an extra mapping in the font would make its list longer.
  for (const [name, code] of codeOf) {
    expect(font.glyphs.get(font.tables.cmap.glyphIndexMap[code]).name).toBe(name);
  }
  // Object keys are strings, hence the conversion. Both sides are sorted by value so that only
  // membership counts, not the order of the table.
  const fontCodes = Object.keys(font.tables.cmap.glyphIndexMap).map(Number).sort((a, b) => a - b);
  expect(fontCodes).toEqual([...codeOf.values()].sort((a, b) => a - b));
  expect(font.getEnglishName('fontFamily')).toBe(fontFamily);
  expect(font.unitsPerEm).toBe(IconSelection.preferences.fontPref.metrics.emSize);
});

// The numbers are written out because the checks above only compare generated data with its
// source: they would still pass if the selection, table and font were all renumbered together.
test.each([
  ['alfalfa', 0xe901],
  ['timeline', 0xea65],
  ['poly1', 0xea67],
  ['fill-arrow', 0xea68],
  ['groups', 0xea69],
  ['fast1', 0xea6a],
  ['three-dots-menu', 0xea6b],
  ['fill-arrow-close', 0xea6c],
  ['edit-fill', 0xea6d],
  ['coffee-bean', 0xea6e],
  ['zoom-in-map', 0xea6f],
  ['avocado', 0xea71],
])('"%s" keeps its code point %i', (name, code) => {
  expect(codeOf.get(name)).toBe(code);
  // Index 0 is the font's missing-glyph slot, so a real mapping has to be above it; an unmapped
  // code gives undefined and fails too.
  expect(font.tables.cmap.glyphIndexMap[code]).toBeGreaterThan(0);
});

describe('building a font from a selection', () => {
  // Starts from a real icon so that the build script gets every field it would normally see, then
  // replaces the outline and identity. A width left out is undefined, which JSON.stringify drops,
  // so the script has to supply the advance itself.
  function entry(name: string, code: number, path: string, width?: number): IcoMoonIcon {
    const [template] = IconSelection.icons;
    return {
      ...template,
      icon: { ...template.icon, paths: [path], attrs: [{}], width },
      properties: { ...template.properties, name, code },
    };
  }

  test('draws the grid upright over the baseline, each glyph with its own advance, and writes its table', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-font-'));
    try {
      const selection: IcoMoonSelection = {
        ...IconSelection,
        icons: [
          // A bar along the top of the grid and a narrow one along its bottom.
          entry('top-bar', 0xe901, 'M0 0H1024V128H0Z'),
          entry('bottom-bar', 0xe902, 'M0 896H555V1024H0Z', 555),
        ],
      };
      writeFileSync(join(dir, 'selection.json'), JSON.stringify(selection));
      // Runs the script in a separate process of the same Node binary and waits for it, so both
      // output files exist before they are read. A non-zero exit throws and fails the test.
      execFileSync(process.execPath, [
        BUILD_FONT,
        join(dir, 'selection.json'),
        join(dir, 'font.ttf'),
        join(dir, 'table.json'),
      ]);
      const built = readFont(join(dir, 'font.ttf'));
      const glyphAt = (code: number) => built.glyphs.get(built.tables.cmap.glyphIndexMap[code]);

      // Baseline 6.25% of 1024: the grid spans 960 above it to 64 below.
      expect(glyphAt(0xe901).getBoundingBox()).toEqual({ x1: 0, y1: 832, x2: 1024, y2: 960 });
      expect(glyphAt(0xe901).advanceWidth).toBe(1024);
      // The selection's y grows downwards and the font's upwards, so y becomes 960 - y: 896 to
      // 1024 turns into 64 to -64, just as 0 to 128 gave 960 to 832 for the top bar.
      expect(glyphAt(0xe902).getBoundingBox()).toEqual({ x1: 0, y1: -64, x2: 555, y2: 64 });
      expect(glyphAt(0xe902).advanceWidth).toBe(555);
      expect(JSON.parse(readFileSync(join(dir, 'table.json'), 'utf8'))).toEqual({
        fontFamily: IconSelection.preferences.fontPref.metadata.fontFamily,
        glyphs: { 'top-bar': 0xe901, 'bottom-bar': 0xe902 },
      });
    } finally {
      // Sits in a finally block so that a failed expectation doesn't leave the temporary directory
      // behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('the page declares the built font under the table\'s family, hidden until loaded, and preloads that file', () => {
  const root = join(__dirname, '..', '..', '..');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const face = /@font-face\s*{([^}]*)}/.exec(html)?.[1] ?? '';
  expect(face).toContain(`font-family: ${JSON.stringify(fontFamily)};`);
  expect(face).toMatch(/font-display: block;/);
  // The page needs a path from the project root with forward slashes whatever the system's
  // separator: /src/assets/fonts/icomoon.ttf.
  const fontPath = `/${relative(root, FONT_FILE).split(sep).join('/')}`;
  expect(face).toContain(`src: url("${fontPath}") format("truetype")`);
  // A font is always fetched in CORS mode: a preload without crossorigin would be fetched twice.
  expect(html).toContain(`<link rel="preload" href="${fontPath}" as="font" type="font/ttf" crossorigin />`);
});
