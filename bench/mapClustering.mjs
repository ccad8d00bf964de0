// The in-process map kit's clustering of 10 000 photo points at two zooms against supercluster called directly
// with the same options (those maplibre's defaults come to), in plain Node. The kit is bundled from its TypeScript
// source first; supercluster stays the package's own ES module on both sides. Printed only; nothing is asserted.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import Supercluster from 'supercluster';
import { build } from 'vite';
import { benchPhotos, median, PHOTO_COUNT } from './mapFixtures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ZOOMS = [10, 14];
const RUNS = 30;
const WORLD = [-180, -85.0511, 180, 85.0511];
// maplibre's defaults as the kit passes them: radius 50 px of a 512 px tile in an 8192 extent.
const OPTIONS = { radius: 800, extent: 8192, maxZoom: 15, minPoints: 2 };

async function loadKit() {
  // Inside the project, so that the bundle finds supercluster in node_modules.
  const cache = join(here, '..', 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'map-clustering-bench-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    ssr: { noExternal: true, external: ['supercluster'] },
    build: {
      ssr: join(here, 'mapClustering.entry.ts'),
      outDir,
      emptyOutDir: true,
      rollupOptions: { external: ['supercluster'], output: { format: 'es', entryFileNames: 'kit.mjs' } },
    },
  });
  const kit = await import(pathToFileURL(join(outDir, 'kit.mjs')).href);
  return { kit, outDir };
}

/** Medians of both, run in turn (the order flipping every run), after one unmeasured run of each. */
function timeBoth(first, second) {
  const times = [[], []];
  for (let run = 0; run <= RUNS; run++) {
    const order = run % 2 ? [1, 0] : [0, 1];
    for (const which of order) {
      const start = performance.now();
      (which === 0 ? first : second)();
      if (run > 0) times[which].push(performance.now() - start);
    }
  }
  return times.map(median);
}

const { kit, outDir } = await loadKit();
try {
  const photos = benchPhotos();
  const map = new kit.InProcessMap();
  const props = (shape) => ({ id: 'symbolLocationSource', shape, cluster: true, clusterMaxZoomLevel: 15, hitbox: { width: 18, height: 18 } });
  let counts = [];

  // A new photo list each run, as each image search gives: the index is built again, then asked at both zooms.
  const [kitCold, directCold] = timeBoth(
    () => {
      map.setSource('symbolLocationSource', { kind: 'shape', props: props({ ...photos }) });
      counts = ZOOMS.map((zoom) => map.sourceFeatures('symbolLocationSource', zoom).length);
    },
    () => {
      const index = new Supercluster(OPTIONS).load(photos.features);
      ZOOMS.forEach((zoom) => index.getClusters(WORLD, zoom));
    },
  );
  // The same list, zooming between the two: the kit keeps its index, as the map does between zoom changes.
  map.setSource('symbolLocationSource', { kind: 'shape', props: props(photos) });
  map.sourceFeatures('symbolLocationSource', ZOOMS[0]);
  const directIndex = new Supercluster(OPTIONS).load(photos.features);
  const [kitZoom, directZoom] = timeBoth(
    () => ZOOMS.forEach((zoom) => map.sourceFeatures('symbolLocationSource', zoom)),
    () => ZOOMS.forEach((zoom) => directIndex.getClusters(WORLD, zoom)),
  );

  console.log(
    `\nClustering of ${PHOTO_COUNT} photo points at zooms ${ZOOMS.join(' and ')} in Node ${process.version}, medians of ${RUNS} interleaved runs ` +
      `(${counts.join(' and ')} features drawn). Measured: the in-process map kit's source features against supercluster called directly.`,
  );
  console.log(`  new photo list (index built, two zooms): kit ${kitCold.toFixed(2)} ms, supercluster ${directCold.toFixed(2)} ms, ratio ${(kitCold / directCold).toFixed(2)} (target at most 1.5)`);
  console.log(`  zoom changes only (index kept):          kit ${kitZoom.toFixed(3)} ms, supercluster ${directZoom.toFixed(3)} ms, ratio ${(kitZoom / directZoom).toFixed(2)}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
