/*
 * The map figures in the browser, cold: the page loads with neither map's code, and `openMap` fetches one side's
 * chunk as the map tab's lazy scene does, then mounts it. 'app' is the app's map view (react-native-web, the web map
 * kit on maplibre) with what the map tab hands it; 'maplibre' is maplibre-gl fed the same GeoJSON with the same
 * sources and layers, directly. Built and driven by map.browser.mjs, one fresh browser context per call.
 */
import type { MapUnderTest } from './mapSide';

export type Side = 'app' | 'maplibre';

export interface MapTimes {
  /** From the tap to the side's chunk fetched and run. */
  loaded: number;
  /** From the tap to the first frame with tiles loaded, the map still and fields and photos drawn, fading in or not. */
  drawn: number;
  /** From the tap to the map's idle event with fields and photos drawn: nothing loading, no fade-in under way. */
  idle: number;
}

const PHOTO_LAYERS = ['clusteredPoints', 'symbolLocationSymbolsSev0', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'symbolLocationSymbolsSev3'];
const LIMIT_MS = 60_000;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function container(): HTMLDivElement {
  const element = document.createElement('div');
  element.style.cssText = 'position:absolute;inset:0;display:flex;';
  document.body.appendChild(element);
  return element;
}

function loadSide(side: Side): Promise<(element: HTMLElement, styleUrl: string) => MapUnderTest> {
  return side === 'app' ? import('./mapApp').then((module) => module.mountApp) : import('./mapMaplibre').then((module) => module.mountMaplibre);
}

export async function openMap(side: Side, styleUrl: string): Promise<MapTimes> {
  const start = performance.now();
  const mount = await loadSide(side);
  const loaded = performance.now() - start;
  const under = mount(container(), styleUrl);
  const full = (map: NonNullable<ReturnType<MapUnderTest['map']>>) =>
    map.areTilesLoaded() && map.queryRenderedFeatures({ layers: ['fieldFill'] }).length > 0 &&
    map.queryRenderedFeatures({ layers: PHOTO_LAYERS.filter((id) => map.getLayer(id)) }).length > 0;
  let idle = 0;
  let listening = false;
  let drawn = 0;
  while (!drawn || !idle) {
    await nextFrame();
    const now = performance.now();
    if (now - start > LIMIT_MS) throw new Error(`the ${side} map did not finish drawing within a minute`);
    const map = under.map();
    if (!map || !under.ready()) continue;
    if (!listening) {
      listening = true;
      map.on('idle', () => {
        if (!idle && full(map)) idle = performance.now() - start;
      });
    }
    // Not map.loaded(): that waits for the fade-in too.
    if (!drawn && map.isStyleLoaded() && !map.isMoving() && full(map)) drawn = now - start;
  }
  return { loaded, drawn, idle };
}
