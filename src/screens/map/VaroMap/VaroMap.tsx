/*
 * Shows the map and decides where its camera goes. After mounting it asks for the location
 * permission, starts the location manager and, after a short delay, moves to the user if no centre
 * was given, or fits a given box. Later moves come from the centre button, a tapped cluster or a
 * chosen search result, and go through the same camera ref. Taps on single photos, long presses
 * and position updates are passed on to the owner's callbacks. As permission, position and zoom
 * are awaited, a mounted flag guards the steps that must not run after unmounting.
 */
import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { FloatingButtonComponent, type FloatingButtonComponentProps } from '../../../components/buttons/FloatingButtonComponent';
import { config } from '../../../platform/config';
import {
  Camera,
  CircleLayer,
  MapView,
  MarkerView,
  UserLocation,
  locationManager,
  setAccessToken,
  type CameraRef,
  type LngLat,
  type MapPressEvent,
  type MapViewRef,
  type ShapeSourcePressEvent,
  type UserLocationData,
} from '../../../platform/map';
import type { FieldCollection } from '../../../services/api/types/fields';
import MapSearch from '../search/MapSearch';
import type { SearchResultItem } from '../search/MapSearchReducer';
import { requestLocationPermission } from '../search/requestLocationPermission';
import type { BoundingBox } from '../../../services/fieldGeometry';
import { renderConnectedLine, renderFields, renderFindings, type LineShape, type PhotoPoint, type PhotoPoints } from '../MapUtils';
import { GpsPin } from './GpsPin';

// Every map of the app relies on the token being handed over once, when this module loads.
setAccessToken(config.MAPBOX_ACCESS_TOKEN);

/** Delay after the permission answer before the camera goes to the user or to `bbox`. */
export const CAMERA_START_DELAY_MS = 500;
/**
 * Shared by the camera moves made here, including the fit to a box.
 */
const MOVE_MS = 200;
const USER_ZOOM = 13;
const SEARCH_RESULT_ZOOM = 14;
/**
 * Added to the current zoom rather than set as a level, so repeated taps on clusters go in step by
 * step: 10, 11.5, 13.
 */
const CLUSTER_ZOOM_STEP = 1.5;
const BBOX_PADDING = 100;

/**
 * The optional props also steer the start: with a centre the map stays there, without one it goes
 * to the user, and a box is fitted in either case once the start delay is over.
 */
export interface VaroMapProps {
  fields?: FieldCollection | null;
  selectedField?: { id: number } | null;
  findings?: PhotoPoints | null;
  selectedImage?: PhotoPoint | null;
  reportMode?: boolean;
  onMarkerSelected?: (event: ShapeSourcePressEvent) => void;
  line?: LineShape | null;
  centerCoordinate?: LngLat;
  /**
   * Takes effect only together with centerCoordinate; without a centre the camera is given zoom 0.
   */
  zoomLevel?: number;
  /**
   * South-west corner first, then north-east.
   */
  bbox?: BoundingBox;
  /**
   * Takes precedence over the pin of a search result. A value that is not exactly two finite
   * numbers draws no pin.
   */
  pinedLocation?: LngLat | number[] | null;
  onMapPressed?: (at: LngLat) => void;
  /**
   * The heading is also passed on its own, taken from the coordinates of the same update.
   */
  onUserLocationUpdate?: (location: UserLocationData, heading: number | null | undefined) => void;
  showSearch?: boolean;
  mapButtons?: FloatingButtonComponentProps[];
  hideCurrLocationButton?: boolean;
  mapChildViews?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface VaroMapState {
  /** The search result chosen last. */
  pinedLocation: LngLat | null;
}

/**
 * Accepts exactly two finite numbers, so null, [34.8], [34.8, NaN] and a position with altitude
 * such as [34.8, 32.1, 5] are all refused. The range is not checked here: [500, 95] passes.
 */
const isPair = (value: unknown): value is LngLat =>
  Array.isArray(value) && value.length === 2 && value.every((part) => typeof part === 'number' && Number.isFinite(part));

/** The one map of the app: fields, photo points, a line, a pin and the user's position, with buttons over it. */
export class VaroMap extends React.Component<VaroMapProps, VaroMapState> {
  static displayName = 'VaroMap';

