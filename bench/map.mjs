// The map bench: the map tab cold in chromium, where the web build draws it (and clusters, in maplibre's worker).
await import('./map.browser.mjs');
