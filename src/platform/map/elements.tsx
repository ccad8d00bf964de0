/*
 * React elements that describe a map and pass it on to the `MapBackend` found in context. Sources
 * and layers are handed over in effects after each commit and taken away on unmount; a source
 * gives its id to the layers inside it through `SourceContext`. The user's position and the
 * following camera both draw on the shared `locationManager`, whose starts are counted, so each
 * effect that starts it also stops it in its cleanup.
 */
import React, { forwardRef, useContext, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';
import { location, locationManager } from '../location';
import { SourceContext, useMapBackend } from './backend';
import type { MapBackend, SourceNode } from './backend';
import { EMPTY_SHAPE, USER_LOCATION_SOURCE_ID } from './sources';
import type {
  CameraProps,
  CameraRef,
  CameraStop,
  CircleLayerProps,
  FillLayerProps,
  ImageSourceProps,
  ImagesProps,
  LayerProps,
  LineLayerProps,
  MapLayerType,
  MapShape,
  RasterLayerProps,
  RasterSourceProps,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationData,
  UserLocationProps,
} from './types';


/**
 * React runs the effects of children before those of their parent, so on the first mount a nested
 * layer reaches the backend before its source does. A backend has to accept a layer whose source
 * is not there yet.
 */
function useSource(id: string, node: SourceNode): MapBackend {
  const map = useMapBackend();
  // Handed over at every commit: the map works out what changed.
  useEffect(() => {
    map.setSource(id, node);
  });
  // Kept apart from the effect above so that an ordinary redraw does not remove the source; only a
  // new id, another map or unmounting does.
  useEffect(() => () => map.removeSource(id), [map, id]);
  return map;
}

export function ShapeSource(props: ShapeSourceProps): React.JSX.Element {
  useSource(props.id, { kind: 'shape', props });
  return <SourceContext.Provider value={props.id}>{props.children}</SourceContext.Provider>;
}

export function RasterSource(props: RasterSourceProps): React.JSX.Element {
  useSource(props.id, { kind: 'raster', props });
  return <SourceContext.Provider value={props.id}>{props.children}</SourceContext.Provider>;
}

export function ImageSource(props: ImageSourceProps): React.JSX.Element {
  useSource(props.id, { kind: 'image', props });
  return <SourceContext.Provider value={props.id}>{props.children}</SourceContext.Provider>;
}

function useLayer(type: MapLayerType, props: LayerProps<object>): null {
  const map = useMapBackend();
  const parentSource = useContext(SourceContext);
  // An explicit `sourceID` wins over the enclosing source, so a layer can sit outside its source
  // or inside another one.
  const sourceId = props.sourceID ?? parentSource;
  if (sourceId === null) throw new Error(`layer "${props.id}" has no source`);
  useEffect(() => {
    map.setLayer(props.id, { type, sourceId, props });
  });
  useEffect(() => () => map.removeLayer(props.id), [map, props.id]);
  return null;
}

export function FillLayer(props: FillLayerProps): null {
  return useLayer('fill', props);
}
export function LineLayer(props: LineLayerProps): null {
  return useLayer('line', props);
}
export function CircleLayer(props: CircleLayerProps): null {
  return useLayer('circle', props);
}
export function SymbolLayer(props: SymbolLayerProps): null {
  return useLayer('symbol', props);
}
export function RasterLayer(props: RasterLayerProps): null {
  return useLayer('raster', props);
}

/** Registers pictures under names for symbol layers' `iconImage`. */
export function Images({ images }: ImagesProps): null {
  const map = useMapBackend();
  // Gives each mounted element its own key, so removing one set of pictures leaves those of
  // another `Images` in place.
  const owner = useId();
  useEffect(() => {
    map.setImages(owner, images);
  });
  useEffect(() => () => map.removeImages(owner), [map, owner]);
  return null;
}

/**
 * Before the first report the source holds an empty shape, so the child layers still have a source
 * to refer to. The heading travels as a feature property, where their style expressions can read
 * it.
 */
function positionShape(position: UserLocationData | null): MapShape {
  if (!position) return EMPTY_SHAPE;
  const { longitude, latitude, heading } = position.coords;
  return {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties: { heading } },
    ],
  };
}

