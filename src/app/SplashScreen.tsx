import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { FieldBackground } from '../assets/images';
import { LoadingAnimation } from '../platform/loadingAnimation';
import { colors } from '../components/theme';
import { Actions } from '../platform/router';
import type { CropRecord } from '../screens/findings/crops/cropsReducer';
import type { ImageFeatureCollection } from '../screens/findings/images/imagesReducer';
import type { FieldCollection } from '../screens/map/fields/fieldsReducer';
import { ConnectionStatus } from '../store/constants';
import type { AppThunk, RootState } from '../store/store';
import { appRoot } from './appRoot';

export interface SplashScreenProps {
  fields: FieldCollection | null;
  crops: CropRecord[];
  findings: ImageFeatureCollection | null;
  connection: ConnectionStatus;
  watchConnectivity: () => void;
}

/**
 * Shown after sign-in while the user's lists load. Starts the connectivity watch and opens the tab bar once the
 * lists are there, or at once when offline.
 */
export function SplashScreen({
  fields,
  crops,
  findings,
  connection,
  watchConnectivity: startWatch,
}: SplashScreenProps): React.JSX.Element {
  useEffect(() => {
    startWatch();
    // The watch outlives the splash: nothing to undo when it unmounts.
  }, [startWatch]);

  useEffect(() => {
    if (connection !== ConnectionStatus.ONLINE || (fields && findings)) Actions.reset('tabBar');
  }, [fields, crops, findings, connection]);

  return (
    <View style={styles.fill}>
      <FieldBackground style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, gradient]} />
      <View style={styles.centre}>
        <LoadingAnimation size={100} color={colors.secondary} />
      </View>
    </View>
  );
}

// White at the top fading to transparent over the picture at the bottom.
const GRADIENT = `linear-gradient(to bottom, ${colors.white}, ${colors.white}, ${colors.light_gray_1})`;
// The browser takes the CSS property; the native renderer has its own name for it.
const gradient: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as unknown as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const mapStateToProps = (state: RootState) => ({
  fields: state.fieldsData.fields,
  crops: state.cropsData.crops,
  findings: state.imagesData.images,
  connection: state.connection.connection,
});

/**
 * Starts the app's connectivity watch, which runs for the rest of the process. Its code (with the list loads it
 * runs) is not needed for the welcome screen: it comes in a chunk of its own, fetched once the first frame is up.
 */
export function watchConnectivity(): AppThunk {
  return (dispatch, getState) => {
    import('./connectivityWatch').then(
      ({ connectivityWatchOf }) => connectivityWatchOf(appRoot()).start(dispatch, getState),
      (error: unknown) => console.warn('The connectivity watch could not be loaded', error),
    );
  };
}

export default connect(mapStateToProps, { watchConnectivity })(SplashScreen);
