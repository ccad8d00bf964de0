// Draws the menu's default avatar, a grey head and shoulders in a light disc, into src/assets/images/avatar.png.
// Run again after changing the drawing: node scripts/pictures/drawAvatarPicture.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampledPicture } from './sampledPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', 'src', 'assets', 'images', 'avatar.png');

const SIZE = 200;
const WHITE = [255, 255, 255];
const DISC = [233, 237, 241];
const FIGURE = [155, 155, 155];

/** The colour at a point in picture units (0..1 across); the figure is cut off by the disc's edge. */
function colourAt(x, y) {
  const inDisc = (x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.5 ** 2;
  if (!inDisc) return WHITE;
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.17 ** 2;
  const shoulders = ((x - 0.5) / 0.32) ** 2 + ((y - 0.92) / 0.3) ** 2 <= 1;
  return head || shoulders ? FIGURE : DISC;
}

writeFileSync(target, sampledPicture(SIZE, colourAt));
console.log(`wrote ${path.relative(process.cwd(), target)}`);
