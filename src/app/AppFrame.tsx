import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import CustomLoader from '../components/loader/CustomLoader';
import CustomModalComponent from '../components/modal/CustomModalComponent';
import type { AppStore } from '../store/store';
import { AppRouter } from './AppRouter';
import OfflineBanner from './OfflineBanner';
import StorageBanner from './StorageBanner';

/** What every screen lives in: the store, the banners, the app-wide dialog and loader, and the scenes. */
export function AppFrame({ store }: { store: AppStore }): React.JSX.Element {
  return (
    <Provider store={store}>
      <View style={styles.frame}>
        <OfflineBanner />
        <StorageBanner />
        <CustomModalComponent />
        <CustomLoader />
        <AppRouter />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
