import type { Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };
/** Red, green and blue of each pixel, row by row. */
export type Pixels = { width: number; height: number; at(x: number, y: number): number[] };

/**
 * The colours on the screen in a box of the page, read from a screenshot (the map's WebGL canvas keeps no pixels to
 * read), one CSS pixel per pixel.
 */
export async function pixelsOf(page: Page, box: Box): Promise<Pixels> {
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
  const shot = await page.screenshot({ clip, scale: 'css' });
  const [data] = await decodedIn(page, [shot]);
  return {
    width: clip.width,
    height: clip.height,
    at: (x, y) => data.slice((y * clip.width + x) * 4, (y * clip.width + x) * 4 + 3),
  };
}

/** How far apart two colours are: the largest difference of a channel. */
export const colourDistance = (one: number[], other: number[]) => Math.max(...one.map((part, index) => Math.abs(part - other[index])));

/** How coloured a pixel is: grey and white are 0, a pure hue 255. */
export const saturation = (rgb: number[]) => Math.max(...rgb) - Math.min(...rgb);


/** The red, green, blue and alpha of each PNG's pixels, row by row, decoded by the browser of `page`. */
function decodedIn(page: Page, pngs: Buffer[]): Promise<number[][]> {
  return page.evaluate(
    (encoded) =>
      Promise.all(
        encoded.map(async (png) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          if (!context) return [];
          context.drawImage(image, 0, 0);
          return [...context.getImageData(0, 0, image.width, image.height).data];
        }),
      ),
    pngs.map((png) => png.toString('base64')),
  );
}

/** How many pixels of two screenshots (PNG) of the same page size differ in colour; -1 when their sizes differ. */
export async function differingPixels(page: Page, one: Buffer, other: Buffer): Promise<number> {
  const [a, b] = await decodedIn(page, [one, other]);
  if (a.length !== b.length) return -1;
  let differing = 0;
  for (let at = 0; at < a.length; at += 4) {
    if (a[at] !== b[at] || a[at + 1] !== b[at + 1] || a[at + 2] !== b[at + 2]) differing++;
  }
  return differing;
}