/** The device's position on the map, drawn by its child layers; it watches the device while it is shown. */
export function UserLocation({ visible = true, onPress, onUpdate, children }: UserLocationProps): React.JSX.Element | null {
  const [position, setPosition] = useState<UserLocationData | null>(null);
  // The effect below runs once per mount; the ref lets it call the newest `onUpdate` without
  // restarting the watch.
  const onUpdateRef = useRef(onUpdate);
  onUpdateRef.current = onUpdate;

  useEffect(() => {
    const update = (next: UserLocationData) => {
      setPosition(next);
      onUpdateRef.current?.(next);
    };
    locationManager.start();
    const removeListener = locationManager.addListener(update);
    // The watch may have reported before this map came: start from there rather than wait for a move.
    const known = locationManager.lastReport();
    // Read after the listener is added, so a report made while starting is not lost.
    if (known) update(known);
    return () => {
      removeListener();
      locationManager.stop();
    };
  }, []);

  // Hiding removes only the source and its layers: the effect above goes on watching and calling
  // `onUpdate` until unmount.
  if (!visible) return null;
  return (
    <ShapeSource id={USER_LOCATION_SOURCE_ID} shape={positionShape(position)} onPress={onPress ? () => onPress() : undefined}>
      {children}
    </ShapeSource>
  );
}

/**
 * Drops keys that are undefined, so they cannot overwrite animation defaults in a spread or look
 * like requested changes. Zeros stay: a zoom or heading of 0 is a real target.
 */
function definedStop(stop: CameraStop): CameraStop {
  return Object.fromEntries(Object.entries(stop).filter(([, value]) => value !== undefined));
}

const DEFAULT_ANIMATION = { animationMode: 'easeTo', animationDuration: 2000 } as const;

/**
 * The camera: where the map looks. It jumps to its props when mounted and moves, with its animation, whenever the
 * centre, zoom, heading or pitch props change; refs move it too. While following, it goes with the user.
 */
export const Camera = forwardRef<CameraRef, CameraProps>(function Camera(props, ref) {
  const map = useMapBackend();
  const animation = {
    animationMode: props.animationMode ?? DEFAULT_ANIMATION.animationMode,
    animationDuration: props.animationDuration ?? DEFAULT_ANIMATION.animationDuration,
  };
  // Lets the ref methods and the follow effect use the latest animation props without being set up
  // again when those change.
  const animationRef = useRef(animation);
  animationRef.current = animation;

  useImperativeHandle(
    ref,
    () => ({
      setCamera(stop) {
        map.moveCamera(definedStop({ ...animationRef.current, ...stop }));
      },
      // An omitted duration falls back to the camera's own, while an explicit 0 is kept.
      fitBounds(ne, sw, padding = 0, animationDuration) {
        map.moveCamera(
          definedStop({
            ...animationRef.current,
            bounds: { ne, sw, padding },
            animationDuration: animationDuration ?? animationRef.current.animationDuration,
          }),
        );
      },
    }),
    [map],
  );

  const { centerCoordinate, zoomLevel, heading, pitch } = props;
  const placed = useRef(false);
  // Equal values in a new array give the same key, so a redraw does not pull the camera back after
  // it has been moved by other means.
  const key = JSON.stringify([centerCoordinate, zoomLevel, heading, pitch]);
  useEffect(() => {
    const stop = definedStop({ centerCoordinate, zoomLevel, heading, pitch });
    // With nothing to place, `placed` stays false: a camera mounted without these props still
    // jumps, not glides, to the first values it receives.
    if (Object.keys(stop).length === 0) return;
    const first = !placed.current;
    placed.current = true;
    map.moveCamera(first ? { ...stop, animationMode: 'none', animationDuration: 0 } : { ...animationRef.current, ...stop });
    // The key stands for the four values, which are new arrays at every draw.
  }, [map, key]);

  const { followUserLocation, followUserMode = 'normal', followZoomLevel } = props;
  useEffect(() => {
    if (!followUserLocation) return undefined;
    const follow = (next: UserLocationData) => {
      const { longitude, latitude, heading: course } = next.coords;
      // Undefined entries are removed, so without `followZoomLevel` the zoom stays as it is, and a
      // position with no course keeps the current heading.
      map.moveCamera(
        definedStop({
          ...animationRef.current,
          centerCoordinate: [longitude, latitude],
          zoomLevel: followZoomLevel,
          heading: followUserMode === 'course' && course !== null ? course : undefined,
        }),
      );
    };
    locationManager.start();
    const removeListener = locationManager.addListener(follow);
    // Compass turns move only the heading, from a change of one degree on; the centre still comes
    // from `follow`.
    const stopCompass =
      followUserMode === 'compass'
        ? location.watchHeading((compass) => map.moveCamera({ ...animationRef.current, heading: compass }), 1)
        : () => undefined;
    return () => {
      removeListener();
      stopCompass();
      locationManager.stop();
    };
  }, [map, followUserLocation, followUserMode, followZoomLevel]);

  return null;
});

