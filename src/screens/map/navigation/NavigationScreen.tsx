/*
 * Turns the user's positions and headings into walking guidance towards one target: a banner, a
 * camera, a dotted line and a drawer. Location updates store the position and pass it with a
 * heading to turn, which asks backToRoute for the bearing and direction; on Android compass
 * readings call turn as well, with the last position. State drives the drawing, while the latest
 * ref holds the same values for callbacks that outlive a render. Distance, zoom and arrival are
 * not stored but worked out again from position and target on each render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FloatingButtonComponent } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { compass } from '../../../platform/compass';
import { device } from '../../../platform/device';
import {
  Camera,
  Images,
  LineLayer,
  MapView,
  MarkerView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraProps,
  type CameraRef,
  type UserLocationData,
} from '../../../platform/map';
import { Actions } from '../../../platform/router';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { ImageRecord } from '../../../services/api/types/images';
import { strings } from '../../../services/translations/strings';
import { measureDistance } from '../../../services/fieldGeometry';
import { renderFields } from '../MapUtils';
import { GpsPin } from '../VaroMap/GpsPin';
import { ArrivalAnimation } from './ArrivalAnimation';
import { NavigateDrawer } from './NavigateDrawer';
import { currentLocationWithIndicator } from './navigationPictures';
import {
  backToRoute,
  getZoomLevelByDistance,
  headingOf,
  isArrived,
  navigationSubtitle,
  navigationTitle,
  type Direction,
  type LngLat,
} from './navigationRules';

/** The centre button moves the camera this long after it stops following. */
export const RECENTRE_DELAY_MS = 100;
const CAMERA_MS = 500;
const COMPASS_THRESHOLD_DEGREES = 1;
/**
 * These are translation keys for strings(), not the shown text. The Record type forces an entry
 * here for any direction added to the union.
 */
const BANNER_TEXT: Record<Direction, string> = { right: 'TURN_RIGHT', left: 'TURN_LEFT', straight: 'GO_STRAIGHT' };

export interface NavigationScreenProps {
  /** The target, [longitude, latitude]; without a usable one the screen shows no target. */
  droppedPin?: readonly number[];
  image?: Pick<ImageRecord, 'imageUrl'>;
  field?: FieldFeature;
  /** Imagery layers of the layers map, drawn here as well. */
  layers?: React.ReactNode;
}

/**
 * Returns null unless the pin has at least two entries and all of them are finite numbers. [34.8,
 * 32.1, 5] gives [34.8, 32.1], while [34.8, NaN] gives null. The result is a new array on each
 * call, so it would not make a stable hook dependency.
 */
function targetOf(pin: readonly number[] | undefined): LngLat | null {
  return Array.isArray(pin) && pin.length >= 2 && pin.every((n) => typeof n === 'number' && Number.isFinite(n))
    ? [pin[0], pin[1]]
    : null;
}

