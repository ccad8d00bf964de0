import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { MapContext } from './backend';
import { InProcessMap } from './inProcessMap';
import type { LngLat, MapViewProps, MapViewRef, MarkerViewProps } from './types';

const InProcessMapContext = createContext<InProcessMap | null>(null);

/** The maps mounted now, oldest first. */
export const mounted: InProcessMap[] = [];

/** In-process map: a view holding its children, with the map's content kept as a tree that tests read. */
export const MapView = forwardRef<MapViewRef, MapViewProps>(function MapView(props, ref) {
  const [map] = useState(() => new InProcessMap());
  useEffect(() => {
    map.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      getZoom: async () => map.camera.zoomLevel,
      getCenter: async () => [...map.camera.centerCoordinate] as LngLat,
    }),
    [map],
  );
  useEffect(() => {
    map.props = props;
    mounted.push(map);
    return () => {
      const index = mounted.indexOf(map);
      if (index >= 0) mounted.splice(index, 1);
    };
    // Mounted once; the props are kept up to date by the effect above.
  }, [map]);
  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <MapContext.Provider value={map}>
        <InProcessMapContext.Provider value={map}>{props.children}</InProcessMapContext.Provider>
      </MapContext.Provider>
    </View>
  );
});

/** A view pinned to a point of the map; in-process it is drawn in place so tests can find and press it. */
export function MarkerView({ id, coordinate, children }: MarkerViewProps): React.JSX.Element {
  const map = useContext(InProcessMapContext);
  if (!map) throw new Error('a marker must be inside a MapView');
  const key = useRef({}).current;
  useEffect(() => {
    map.markers.set(key, { id, coordinate: [...coordinate] });
  });
  useEffect(() => () => void map.markers.delete(key), [map, key]);
  return <View>{children}</View>;
}

