// The canopy samples' photos and coverage overlays at the addresses the sample records name
// (/layers/samples/<id>.jpg with its Medium and PrePreview copies, /layers/samples/<id>-coverage.png), drawn here:
// rows of green leaves on soil, and the overlay marking the leaves as translucent green.
import { hash, png } from './mapStyle.mjs';

// Drawn far smaller than the records' 4000 × 3000: the viewer fits any size into the same frame.
const WIDTH = 480;
const HEIGHT = 360;
const SCALES = { '': 1, Medium: 1 / 2, PrePreview: 1 / 8 };
const PHOTO = /^(\d{1,12})(Medium|PrePreview)?\.jpg$/;
const OVERLAY = /^(\d{1,12})-coverage\.png$/;
const CACHE_LIMIT = 64;

/** Whether the point of the full picture lies on a leaf of the sample's canopy. */
function onLeaf(id, x, y) {
  const row = Math.floor(y / 60);
  const wave = Math.sin((x / WIDTH) * Math.PI * 4 + row + id) * 10;
  return Math.abs((y % 60) - 30 - wave) < 14 + 8 * hash(id, Math.floor(x / 24) + row * 97);
}

function photoOf(id, scale) {
  const width = Math.max(1, Math.round(WIDTH * scale));
  const height = Math.max(1, Math.round(HEIGHT * scale));
  return png(width, height, (x, y) => {
    const px = (x + 0.5) / scale;
    const py = (y + 0.5) / scale;
    const grain = 0.85 + 0.15 * hash(Math.floor(px / 3) ^ id, Math.floor(py / 3));
    return onLeaf(id, px, py) ? [58 * grain, 132 * grain, 46 * grain] : [112 * grain, 86 * grain, 60 * grain];
  });
}

function overlayOf(id) {
  return png(WIDTH, HEIGHT, (x, y) => (onLeaf(id, x + 0.5, y + 0.5) ? [77, 199, 113, 150] : [0, 0, 0, 0]), 4);
}

/** Routes of the sample pictures: GET /layers/samples/<file>. */
export async function samplePhotos(app) {
  const cache = new Map();
  app.get('/layers/samples/:file', async (request, reply) => {
    const { file } = request.params;
    let body = cache.get(file);
    if (!body) {
      const photo = PHOTO.exec(file);
      const overlay = OVERLAY.exec(file);
      if (photo) body = photoOf(Number(photo[1]), SCALES[photo[2] ?? '']);
      else if (overlay) body = overlayOf(Number(overlay[1]));
      else return reply.code(404).send({ message: 'No such sample picture' });
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
      cache.set(file, body);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body);
  });
}
