// Writes src/components/icons/selection.json, the icon font's selection document, from the glyph table below.
// Each app glyph is drawn from Material Design Icons (@mdi/svg, Apache-2.0), scaled from its 24-unit box
// to the font's 1024-unit grid. Run it after changing the table: `npm run icons:selection`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import svgpath from 'svgpath';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'src', 'components', 'icons', 'selection.json');
const mdiDir = join(dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg');

const GRID = 1024;
const FIRST_CODE = 0xe901;

// Code points that other builds of the app already hand out; they must not move.
const FIXED_CODES = {
  alfalfa: 0xe901,
  timeline: 0xea65,
  poly1: 0xea67,
  'fill-arrow': 0xea68,
  groups: 0xea69,
  fast1: 0xea6a,
  'three-dots-menu': 0xea6b,
  'fill-arrow-close': 0xea6c,
  'edit-fill': 0xea6d,
  'coffee-bean': 0xea6e,
  'zoom-in-map': 0xea6f,
  avocado: 0xea71,
};

// App glyph name -> Material Design Icons name. The other code points are handed out in this order:
// add new glyphs at the end so that the existing ones keep theirs.
const GLYPHS = [
  // going back and closing
  ['arrow-left', 'arrow-left'],
  ['arrow-right', 'arrow-right'],
  ['colored_line_bold', 'arrow-left-thick'],
  ['chevron-left', 'chevron-left'],
  ['chevron-right', 'chevron-right'],
  ['chevron-down', 'chevron-down'],
  ['chevron-up', 'chevron-up'],
  ['cross', 'close'],
  ['x-mark', 'close-circle'],
  ['close', 'close-circle-outline'],
  // status and messages
  ['v', 'check'],
  ['Done', 'check-circle'],
  ['warning', 'alert'],
  ['information', 'information'],
  ['tips', 'lightbulb-on'],
  ['offline', 'wifi-off'],
  ['notification', 'bell'],
  // tabs
  ['map', 'map'],
  ['files', 'file-document-multiple'],
  ['chat1', 'chat-processing'],
  ['menu', 'menu'],
  // map and photos
  ['circle-map', 'crosshairs-gps'],
  ['pin', 'map-marker'],
  ['pin-outline', 'map-marker-outline'],
  ['fields', 'land-fields'],
  ['layers', 'layers'],
  ['funnel', 'filter'],
  ['image-fill', 'image'],
  ['cloud-upload', 'cloud-upload'],
  ['magnifier', 'magnify'],
  ['hide', 'eye-off'],
  ['show', 'eye'],
  ['walker', 'walk'],
  ['navigate-fill', 'navigation'],
  ['straight', 'arrow-up-bold'],
  ['left', 'arrow-left-top-bold'],
  ['right', 'arrow-right-top-bold'],
  ['eye-filled', 'eye-circle'],
  ['share-fill', 'share-variant'],
  ['chat', 'chat'],
  ['full-image', 'fullscreen'],
  // camera
  ['Plus-Zoom', 'magnify-plus'],
  ['plus-1', 'plus'],
  ['minus-1', 'minus'],
  ['gallery', 'image-multiple'],
  ['other', 'dots-horizontal'],
  // findings and reports
  ['tag', 'tag'],
  ['settings', 'cog'],
  ['datetime', 'calendar-clock'],
  ['txt', 'text'],
  ['leaf-ai', 'leaf'],
  ['leaf-circle', 'leaf-circle'],
  ['calendar-_full', 'calendar-month'],
  // products and the default glyphs of options and crops
  ['ortho', 'drone'],
  ['satellite-ndvi', 'satellite-variant'],
  ['satellite-RGB', 'satellite'],
  ['canopy', 'tree'],
  ['stand-count', 'sprout-outline'],
  ['crop-2', 'sprout'],
  // menu and offline work
  ['global', 'web'],
  ['envelope', 'email'],
  ['exit', 'logout'],
  ['download', 'download'],
  // glyphs with fixed code points
  ['alfalfa', 'clover'],
  ['timeline', 'timeline'],
  ['poly1', 'vector-polygon'],
  ['fill-arrow', 'menu-down'],
  ['groups', 'account-group'],
  ['fast1', 'fast-forward'],
  ['three-dots-menu', 'dots-vertical'],
  ['fill-arrow-close', 'menu-up'],
  ['edit-fill', 'pencil'],
  ['coffee-bean', 'coffee'],
  ['zoom-in-map', 'map-search'],
  ['avocado', 'fruit-pear'],
  // crops named by the server
  ['potato', 'egg'],
  ['tomato', 'fruit-cherries'],
  ['corn', 'corn'],
  ['peanuts', 'peanut'],
  ['soybean', 'seed'],
  ['wheat', 'barley'],
  // layer type ids that a layers notification names
  ['findings', 'magnify-scan'],
  ['findings-heatmap', 'blur-radial'],
  ['corn-pest-damages', 'bug'],
  ['cpb', 'ladybug'],
  ['ortho-ndvi', 'image-filter-hdr'],
  ['standcount-heatmap', 'grid'],
  ['standcount-byarea', 'select-group'],
  ['standcount-statistic', 'chart-bar'],
  ['canopy-coverage', 'tree-outline'],
  ['canopy-ortho', 'forest'],
  ['canopy-heatmap', 'thermometer'],
  ['prescription-heatmap', 'prescription'],
  ['yield', 'silo'],
];

/** The path data of one icon of the set, on its own 24-unit box. */
function readSourcePaths(mdiName) {
  const svg = readFileSync(join(mdiDir, `${mdiName}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  if (viewBox !== '0 0 24 24') throw new Error(`${mdiName}: unexpected viewBox ${viewBox}`);
  // Only plain filled paths turn into font outlines as they are.
  const elements = [...svg.matchAll(/<(\w+)[\s>]/g)].map((m) => m[1]).filter((tag) => tag !== 'svg');
  if (elements.some((tag) => tag !== 'path') || /transform=|fill-rule=|stroke=/.test(svg)) {
    throw new Error(`${mdiName}: not a plain filled path icon`);
  }
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
}

function assignCodes(names) {
  const taken = new Set(Object.values(FIXED_CODES));
  const codes = new Map();
  let next = FIRST_CODE;
  for (const name of names) {
    if (name in FIXED_CODES) {
      codes.set(name, FIXED_CODES[name]);
      continue;
    }
    while (taken.has(next)) next += 1;
    if (next > 0xf8ff) throw new Error('out of private-use code points');
    codes.set(name, next);
    taken.add(next);
  }
  return codes;
}

function makeSelection() {
  const names = GLYPHS.map(([name]) => name);
  const duplicate = names.find((name, i) => names.indexOf(name) !== i);
  if (duplicate) throw new Error(`glyph name twice: ${duplicate}`);
  const missingFixed = Object.keys(FIXED_CODES).filter((name) => !names.includes(name));
  if (missingFixed.length > 0) throw new Error(`no glyph for ${missingFixed.join(', ')}`);

  const codes = assignCodes(names);
  const icons = GLYPHS.map(([name, mdiName], i) => {
    const paths = readSourcePaths(mdiName).map((d) => svgpath(d).scale(GRID / 24).round(0).toString());
    const attrs = paths.map(() => ({}));
    return {
      icon: {
        paths,
        attrs,
        isMulticolor: false,
        isMulticolor2: false,
        grid: 16,
        tags: [name.replace(/[-_]+/g, ' ').trim()],
        colorPermutations: {},
      },
      attrs,
      properties: { order: i + 1, id: i, name, prevSize: 32, code: codes.get(name) },
      setIdx: 0,
      setId: 1,
      iconIdx: i,
    };
  });

  return {
    IcoMoonType: 'selection',
    icons,
    height: GRID,
    metadata: { name: 'icomoon' },
    preferences: {
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: GRID, baseline: 6.25, whitespace: 50 },
      },
    },
  };
}

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(makeSelection(), null, 2)}\n`);
console.log(`wrote ${GLYPHS.length} glyphs to ${out}`);