  state: VaroMapState = { pinedLocation: null };

  private readonly map = createRef<MapViewRef>();
  private readonly camera = createRef<CameraRef>();
  /**
   * Ids stay in the list after their timer has fired; clearing such an id does nothing, so
   * unmounting can clear them all.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Read after each wait that leads to a start or a move to the user, since the component may be
   * gone by then.
   */
  private mounted = false;
  /**
   * Makes sure that stop is called only by a map that called start. One unmounted while the
   * permission question is still open has nothing to stop.
   */
  private managerStarted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  /**
   * The flag goes down first, so a start still waiting for the permission ends without starting
   * the location manager or a timer.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.forEach(clearTimeout);
    if (this.managerStarted) locationManager.stop();
    this.managerStarted = false;
  }

  private async start(): Promise<void> {
    await requestLocationPermission();
    // Without this check, a map closed during the permission question would start a location watch
    // after its own clean-up had run, and nothing would stop it.
    if (!this.mounted) return;
    locationManager.start();
    this.managerStarted = true;
    // Read after the wait, so a centre or box that arrived during the permission question counts.
    const { centerCoordinate, bbox } = this.props;
    if (!centerCoordinate) this.later(() => void this.onCenterLocationPressed());
    // The box is [south-west, north-east] and fitBounds wants north-east first, hence index 1
    // before index 0. The camera ref is looked up when the timer fires, not when it is set.
    if (bbox) this.later(() => this.camera.current?.fitBounds(bbox[1], bbox[0], BBOX_PADDING, MOVE_MS));
  }

  /**
   * Each scheduled callback is recorded so that unmounting can cancel it.
   */
  private later(run: () => void): void {
    this.timers.push(setTimeout(run, CAMERA_START_DELAY_MS));
  }

  /**
   * Used by the delayed start, the centre button and a press on the user's dot. If the position
   * cannot be read or is not known, the camera stays where it is.
   */
  onCenterLocationPressed = async (): Promise<void> => {
    let location: UserLocationData | null;
    try {
      location = await locationManager.getLastKnownLocation();
    } catch {
      return;
    }
    // Checked again because the map may have been unmounted while the position was being read.
    if (!location || !this.mounted) return;
    this.camera.current?.setCamera({
      centerCoordinate: [location.coords.longitude, location.coords.latitude],
      zoomLevel: USER_ZOOM,
      animationMode: 'easeTo',
      animationDuration: MOVE_MS,
    });
  };

  /**
   * Looks only at the first feature of the tap. A cluster is zoomed into and is not reported;
   * anything else goes to onMarkerSelected with the whole event.
   */
  handleOnFindingsClick = async (event: ShapeSourcePressEvent): Promise<void> => {
    const feature = event.features?.[0];
    if (!feature) return;
    // Falls back to 0 if the map ref is empty or gives no zoom, in which case a cluster would be
    // shown at 1.5.
    const zoom = (await this.map.current?.getZoom()) ?? 0;
    if (feature.properties?.cluster) {
      // A cluster without a usable point is ignored, as there is nowhere to move to.
      if (feature.geometry?.type !== 'Point' || !isPair(feature.geometry.coordinates)) return;
      this.camera.current?.setCamera({
        centerCoordinate: feature.geometry.coordinates,
        zoomLevel: zoom + CLUSTER_ZOOM_STEP,
        animationDuration: MOVE_MS,
      });
      return;
    }
    this.props.onMarkerSelected?.(event);
  };

