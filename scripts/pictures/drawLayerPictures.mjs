// Draws the pictures of the imagery pickers and of the layer options (flat shapes, no photographs) and writes them
// as inline PNG sources into src/screens/map/layers/layerPictures.ts, so that the device, browser and test builds
// need no asset loader. Run again after changing a drawing: node scripts/pictures/drawLayerPictures.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from '../../dev-server/mapStyle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', 'src', 'screens', 'map', 'layers', 'layerPictures.ts');

// Each pixel is sampled SS × SS times, so edges come out smooth.
const SS = 3;

function hex(color) {
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * A picture drawn as a list of shapes, each a test of a point and a colour; later shapes lie on top, all on the white
 * of the screens that show them.
 */
function render(size, shapes) {
  return png(size, size, (x, y) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SS; sy += 1) {
      for (let sx = 0; sx < SS; sx += 1) {
        const px = (x + (sx + 0.5) / SS) / size;
        const py = (y + (sy + 0.5) / SS) / size;
        let colour = '#FFFFFF';
        for (const shape of shapes) if (shape.inside(px, py)) colour = shape.colour;
        hex(colour).forEach((channel, index) => (sum[index] += channel));
      }
    }
    return sum.map((channel) => Math.round(channel / (SS * SS)));
  });
}

// Shapes in picture units (0..1 across).
const circle = (cx, cy, radius, colour) => ({
  colour,
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2,
});
const rect = (x0, y0, x1, y1, colour) => ({ colour, inside: (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1 });
const roundedSquare = (inset, corner, colour) => ({
  colour,
  inside: (x, y) => {
    const lo = inset + corner;
    const hi = 1 - inset - corner;
    const dx = Math.max(lo - x, 0, x - hi);
    const dy = Math.max(lo - y, 0, y - hi);
    return x >= inset && x <= 1 - inset && y >= inset && y <= 1 - inset && dx * dx + dy * dy <= corner * corner;
  },
});
function polygon(points, colour) {
  return {
    colour,
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}
const clipped = (shape, clip) => ({ colour: shape.colour, inside: (x, y) => clip.inside(x, y) && shape.inside(x, y) });
const tile = (colour) => roundedSquare(0.04, 0.12, colour);

const RED = '#FF5959';
const YELLOW = '#FFC91F';
const GREEN = '#4DC771';
const SOIL = '#8A6A48';

/** Strips of crop and soil seen from above: the photo of Orthophoto and the RGB satellite image. */
function orthophoto() {
  const frame = tile('#6F8F4E');
  const strips = ['#5C7F3A', '#93A65A', '#7A5E3C', '#4F7A35', '#A7B26B', '#6B8C45'].map((colour, index) =>
    clipped(polygon([[index / 6 - 0.3, 1], [index / 6 - 0.05, 0], [(index + 1) / 6 - 0.05, 0], [(index + 1) / 6 - 0.3, 1]], colour), frame),
  );
  const track = clipped(polygon([[0, 0.62], [1, 0.48], [1, 0.53], [0, 0.67]], '#C9B48A'), frame);
  return render(96, [frame, ...strips, track]);
}

/** Vegetation index shades in bands across the field. */
function ndvi() {
  const frame = tile(GREEN);
  const shades = ['#D7191C', '#FDAE61', '#FFFFBF', '#A6D96A', '#1A9641'];
  const bands = shades.map((colour, index) => clipped(circle(0.15, 0.9, 1.15 - index * 0.22, colour), frame));
  return render(96, [frame, ...bands]);
}

/** Canopy patches over bare soil. */
function fullCanopy() {
  const frame = tile(SOIL);
  const patches = [
    [0.3, 0.3, 0.17],
    [0.68, 0.28, 0.14],
    [0.45, 0.62, 0.2],
    [0.78, 0.72, 0.13],
    [0.2, 0.78, 0.1],
  ].map(([x, y, r]) => clipped(circle(x, y, r, '#3E8E41'), frame));
  return render(96, [frame, ...patches]);
}

/** Cells coloured by coverage, as the heat map steps them. */
function heatmap() {
  const frame = tile('#FFFFFF');
  const colours = [
    [GREEN, GREEN, YELLOW, RED],
    [GREEN, YELLOW, YELLOW, RED],
    [YELLOW, GREEN, GREEN, YELLOW],
    [RED, YELLOW, GREEN, GREEN],
  ];
  const cells = colours.flatMap((row, j) =>
    row.map((colour, i) => clipped(rect(i / 4 + 0.01, j / 4 + 0.01, (i + 1) / 4 - 0.01, (j + 1) / 4 - 0.01, colour), frame)),
  );
  return render(96, [frame, ...cells]);
}

/** Sample points with their coverage colours on a field. */
function samplesCanopy() {
  const frame = tile('#6F8F4E');
  const samples = [
    [0.28, 0.3, GREEN],
    [0.7, 0.25, YELLOW],
    [0.5, 0.55, GREEN],
    [0.25, 0.75, RED],
    [0.75, 0.72, GREEN],
  ].flatMap(([x, y, colour]) => [circle(x, y, 0.12, '#FFFFFF'), circle(x, y, 0.095, colour)]);
  return render(96, [frame, ...samples]);
}

/** Three imagery sheets stacked: the product picker. */
function selectLayer() {
  const sheet = (dy, colour) =>
    polygon([[0.5, 0.2 + dy], [0.9, 0.4 + dy], [0.5, 0.6 + dy], [0.1, 0.4 + dy]], colour);
  return render(200, [
    circle(0.5, 0.5, 0.48, '#F2F2F2'),
    sheet(0.2, '#A9A9A9'),
    sheet(0.1, '#4DC771'),
    sheet(0, '#FEBA12'),
  ]);
}

/** A field with crop rows and a pin on it: the field picker. */
function selectField() {
  const field = polygon([[0.14, 0.5], [0.55, 0.3], [0.9, 0.48], [0.5, 0.78]], '#6F8F4E');
  const rows = [0, 1, 2, 3, 4].map((index) =>
    clipped(polygon([[0.1 + index * 0.16, 0.6], [0.28 + index * 0.16, 0.2], [0.32 + index * 0.16, 0.22], [0.14 + index * 0.16, 0.62]], '#93A65A'), field),
  );
  const pin = [
    polygon([[0.42, 0.36], [0.58, 0.36], [0.5, 0.55]], '#FEBA12'),
    circle(0.5, 0.3, 0.1, '#FEBA12'),
    circle(0.5, 0.3, 0.04, '#FFFFFF'),
  ];
  return render(200, [circle(0.5, 0.5, 0.48, '#F2F2F2'), field, ...rows, ...pin]);
}

const pictures = [
  ['selectLayerPicture', 'SelectLayer.png: stacked imagery sheets, 200 px square', selectLayer()],
  ['selectFieldPicture', 'SelectField.png: a field with a pin, 200 px square', selectField()],
  ['orthoPicture', 'crop strips seen from above, shared by Orthophoto and RGB; 96 px', orthophoto()],
  ['ndviPicture', 'vegetation index bands; 96 px', ndvi()],
  ['fullCanopyPicture', 'canopy patches on soil; 96 px', fullCanopy()],
  ['heatmapPicture', 'coverage cells; 96 px', heatmap()],
  ['samplesCanopyPicture', 'coverage samples; 96 px', samplesCanopy()],
];

const body = pictures
  .map(
    ([name, what, bytes]) =>
      `/** ${what}. */\nexport const ${name}: ImageSourcePropType = {\n  uri: 'data:image/png;base64,${bytes.toString('base64')}',\n};\n`,
  )
  .join('\n');

writeFileSync(
  target,
  `// Written by scripts/pictures/drawLayerPictures.mjs; change the drawings there, not here.\nimport type { ImageSourcePropType } from 'react-native';\n\n${body}`,
);
console.log(`wrote ${pictures.length} pictures to ${path.relative(process.cwd(), target)}`);
