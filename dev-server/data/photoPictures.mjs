// The demo photos' pictures, drawn here: a leaf on soil with a blotch inside each finding's box, so that the boxes
// the app draws sit on something. The full picture has the photo's own pixel size; the smaller copies are the
// variants the app asks for by name.
import { hash, png } from '../mapStyle.mjs';

/** The variants the app's address helper builds, as a fraction of the full size. */
export const PICTURE_VARIANTS = { '': 1, Medium: 1 / 2, PrePreview: 1 / 8 };

// The tiles' grain, offset by the photo's id so that no two leaves look alike.
const noise = (a, b, seed) => hash(a ^ seed, b);

const BLOTCH = [
  [196, 188, 72],
  [170, 150, 60],
  [150, 104, 44],
  [96, 58, 30],
];

/** The four corners of a finding, its single quotes read as double ones. */
export function boxOf(coordinates) {
  const points = JSON.parse(coordinates.replaceAll("'", '"'));
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The colour of the photo at a point in its own pixels. */
function painterOf(photo) {
  const boxes = (photo.findings ?? []).map((finding) => ({
    ...boxOf(finding.coordinates),
    colour: BLOTCH[Math.min(3, Math.max(0, finding.findingType.severity))],
  }));
  const cx = photo.width / 2;
  const cy = photo.height / 2;
  const rx = photo.width * 0.46;
  const ry = photo.height * 0.42;
  return (px, py) => {
    const grain = 0.85 + 0.15 * noise(Math.floor(px / 4), Math.floor(py / 4), photo.id);
    for (const box of boxes) {
      const bx = (px - (box.left + box.right) / 2) / ((box.right - box.left) / 2);
      const by = (py - (box.top + box.bottom) / 2) / ((box.bottom - box.top) / 2);
      if (bx * bx + by * by < 0.8) return box.colour.map((c) => c * grain);
    }
    const dx = (px - cx) / rx;
    const dy = (py - cy) / ry;
    if (dx * dx + dy * dy < 1) {
      const vein = Math.abs(py - cy) < photo.height * 0.006 || Math.abs((px - cx) * 0.6 - Math.abs(py - cy)) < photo.height * 0.004;
      return vein ? [150, 196, 110] : [62 * grain, 128 * grain, 48 * grain];
    }
    return [104 * grain, 80 * grain, 58 * grain];
  };
}

/** A PNG of the photo at `scale` of its full size. */
export function drawPicture(photo, scale = 1) {
  const width = Math.max(1, Math.round(photo.width * scale));
  const height = Math.max(1, Math.round(photo.height * scale));
  const paint = painterOf(photo);
  return png(width, height, (x, y) => paint((x + 0.5) / scale, (y + 0.5) / scale));
}

/** A PNG of one finding's box cut from the full-size photo, as the server keeps a finding's own picture. */
export function drawFindingPicture(photo, finding) {
  const box = boxOf(finding.coordinates);
  const left = Math.max(0, Math.floor(box.left));
  const top = Math.max(0, Math.floor(box.top));
  const width = Math.max(1, Math.min(photo.width, Math.ceil(box.right)) - left);
  const height = Math.max(1, Math.min(photo.height, Math.ceil(box.bottom)) - top);
  const paint = painterOf(photo);
  return png(width, height, (x, y) => paint(left + x + 0.5, top + y + 0.5));
}
