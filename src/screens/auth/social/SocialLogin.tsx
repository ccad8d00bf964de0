import React from 'react';
import { StyleSheet, View } from 'react-native';
import { device } from '../../../platform/device';
import AppleLogin from './AppleLogin';
import FacebookLogin from './FacebookLogin';
import GoogleLogin from './GoogleLogin';

/** The row of social sign-in buttons; Sign in with Apple only on iOS. */
export function SocialLogin(): React.JSX.Element {
  return (
    <View style={styles.row}>
      <FacebookLogin />
      <GoogleLogin />
      {device.getPlatformName() === 'ios' ? <AppleLogin /> : null}
    </View>
  );
}

export default SocialLogin;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: 15 },
});