  /** Pins the chosen search result and goes there. */
  flyToLoacation = (result: SearchResultItem): void => {
    // A result without a usable coordinate pair changes neither the pin nor the camera.
    if (!isPair(result.center)) return;
    // A typed coordinate is listed unchecked; the web map throws on a point off the globe.
    if (Math.abs(result.center[1]) > 90 || Math.abs(result.center[0]) > 180) {
      console.warn('search result outside the map', result.center);
      return;
    }
    // A pair of its own, so the state does not share the array of the search result.
    const center: LngLat = [result.center[0], result.center[1]];
    this.setState({ pinedLocation: center });
    this.camera.current?.setCamera({ centerCoordinate: center, zoomLevel: SEARCH_RESULT_ZOOM, animationDuration: MOVE_MS });
  };

  /**
   * Removes only the pin kept in the state; a pin given through props stays, and the camera does
   * not move.
   */
  onClearSearch = (): void => {
    this.setState({ pinedLocation: null });
  };

  private onLongPress = (event: MapPressEvent): void => {
    this.props.onMapPressed?.(event.coordinates);
  };

  private onUserUpdate = (location: UserLocationData): void => {
    this.props.onUserLocationUpdate?.(location, location.coords.heading);
  };

  private onFindingsPress = (event: ShapeSourcePressEvent): void => {
    void this.handleOnFindingsClick(event);
  };

  private onCenterPress = (): void => {
    void this.onCenterLocationPressed();
  };

  render(): React.JSX.Element {
    const { props } = this;
    // Null and undefined both fall through to the search pin, so an owner clears its own pin by
    // passing either.
    const pin = props.pinedLocation ?? this.state.pinedLocation;
    return (
      <View style={[styles.container, props.containerStyle]}>
        {props.mapButtons?.map((button, index) => (
          <FloatingButtonComponent key={button.testID ?? `${button.iconName ?? 'button'}-${index}`} {...button} />
        ))}
        {props.hideCurrLocationButton ? null : (
          <FloatingButtonComponent iconName="circle-map" style={styles.centerButton} onPress={this.onCenterPress} testID="varo-map-center" />
        )}
        {props.showSearch ? <MapSearch onItemSelected={this.flyToLoacation} onClearSearch={this.onClearSearch} /> : null}
        <MapView
          ref={this.map}
          style={styles.map}
          localizeLabels
          attributionEnabled
          logoEnabled={false}
          compassEnabled={false}
          scaleBarEnabled={false}
          onLongPress={this.onLongPress}
          testID="varo-map"
        >
          {isPair(pin) ? (
            <MarkerView id={String(pin)} coordinate={pin} anchor={{ x: 0.5, y: 1 }}>
              <GpsPin />
            </MarkerView>
          ) : null}
          <Camera
            ref={this.camera}
            animationMode="flyTo"
            animationDuration={MOVE_MS}
            centerCoordinate={props.centerCoordinate}
            zoomLevel={props.centerCoordinate ? props.zoomLevel : 0}
          />
          {props.children}
          {props.fields ? renderFields(props.fields, props.selectedField) : null}
          {props.findings ? renderFindings(props.findings, props.selectedImage, this.onFindingsPress, props.reportMode) : null}
          {props.line ? renderConnectedLine(props.line) : null}
          <UserLocation visible animated={false} onPress={this.onCenterPress} onUpdate={this.onUserUpdate}>
            <CircleLayer
              id="location"
              style={{ circleColor: '#34b5e5', circleRadius: 6, circleStrokeColor: 'white', circleStrokeWidth: 3 }}
            />
          </UserLocation>
        </MapView>
        {props.mapChildViews}
      </View>
    );
  }
}

/**
 * The map is rendered after the centre button and fills the container, so zIndex and elevation are
 * what keep the button on top.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { flex: 1 },
  centerButton: { position: 'absolute', top: '16%', right: 20, zIndex: 2, elevation: 2 },
});

export default VaroMap;
