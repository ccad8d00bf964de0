// Draws the reports tab's empty-list picture (a report sheet with lines and a magnifier) and the report screen's
// badge of an automatic report (a leaf in a shield) into src/assets/images/report.png and Union.png.
// Run again after changing a drawing: node scripts/pictures/drawReportPictures.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampledPicture } from './sampledPicture.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const folder = path.join(here, '..', '..', 'src', 'assets', 'images');

const WHITE = [255, 255, 255];
const DISC = [242, 242, 242];
const SHEET = [255, 255, 255];
const EDGE = [190, 196, 204];
const LINE = [210, 214, 220];
const AMBER = [254, 186, 18];
const GREEN = [77, 199, 113];
const DARK_GREEN = [46, 140, 80];

/** The empty list: a sheet with lines in a grey disc, a magnifier over its lower right corner. */
function reportAt(x, y) {
  let colour = WHITE;
  if ((x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.48 ** 2) colour = DISC;
  const onSheet = x >= 0.3 && x <= 0.66 && y >= 0.22 && y <= 0.76;
  if (onSheet) colour = x < 0.315 || x > 0.645 || y < 0.235 || y > 0.745 ? EDGE : SHEET;
  if (onSheet && x > 0.36 && x < 0.6 && [0.32, 0.42, 0.52, 0.62].some((row) => Math.abs(y - row) < 0.018)) colour = LINE;
  const ring = Math.hypot(x - 0.66, y - 0.66);
  if (ring <= 0.12 && ring >= 0.09) colour = AMBER;
  if (Math.abs(x - y) < 0.035 && x > 0.74 && x < 0.84) colour = AMBER;
  return colour;
}

/** The badge: a green shield with a white leaf; clear around it. */
function badgeAt(x, y) {
  const shield = Math.abs(x - 0.5) <= 0.42 * (y < 0.55 ? 1 : Math.max(0, 1 - (y - 0.55) / 0.42)) && y >= 0.05 && y <= 0.97;
  if (!shield) return WHITE;
  const u = (x - 0.5) * Math.SQRT1_2 + (y - 0.5) * Math.SQRT1_2;
  const v = -(x - 0.5) * Math.SQRT1_2 + (y - 0.5) * Math.SQRT1_2;
  if ((u / 0.26) ** 2 + (v / 0.13) ** 2 <= 1) return Math.abs(v) < 0.015 ? DARK_GREEN : WHITE;
  return GREEN;
}

for (const [name, size, colourAt] of [
  ['report.png', 200, reportAt],
  ['Union.png', 140, badgeAt],
]) {
  const target = path.join(folder, name);
  writeFileSync(target, sampledPicture(size, colourAt));
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
