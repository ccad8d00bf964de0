/*
 * Draws maps in the browser with maplibre-gl, as React components for the map and for views pinned
 * to it. MapView creates a maplibre map once its container element exists, ties it to a
 * WebMapBackend, and hands backend and map to its children through two contexts. MarkerView takes
 * the map from its context and portals its children into a marker's element. Requests are
 * rewritten on their way out, and those for styles, sources and tiles go to the page's packs when
 * these may hold them. The token, the protocol flag and the list of mounted maps are module state
 * shared by the maps of the page.
 */
import 'maplibre-gl/dist/maplibre-gl.css';
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import maplibregl from 'maplibre-gl';
import type { MapMouseEvent, MapTouchEvent, PositionAnchor } from 'maplibre-gl';
import { config } from '../../config';
import { MapContext } from '../backend';
import { BASE_STYLE } from '../baseStyle';
import type { LngLat, MapViewProps, MapViewRef, MarkerViewProps } from '../types';
import { nameField, requestUrl, styleAddress } from './mapServiceUrls';
import { createPackedAddresses, packAddress, packResource, PACK_PROTOCOL, unpackAddress, type WebPackDependencies } from './webPacks';
import type { MapServiceSettings } from './mapServiceUrls';
import { WebMapBackend } from './WebMapBackend';

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 8;

let accessToken: string | null = null;

/** The map service's token; until it is handed over, the build's setting. */
export function setAccessToken(token: string): void {
  accessToken = token;
}

/**
 * Read afresh on each call, so a token handed over later reaches later callers; a map keeps the
 * settings it was created with.
 */
export function serviceSettings(): MapServiceSettings {
  return {
    accessToken: accessToken ?? config.MAPBOX_ACCESS_TOKEN,
    apiHost: config.MAPBOX_API_HOST,
    appServer: config.API_URL,
  };
}

/** What the packs stand on in the page. */
export const pageDependencies: WebPackDependencies = {
  caches: { open: (name) => caches.open(name) },
  // Wrapped in a function because the browser's fetch refuses to run as a method of another
  // object.
  fetch: (url, init) => fetch(url, init),
  settings: serviceSettings,
  indexBase: typeof location === 'undefined' ? 'http://localhost/__map-packs__' : `${location.origin}/__map-packs__`,
};

/** What the page's packs hold, so that the map asks them only for that. */
export const pagePacked = createPackedAddresses(pageDependencies);

let packProtocol = false;

/**
 * maplibre keeps protocols for the whole page, so one registration serves each map created
 * afterwards.
 */
function registerPackProtocol(): void {
  if (packProtocol) return;
  packProtocol = true;
  // Not awaited: the map is created right away, not after the read.
  void pagePacked.read();
  maplibregl.addProtocol(PACK_PROTOCOL, (params, abort) =>
    packResource(unpackAddress(params.url), params.type, pageDependencies, abort.signal),
  );
}

/** A mounted map, for the inspection hook. */
export interface MountedMap {
  map: maplibregl.Map;
  backend: WebMapBackend;
}

export const mountedMaps: MountedMap[] = [];

const MaplibreContext = createContext<maplibregl.Map | null>(null);

/** Place labels of the base style in the language asked for, where the style has them. */
function localizeLabels(map: maplibregl.Map, option: MapViewProps['localizeLabels']): void {
  if (!option) return;
  // With plain true the browser's language decides, and 'en' stands in when it reports none.
  const field = nameField(option === true ? navigator.language || 'en' : option.locale);
  for (const layer of map.getStyle().layers) {
    if (layer.type !== 'symbol') continue;
    const text = map.getLayoutProperty(layer.id, 'text-field');
    // A test on the text of the expression: ["get","name"] matches, while a label such as
    // ["get","ref"] keeps its own field.
    if (text !== undefined && JSON.stringify(text).includes('name')) {
      // A feature without a name in the wanted language falls back to its plain name.
      map.setLayoutProperty(layer.id, 'text-field', ['coalesce', ['get', field], ['get', 'name']]);
    }
  }
}

/** Starts a long press on a press of the map; a move or a release before the time cancels it. */
function watchLongPress(map: maplibregl.Map, onLongPress: (event: MapMouseEvent | MapTouchEvent) => void): () => boolean {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | null = null;
  // Stays set after the timer until the returned function reads it or a new press begins.
  let fired = false;
  const cancel = () => {
    clearTimeout(timer);
    start = null;
  };
  const begin = (event: MapMouseEvent | MapTouchEvent) => {
    cancel();
    fired = false;
    // A second finger ends here after cancel has run, so a pinch never turns into a long press.
    if ('points' in event && event.points.length > 1) return;
    start = { x: event.point.x, y: event.point.y };
    timer = setTimeout(() => {
      start = null;
      fired = true;
      onLongPress(event);
    }, LONG_PRESS_MS);
  };
  const moved = (event: MapMouseEvent | MapTouchEvent) => {
    // Measured from where the press began: 5 across and 6 down is about 7.8 and still counts, 6
    // and 6 is about 8.5 and cancels.
    if (start && Math.hypot(event.point.x - start.x, event.point.y - start.y) > LONG_PRESS_SLOP) cancel();
  };
  map.on('mousedown', begin);
  map.on('touchstart', begin);
  map.on('mousemove', moved);
  map.on('touchmove', moved);
  map.on('mouseup', cancel);
  map.on('touchend', cancel);
  map.on('touchcancel', cancel);
  map.on('dragstart', cancel);
  // The click that ends a long press is no tap.
  return () => {
    // Reading clears the flag, so one long press swallows one click at most.
    const was = fired;
    fired = false;
    return was;
  };
}

