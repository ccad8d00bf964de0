// The map benches, one after the other: the in-process clustering in Node, then the main map in headless chromium.
await import('./mapClustering.mjs');
await import('./map.browser.mjs');
