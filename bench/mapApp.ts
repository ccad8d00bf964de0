// The app's side of the map bench, a chunk of its own: the map view the map tab shows, on the web map kit.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { mountedMaps } from '../src/platform/map/web/webViews';
import { VaroMap } from '../src/screens/map/VaroMap/VaroMap';
import type { PhotoPoints } from '../src/screens/map/MapUtils';
import type { FieldCollection } from '../src/services/api/types/fields';
import { benchFields, benchPhotos, CENTER, ZOOM } from './mapFixtures.mjs';
import type { MapUnderTest } from './mapSide';

export function mountApp(element: HTMLElement): MapUnderTest {
  const before = mountedMaps.length;
  createRoot(element).render(
    createElement(VaroMap, {
      fields: benchFields() as FieldCollection,
      findings: benchPhotos() as PhotoPoints,
      centerCoordinate: CENTER,
      zoomLevel: ZOOM,
      hideCurrLocationButton: true,
    }),
  );
  return {
    map: () => (mountedMaps.length > before ? mountedMaps[mountedMaps.length - 1].map : null),
    // The kit adds the sources and layers once the map has loaded.
    ready: () => mountedMaps.length > before && mountedMaps[mountedMaps.length - 1].map.getLayer('fieldFill') !== undefined,
  };
}
