// Draws the empty notifications list's picture, a bell in a grey disc, into src/assets/images/notification.png.
// Run again after changing the drawing: node scripts/pictures/drawNotificationPicture.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampledPicture } from './sampledPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', 'src', 'assets', 'images', 'notification.png');

const SIZE = 300;

const WHITE = [255, 255, 255];
const DISC = [235, 240, 246];
const BELL = [77, 199, 113];
const CLAPPER = [254, 186, 18];

/** The colour at a point in picture units (0..1 across); later tests lie on top. */
function colourAt(x, y) {
  let colour = WHITE;
  if ((x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.48 ** 2) colour = DISC;
  // The bell: a dome over a body that widens towards its rim.
  const dome = (x - 0.5) ** 2 / 0.17 ** 2 + (y - 0.42) ** 2 / 0.16 ** 2 <= 1 && y <= 0.42;
  const halfWidth = 0.17 + (y - 0.42) * 0.45;
  const body = y >= 0.42 && y <= 0.66 && Math.abs(x - 0.5) <= halfWidth;
  const rim = y >= 0.64 && y <= 0.69 && Math.abs(x - 0.5) <= 0.3;
  const knob = (x - 0.5) ** 2 + (y - 0.25) ** 2 <= 0.035 ** 2;
  if (dome || body || rim || knob) colour = BELL;
  if ((x - 0.5) ** 2 + (y - 0.73) ** 2 <= 0.055 ** 2) colour = CLAPPER;
  return colour;
}

const bytes = sampledPicture(SIZE, colourAt);

writeFileSync(target, bytes);
console.log(`wrote ${path.relative(process.cwd(), target)}`);
