// Draws the crop picker's picture, a seedling in a grey disc, into src/assets/images/Selectcrop.png.
// Run again after changing the drawing: node scripts/pictures/drawCropPicture.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { supersampled } from './supersampled.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', 'src', 'assets', 'images', 'Selectcrop.png');

const SIZE = 200;
// Each pixel is sampled SS × SS times, so edges come out smooth.
const SS = 3;

const WHITE = [255, 255, 255];
const DISC = [242, 242, 242];
const SOIL = [138, 106, 72];
const STEM = [77, 160, 90];
const LEAF = [77, 199, 113];
const SUN = [254, 186, 18];

const inEllipse = (x, y, cx, cy, rx, ry, angle) => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const dx = x - cx;
  const dy = y - cy;
  const u = (dx * cos + dy * sin) / rx;
  const v = (-dx * sin + dy * cos) / ry;
  return u * u + v * v <= 1;
};

/** The colour at a point in picture units (0..1 across); later tests lie on top. */
function colourAt(x, y) {
  let colour = WHITE;
  if ((x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.48 ** 2) colour = DISC;
  if ((x - 0.72) ** 2 + (y - 0.28) ** 2 <= 0.08 ** 2) colour = SUN;
  if (inEllipse(x, y, 0.5, 0.8, 0.3, 0.08, 0) && y >= 0.76) colour = SOIL;
  if (Math.abs(x - 0.5) <= 0.018 && y >= 0.42 && y <= 0.8) colour = STEM;
  if (inEllipse(x, y, 0.38, 0.5, 0.13, 0.055, -0.6)) colour = LEAF;
  if (inEllipse(x, y, 0.62, 0.42, 0.13, 0.055, 0.6)) colour = LEAF;
  if (inEllipse(x, y, 0.5, 0.34, 0.05, 0.1, 0)) colour = LEAF;
  return colour;
}

const bytes = supersampled(SIZE, SS, colourAt);

writeFileSync(target, bytes);
console.log(`wrote ${path.relative(process.cwd(), target)}`);
