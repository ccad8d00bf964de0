// Draws the walking navigation's position marker (a dot with a pointer, on a transparent ground) and writes it as an
// inline PNG source into src/screens/map/navigation/navigationPictures.ts, so no asset loader is needed.
// Run again after changing the drawing: node scripts/pictures/drawNavigationPictures.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from '../../dev-server/mapStyle.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', '..', 'src', 'screens', 'map', 'navigation', 'navigationPictures.ts');
const SIZE = 96;
const SS = 4;

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
// The pointer: a wedge above the dot, pointing to the top (north before rotation).
const inWedge = (x, y) => y >= 0.04 && y <= 0.42 && Math.abs(x - 0.5) <= (y - 0.04) * 0.55;

/** Later tests lie on top; outside every shape the ground stays clear. */
function colourAt(x, y) {
  if (inCircle(x, y, 0.5, 0.55, 0.17)) return [0x1e, 0x88, 0xe5, 255];
  if (inCircle(x, y, 0.5, 0.55, 0.23)) return [255, 255, 255, 255];
  if (inWedge(x, y)) return [0x1e, 0x88, 0xe5, 200];
  if (inCircle(x, y, 0.5, 0.55, 0.27)) return [0, 0, 0, 50];
  return [0, 0, 0, 0];
}

const marker = png(SIZE, SIZE, (px, py) => {
  const sum = [0, 0, 0, 0];
  for (let sy = 0; sy < SS; sy++) {
    for (let sx = 0; sx < SS; sx++) {
      const [r, g, b, a] = colourAt((px + (sx + 0.5) / SS) / SIZE, (py + (sy + 0.5) / SS) / SIZE);
      sum[0] += r * a;
      sum[1] += g * a;
      sum[2] += b * a;
      sum[3] += a;
    }
  }
  const alpha = sum[3] / (SS * SS);
  return alpha === 0 ? [0, 0, 0, 0] : [...sum.slice(0, 3).map((channel) => Math.round(channel / sum[3])), Math.round(alpha)];
}, 4);

writeFileSync(
  target,
  `// Written by scripts/pictures/drawNavigationPictures.mjs; change the drawing there, not here.\n\n` +
    `/** currentLocationWithIndicator.png: the position dot with a pointer to the top, ${SIZE} px square. */\n` +
    `export const currentLocationWithIndicator = {\n  uri: 'data:image/png;base64,${marker.toString('base64')}',\n};\n`,
);
console.log(`wrote the position marker to ${path.relative(process.cwd(), target)}`);
