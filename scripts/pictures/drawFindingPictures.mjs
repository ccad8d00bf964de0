// Draws the finding screen's box markers (one per severity, and the highlighted one) and the grey comment picture of
// a finding that cannot be edited, into src/assets/images/. Run again after changing a drawing:
// node scripts/pictures/drawFindingPictures.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from '../../dev-server/mapStyle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const folder = path.join(here, '..', '..', 'src', 'assets', 'images');

// Each pixel is sampled SS × SS times, so edges come out smooth.
const SS = 3;
const WHITE = [255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** A picture of `size` pixels whose colour at a point (in 0..1 units) comes from `colourAt`, RGBA or undefined. */
function draw(name, size, colourAt) {
  const bytes = png(
    size,
    size,
    (px, py) => {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy += 1) {
        for (let sx = 0; sx < SS; sx += 1) {
          const colour = colourAt((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size) ?? CLEAR;
          const alpha = colour.length === 4 ? colour[3] : 255;
          for (let channel = 0; channel < 3; channel += 1) sum[channel] += colour[channel] * alpha;
          sum[3] += alpha;
        }
      }
      const alpha = sum[3] / (SS * SS);
      return alpha === 0 ? CLEAR : [...sum.slice(0, 3).map((channel) => Math.round(channel / sum[3])), Math.round(alpha)];
    },
    4,
  );
  writeFileSync(path.join(folder, name), bytes);
  console.log(`wrote ${name}`);
}

const within = (x, y, radius) => (x - 0.5) ** 2 + (y - 0.5) ** 2 <= radius ** 2;

/** A round marker: a white ring around a disc of the colour, with a white dot in the middle. */
const marker = (fill, ring = WHITE) => (x, y) => {
  if (within(x, y, 0.14)) return ring;
  if (within(x, y, 0.36)) return fill;
  if (within(x, y, 0.48)) return ring;
  return undefined;
};

const severities = [
  ['severity0.png', [0x4d, 0xc7, 0x71]],
  ['severity1.png', [0x30, 0x75, 0xff]],
  ['severity2.png', [0xfe, 0xba, 0x12]],
  ['severity3.png', [0xf2, 0x4c, 0x4c]],
];
for (const [name, colour] of severities) draw(`marker-${name}`, 60, marker(colour));
draw('selectedFinding.png', 60, marker(WHITE, [0x33, 0x33, 0x33]));

// A speech bubble with three dots, in grey.
const GREY = [0xa0, 0xa0, 0xa0];
const inRoundedBox = (x, y, left, top, right, bottom, radius) => {
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
};
draw('comment-gray.png', 96, (x, y) => {
  const tail = y >= 0.68 && y <= 0.86 && x >= 0.26 && x <= 0.26 + (0.86 - y) * 0.9;
  if (!inRoundedBox(x, y, 0.1, 0.16, 0.9, 0.7, 0.14) && !tail) return undefined;
  const dot = [0.32, 0.5, 0.68].some((cx) => (x - cx) ** 2 + (y - 0.43) ** 2 <= 0.055 ** 2);
  return dot ? WHITE : GREY;
});
