import React from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';
import type { PictureProps } from '../../../assets/images';

// Black at 30 % opacity.
const DARKENING = '#0000004D';

export interface SignInBackdropProps {
  backgroundImage: ComponentType<PictureProps>;
  innerImage: ComponentType<PictureProps>;
  /** Distance of the logo from the top, as a share of the screen height. */
  logoTop: DimensionValue;
  darkened?: boolean;
}

/** The picture behind the sign-in screens, covering the screen, with the logo centred over it. */
export function SignInBackdrop({
  backgroundImage: Background,
  innerImage: Logo,
  logoTop,
  darkened = false,
}: SignInBackdropProps): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Background style={StyleSheet.absoluteFill} />
      {darkened ? <View style={[StyleSheet.absoluteFill, styles.darkening]} /> : null}
      <View style={[styles.logoRow, { top: logoTop }]}>
        <Logo style={styles.logo} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  darkening: { backgroundColor: DARKENING },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: 250 },
});