/** The map drawn by maplibre in the browser. */
export const MapView = forwardRef<MapViewRef, MapViewProps>(function MapView(props, ref) {
  const [backend] = useState(() => new WebMapBackend());
  // Held in state, not in a ref, so that the arrival of the element renders again and runs the
  // effect that creates the map.
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const propsRef = useRef(props);
  // The map's handlers are registered once and read the props from here, so a new callback takes
  // effect without a new map.
  propsRef.current = props;

  useImperativeHandle(
    ref,
    () => ({
      getZoom: async () => backend.getCamera().zoomLevel,
      // A copy, so that a caller cannot change the backend's camera through it.
      getCenter: async () => [...backend.getCamera().centerCoordinate] as LngLat,
    }),
    [backend],
  );

  useEffect(() => {
    if (!container) return undefined;
    const settings = serviceSettings();
    registerPackProtocol();
    const { camera } = backend;
    const created = new maplibregl.Map({
      container,
      style: styleAddress(propsRef.current.styleURL ?? BASE_STYLE, settings),
      center: camera.centerCoordinate,
      zoom: camera.zoomLevel,
      bearing: camera.heading,
      pitch: camera.pitch,
      attributionControl: false,
      // The style and tiles come from the offline packs when one holds them.
      transformRequest: (url, resourceType) => {
        const address = requestUrl(url, settings);
        // Resources of other kinds, glyphs and sprites among them, skip the packs and go straight
        // to the address.
        const packable = resourceType === 'Style' || resourceType === 'Tile' || resourceType === 'Source';
        return { url: packable && pagePacked.mayHold(address) ? packAddress(address) : address };
      },
    });
    // At the bottom left, as the device kit places it: the screens keep their buttons to the right.
    if (propsRef.current.attributionEnabled !== false) created.addControl(new maplibregl.AttributionControl({ compact: true }), 'bottom-left');
    backend.bind(created);
    const entry = { map: created, backend };
    // The map is listed and the caller told only after attach, so code run by
    // onDidFinishLoadingMap finds the backend attached.
    created.on('load', () => {
      localizeLabels(created, propsRef.current.localizeLabels);
      backend.attach(created);
      mountedMaps.push(entry);
      propsRef.current.onDidFinishLoadingMap?.();
    });
    const endedLongPress = watchLongPress(created, (event) => {
      propsRef.current.onLongPress?.({
        coordinates: [event.lngLat.lng, event.lngLat.lat],
        point: { x: event.point.x, y: event.point.y },
      });
    });
    created.on('click', (event) => {
      if (endedLongPress()) return;
      backend.press({ x: event.point.x, y: event.point.y }, [event.lngLat.lng, event.lngLat.lat]);
    });
    created.on('styleimagemissing', (event: { id: string }) => backend.imageMissing(event.id));
    // Once an error listener exists, maplibre no longer logs errors itself; this line keeps them
    // visible.
    created.on('error', (event) => console.warn('map error', event.error?.message ?? event));
    setMap(created);
    return () => {
      // A map removed before it loaded was never listed, and splice with -1 would drop another
      // map's entry.
      const index = mountedMaps.indexOf(entry);
      if (index >= 0) mountedMaps.splice(index, 1);
      // Detached first, while the map still exists; remove destroys it.
      backend.detach();
      created.remove();
      setMap(null);
    };
  }, [container, backend]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, props.style]} testID={props.testID}>
      <div ref={setContainer} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      <MapContext.Provider value={backend}>
        <MaplibreContext.Provider value={map}>{props.children}</MaplibreContext.Provider>
      </MapContext.Provider>
    </View>
  );
});

/**
 * Values below 0.25 go to the top or left edge, above 0.75 to the bottom or right, the rest to the
 * middle: x 0.5, y 1 gives 'bottom', x 0, y 0 gives 'top-left', and 0.5 for both gives 'center'.
 */
function anchorOf(anchor: MarkerViewProps['anchor']): PositionAnchor {
  if (!anchor) return 'center';
  const vertical = anchor.y < 0.25 ? 'top' : anchor.y > 0.75 ? 'bottom' : '';
  const horizontal = anchor.x < 0.25 ? 'left' : anchor.x > 0.75 ? 'right' : '';
  return ([vertical, horizontal].filter(Boolean).join('-') || 'center') as PositionAnchor;
}

/** A view pinned to a point of the map, drawn into a maplibre marker. */
export function MarkerView({ coordinate, anchor, children }: MarkerViewProps): React.JSX.Element {
  const map = useContext(MaplibreContext);
  // Made once, so the portal keeps its target when the marker is made anew for another map or
  // anchor.
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<maplibregl.Marker | null>(null);
  // Taken apart into numbers because effects compare by value only for primitives; a new array
  // with the same position then changes nothing.
  const [longitude, latitude] = coordinate;
  const anchorName = anchorOf(anchor);

  useEffect(() => {
    if (!map) return undefined;
    const added = new maplibregl.Marker({ element, anchor: anchorName }).setLngLat([longitude, latitude]).addTo(map);
    marker.current = added;
    return () => {
      added.remove();
      marker.current = null;
    };
    // A move goes through setLngLat below.
  }, [map, element, anchorName]);

  useEffect(() => {
    // Does nothing until a marker exists; the effect above creates it at the current position.
    marker.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);

  return createPortal(<View>{children}</View>, element);
}
