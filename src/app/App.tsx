import React, { Component } from 'react';
import { firstFrameHint } from '../platform/firstFrameHint';
import { layout } from '../platform/layout';
import { network, onNetworkBack } from '../platform/network';
import { page } from '../platform/page';
import type { NotifService } from '../screens/notifications/NotifService';
import type { BackgroundFetchService } from '../screens/reports/offline/BackgroundFetchService';
import { setHeapAppId, startAppsFlyer } from '../services/analytics/Analytics';
import { handleLocalesList } from '../services/translations/languageActions';
import { storeSignedInSource } from '../store/signedInSource';
import { appRoot, type AppRoot } from './appRoot';
import { AppFrame } from './AppFrame';
import { codePreload } from './codePreload';
import { ExceptionHandler } from './ExceptionHandler';

type AppServices = typeof import('./appServices');

// The root module's own start-up, once, when it is first loaded.
ExceptionHandler.initialize();
setHeapAppId();
layout.forceRTL(false);
startAppsFlyer();

/** Code that the screens after the welcome screen start at once: fetched now rather than when they open. */
function preloadNextScreensCode(root: AppRoot): void {
  // The splash's connectivity watch, which a remembered sign-in opens right away.
  import('./connectivityWatch').catch(() => undefined);
  // A link is handled as soon as the map opens.
  root.deepLinks.preload();
}

/** The root component: the frame every screen lives in. One instance for the life of the process. */
export class App extends Component<Record<string, never>> {
  // Created once the services' code has arrived, just before they start.
  backgroundfetchService?: BackgroundFetchService;

  notificationService?: NotifService;

  /** Changes at every mount and unmount: a start meant for a mount that has ended starts nothing. */
  private mountId = 0;

  /** The services' code once they have started, so that an unmount can stop them. */
  private started: AppServices | null = null;

  /** Ends the wait for the network after the services' code failed to come. */
  private stopWaitingForNetwork: (() => void) | null = null;

  /** What the start-up made: the store, the database, and the queues once their code has come. */
  private readonly root: AppRoot;

  /** Whether the locale list and the language were asked for: once in the life of the instance. */
  private languageAsked = false;

  constructor(props: Record<string, never>) {
    super(props);
    this.root = appRoot();
  }

  componentDidMount(): void {
    this.mountId += 1;
    const mount = this.mountId;
    // A press on the page's first frame, before this frame replaced it, is answered now.
    firstFrameHint.answerEarlyPress();
    // First of what follows the first frame: the code the welcome screen's presses open.
    codePreload.start(storeSignedInSource(this.root.store));
    // Once the first frame is painted: none of it draws, and the welcome screen need not wait for their code,
    // their database queries or their requests.
    page.afterNextFrame(() => {
      // The first frame shows English whatever the language (the page drew it before any script): the locale list
      // and the saved language come after it, with the HTTP library they load.
      if (!this.languageAsked) {
        this.languageAsked = true;
        void this.root.store.dispatch(handleLocalesList());
      }
      void this.startServices(mount);
      preloadNextScreensCode(this.root);
    });
  }

  private async startServices(mount: number): Promise<void> {
    let services: AppServices;
    try {
      services = await import('./appServices');
    } catch (error) {
      console.warn('The app services could not be loaded', error);
      this.startServicesBackOnline(mount);
      return;
    }
    if (mount !== this.mountId) return;
    const { root } = this;
    if (!this.backgroundfetchService || !this.notificationService) {
      const members = services.createAppMembers(root);
      this.backgroundfetchService = members.backgroundfetchService;
      this.notificationService = members.notificationService;
    }
    services.startAppServices(root, {
      backgroundfetchService: this.backgroundfetchService,
      notificationService: this.notificationService,
    });
    this.started = services;
  }

  /**
   * Code that did not come for want of a network is asked for again when the network comes back (a change to
   * online, never at once, so that code that fails for another reason is not asked for over and over).
   */
  private startServicesBackOnline(mount: number): void {
    const stop = onNetworkBack(network, () => {
      stop();
      if (mount === this.mountId) void this.startServices(mount);
    });
    this.stopWaitingForNetwork = stop;
  }

  componentWillUnmount(): void {
    this.stopWaitingForNetwork?.();
    this.stopWaitingForNetwork = null;
    this.mountId += 1;
    codePreload.stop();
    this.started?.stopAppServices(this.root);
    this.started = null;
  }

  render(): React.JSX.Element {
    return <AppFrame store={this.root.store} />;
  }
}

export default App;
