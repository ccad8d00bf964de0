import { png } from '../../dev-server/mapStyle.mjs';

/**
 * A square PNG of `size` pixels whose every pixel averages `samples` × `samples` points of `colourAt(x, y)` (picture
 * units, 0..1 across, an [r, g, b] answer), so edges come out smooth.
 */
export function supersampled(size, samples, colourAt) {
  return png(size, size, (px, py) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < samples; sy += 1) {
      for (let sx = 0; sx < samples; sx += 1) {
        colourAt((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size).forEach(
          (channel, index) => (sum[index] += channel),
        );
      }
    }
    return sum.map((channel) => Math.round(channel / (samples * samples)));
  });
}
