import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import CustomLoader from '../components/loader/CustomLoader';
import CustomModalComponent from '../components/modal/CustomModalComponent';
import { layout } from '../platform/layout';
import { page } from '../platform/page';
import { signOutQueue } from '../screens/auth/signOutQueue';
import { storeSignedInSource, uploadTriggers } from '../screens/findings/upload/uploadTriggers';
import { NotifService } from '../screens/notifications/NotifService';
import { BackgroundFetchService } from '../screens/reports/offline/BackgroundFetchService';
import { setHeapAppId, startAppsFlyer } from '../services/analytics/Analytics';
import { handleLocalesList } from '../services/translations/languageActions';
import { store } from '../store/store';
import { AppRouter } from './AppRouter';
import { ExceptionHandler } from './ExceptionHandler';
import { appMountSteps, runMountSequence } from './mountSequence';
import OfflineBanner from './OfflineBanner';

// The root module's own start-up, once, when it is first loaded.
ExceptionHandler.initialize();
setHeapAppId();
layout.forceRTL(false);
startAppsFlyer();

/** The root component: the frame every screen lives in. One instance for the life of the process. */
export class App extends Component<Record<string, never>> {
  backgroundfetchService: BackgroundFetchService;

  notificationService: NotifService;

  constructor(props: Record<string, never>) {
    super(props);
    this.backgroundfetchService = new BackgroundFetchService();
    // Creating it is what matters: it sets up the channels, the badge and the push callbacks.
    this.notificationService = new NotifService();
    // Started before the first render, which waits for neither the locale list nor the language.
    void store.dispatch(handleLocalesList());
  }

  componentDidMount(): void {
    // Once the first frame is painted (in its order, as before): none of it draws, and the welcome screen need
    // not wait for its database queries and requests.
    // Never cancelled: the one App lives as long as the page.
    page.afterNextFrame(() => this.startServices());
  }

  private startServices(): void {
    // A sign-out made offline before the app was last closed reaches the server once the device is online.
    signOutQueue.start();
    // Sign-ins and the way back online start the upload queue; a sign-out ends that user's uploads.
    uploadTriggers.start(storeSignedInSource(store));
    void runMountSequence(appMountSteps(this.backgroundfetchService));
  }

  componentWillUnmount(): void {
    signOutQueue.stop();
    uploadTriggers.stop();
  }

  render(): React.JSX.Element {
    return (
      <Provider store={store}>
        <View style={styles.frame}>
          <OfflineBanner />
          <CustomModalComponent />
          <CustomLoader />
          <AppRouter />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

export default App;
