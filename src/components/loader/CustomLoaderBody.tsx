import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { LoadingAnimation } from '../../platform/loadingAnimation';
import { colors } from '../theme';

export interface CustomLoaderProps {
  isVisible: boolean;
}

// The app waits on the loader; the back key must not take it away.
const ignoreBackKey = () => {};

/** The app's full-screen loader, shown while the `customLoader` slice says so. Drawn through `CustomLoader`. */
export function CustomLoaderBody({ isVisible }: CustomLoaderProps): React.JSX.Element {
  return (
    <Modal transparent visible={isVisible} animationType="none" onRequestClose={ignoreBackKey}>
      {isVisible ? (
        <View style={styles.overlay}>
          <LoadingAnimation size={100} color={colors.secondary} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000066' },
});
