import { expect, type Page } from '@playwright/test';
import piexif from 'piexifjs';
import { findChromium } from './findChromium';
import { readFileSync } from 'node:fs';
import { press } from './person';

/** A place inside the demo field "North Field" (crop Potato). */
export const IN_NORTH_FIELD = { longitude: 34.805, latitude: 32.105 };

/** Chromium's own test camera, allowed without asking: a live picture the camera screen can capture. */
export const FAKE_CAMERA = {
  launchOptions: {
    executablePath: findChromium(),
    args: ['--enable-unsafe-swiftshader', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['geolocation', 'camera'],
};

/** Opens the camera from the map's camera button and takes a photo once the live picture runs. */
export async function takePhoto(page: Page): Promise<void> {
  await press(page.getByTestId('main-screen-camera-icon'));
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await expect
    .poll(() => page.getByTestId('camera-preview').evaluate((video) => (video as HTMLVideoElement).videoWidth))
    .toBeGreaterThan(0);
  await press(page.getByTestId('camera-screen-take-photo'));
}

/** On the choose option screen: Choose Type, then the type `name` on the choose type screen. */
export async function chooseType(page: Page, name: string): Promise<void> {
  await press(page.getByTestId('choose-option-choose'));
  await press(page.getByText(name, { exact: true }).first());
  await expect(page.getByTestId('choose-option-save')).toBeVisible();
}

interface Hooks {
  varolinTestHooks: {
    localDatabase: {
      whenOpen(): Promise<unknown>;
      objects(schema: string): { map<U>(callback: (record: Record<string, unknown>) => U): U[] };
    };
  };
}

/** The queued photos as the app's database holds them. */
export function queueOf(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const db = (globalThis as unknown as Hooks).varolinTestHooks.localDatabase;
    await db.whenOpen();
    return db.objects('Images').map((record) => ({ ...record }));
  });
}

/** The character the icon font draws for a glyph. */
export function glyph(name: string): string {
  const selection = JSON.parse(readFileSync(new URL('../src/components/icons/selection.json', import.meta.url), 'utf8')) as {
    icons: { properties: { name: string; code: number } }[];
  };
  const icon = selection.icons.find((entry) => entry.properties.name === name);
  if (!icon) throw new Error(`no glyph ${name}`);
  return String.fromCodePoint(icon.properties.code);
}

/** A real JPEG drawn by the browser, with a GPS position written into its EXIF as a phone's gallery keeps it. */
export async function jpegWithPosition(page: Page, { latitude, longitude }: { latitude: number; longitude: number }): Promise<Buffer> {
  const drawn = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 480);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#4a8';
    context.fillRect(0, 0, 640, 480);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  const dms = (value: number) => {
    const seconds = Math.round(Math.abs(value) * 360000);
    return [[Math.floor(seconds / 360000), 1], [Math.floor((seconds % 360000) / 6000), 1], [seconds % 6000, 100]];
  };
  const exif = piexif.dump({
    '0th': { 306: '2024:03:05 09:07:33' },
    GPS: { 1: latitude < 0 ? 'S' : 'N', 2: dms(latitude), 3: longitude < 0 ? 'W' : 'E', 4: dms(longitude) },
  });
  return Buffer.from(piexif.insert(exif, Buffer.from(drawn).toString('binary')), 'binary');
}
