import { png } from '../../dev-server/mapStyle.mjs';

// Each pixel is sampled SS × SS times, so edges come out smooth.
const SS = 3;

/** A square PNG of `size` pixels whose colour at each point (in picture units, 0..1 across) `colourAt` gives. */
export function sampledPicture(size, colourAt) {
  return png(size, size, (px, py) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SS; sy += 1) {
      for (let sx = 0; sx < SS; sx += 1) {
        colourAt((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size).forEach((channel, index) => (sum[index] += channel));
      }
    }
    return sum.map((channel) => Math.round(channel / (SS * SS)));
  });
}