/** Walking guidance from the user's position to one target point. */
export function NavigationScreen({ droppedPin, image, field, layers }: NavigationScreenProps): React.JSX.Element {
  const target = targetOf(droppedPin);
  const android = device.getPlatformName() === 'android';
  // 0, 0 means that no position has come yet. backToRoute answers null for it, so the direction
  // stays straight, but the distance is still measured from there.
  const [position, setPosition] = useState<LngLat>([0, 0]);
  const [direction, setDirection] = useState<Direction>('straight');
  // Only compass readings set this, so it stays 0 off Android, where the update's heading goes
  // straight to turn.
  const [heading, setHeading] = useState(0);
  const [bearing, setBearing] = useState(0);
  const [following, setFollowing] = useState(true);
  const camera = useRef<CameraRef>(null);
  // The newest position, heading and target, for readings that arrive between drawings.
  const latest = useRef({ position, heading, target });
  // Written on each render, so turn sees a changed target although its own identity never changes.
  latest.current.target = target;

  // Keeps an empty dependency list by reading the target from the ref; otherwise each render's new
  // target array would stop and restart the compass. Without a target or a real position it
  // returns early, and the previous bearing and direction stay.
  const turn = useCallback((at: LngLat, towards: number) => {
    const to = latest.current.target;
    const route = to ? backToRoute(at, towards, to) : null;
    if (!route) return;
    setBearing(route.bearing);
    setDirection(route.direction);
  }, []);

  useEffect(() => {
    if (!android) return undefined;
    // The callback lives across renders, so it takes the position from the ref; the state variable
    // would be frozen at its value when the effect ran.
    compass.start(COMPASS_THRESHOLD_DEGREES, (reading) => {
      // Stored in the ref as well as in state, so a location update arriving before the next
      // render already uses this reading.
      latest.current.heading = reading;
      setHeading(reading);
      turn(latest.current.position, reading);
    });
    return () => compass.stop();
  }, [android, turn]);

  const recentre = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending recentre on unmount, so the timer cannot fire for a screen that is gone.
  useEffect(() => () => {
    if (recentre.current) clearTimeout(recentre.current);
  }, []);

  const onUserUpdate = (update: UserLocationData) => {
    const next: LngLat = [update.coords.longitude, update.coords.latitude];
    // The ref is set at once, while setPosition shows only after a render; a compass reading in
    // between must already use the new position.
    latest.current.position = next;
    setPosition(next);
    // On Android the compass reading wins over the heading in the update. Elsewhere the update's
    // heading is used, with a missing one counted as 0.
    turn(next, android ? latest.current.heading : headingOf(update.coords.heading));
  };

  // Without a target the distance is undefined, which leads to zoom 10, no arrival and no drawer.
  // At 40 m the zoom is 18.5; at 2.9 m it is 20 and the banner changes to arrived.
  const distance = target ? measureDistance(position, target) : undefined;
  const zoom = getZoomLevelByDistance(distance);
  const arrived = distance !== undefined && isArrived(distance);

  // On Android the map turns with the compass; elsewhere the camera follows the user and the way they walk.
  const followCamera: Partial<CameraProps> = android
    ? { heading }
    : { followUserLocation: following, followUserMode: 'course', followZoomLevel: zoom };

  // Position and zoom are captured at the press, so the camera goes to where the user was then,
  // even if they move during the delay. Following is switched off first and back on after the
  // camera call. A second press within the delay drops the first timer and starts again with fresh
  // values. On Android the following flag does not reach the camera, which gets the heading
  // instead.
  const onCentre = () => {
    const at = position;
    const atZoom = zoom;
    setFollowing(false);
    if (recentre.current) clearTimeout(recentre.current);
    recentre.current = setTimeout(() => {
      recentre.current = null;
      camera.current?.setCamera({ centerCoordinate: at, zoomLevel: atZoom, animationMode: 'easeTo' });
      setFollowing(true);
    }, RECENTRE_DELAY_MS);
  };

  // The props in followCamera are spread last on the Camera, so they would win over its fixed
  // ones. The user's symbol names 'linelayer' as the layer it goes below, so that id must match
  // the LineLayer's. Its icon is rotated by heading minus bearing: heading 0 with bearing 90 gives
  // -90.
  return (
    <View style={styles.screen} testID="navigation-screen">
      <CustomIcon name="arrow-left" size={35} color={colors.white} style={styles.back} onPress={() => Actions.pop()} testID="navigation-back" />
      <View style={styles.banner} testID="navigation-banner">
        {arrived ? (
          <>
            <ArrivalAnimation />
            <Text style={styles.bannerText}>{strings('DISTINATION_REACHED')}</Text>
          </>
        ) : (
          <>
            <CustomIcon name={direction} size={30} color={colors.black} testID={`navigation-direction-${direction}`} />
            <Text style={styles.bannerText}>{strings(BANNER_TEXT[direction])}</Text>
          </>
        )}
      </View>
      <FloatingButtonComponent iconName="circle-map" style={styles.centre} onPress={onCentre} testID="navigation-centre" />
      <MapView
        style={styles.map}
        logoEnabled={false}
        compassEnabled={false}
        scaleBarEnabled={false}
        onDidFinishLoadingMap={() => setFollowing(true)}
        testID="navigation-map"
      >
        <Images images={{ userDirectionMarker: currentLocationWithIndicator }} />
        {target ? (
          <MarkerView id={String(target)} coordinate={target} anchor={{ x: 0.5, y: 1 }}>
            <GpsPin />
          </MarkerView>
        ) : null}
        <Camera
          ref={camera}
          animationMode="easeTo"
          animationDuration={CAMERA_MS}
          centerCoordinate={position}
          zoomLevel={zoom}
          {...followCamera}
        />
        {field ? renderFields({ type: 'FeatureCollection', features: [field] }, null) : null}
        <UserLocation visible animated={false} showsUserHeadingIndicator={device.getPlatformName() === 'ios'} onUpdate={onUserUpdate}>
          <SymbolLayer
            id="location"
            belowLayerID="linelayer"
            style={{ iconImage: 'userDirectionMarker', iconSize: 0.7, iconRotate: heading - bearing, iconAllowOverlap: true }}
          />
        </UserLocation>
        {layers}
        {target ? (
          <ShapeSource id="line1" shape={{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [position, target] } }}>
            <LineLayer
              id="linelayer"
              style={{ lineColor: 'white', lineDasharray: ['literal', [0, 1.5]], lineWidth: 5, lineCap: 'round' }}
            />
          </ShapeSource>
        ) : null}
      </MapView>
      {target && distance !== undefined ? (
        <NavigateDrawer title={navigationTitle(distance)} subTitle={navigationSubtitle(distance, target)} image={image} />
      ) : null}
    </View>
  );
}
NavigationScreen.displayName = 'NavigationScreen';

export default NavigationScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { flex: 1 },
  back: { position: 'absolute', top: 30, left: 20, zIndex: 10, elevation: 10 },
  banner: {
    position: 'absolute',
    top: 70,
    alignSelf: 'center',
    width: '90%',
    height: 70,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    elevation: 5,
  },
  bannerText: { ...textGeneralStyle.text_default_bold, marginLeft: 10 },
  centre: { position: 'absolute', top: 150, right: 20, zIndex: 5, elevation: 5 },
});
