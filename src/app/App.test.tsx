/*
 * Runs the root module and the App component with their real services, swapping only the
 * platform's edges for recorders, test controls and a local HTTP server. The root module's
 * start-up runs as it loads, so the first group loads a private copy of it, and the second sets
 * the configuration before it requires App. The second group's tests share one set of modules, so
 * the network state, the database and the stored keys carry over from test to test. Each test
 * therefore unmounts its App, which stops the services it started, and restores its spies before
 * the next one renders.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { setConfigForTests } from '../platform/config';
import type { ImageQueueRecord } from '../services/LocalDatabase';
import { queuedImage } from '../services/testing/queuedImage';
import { startRecordingServer, type RecordingServer } from '../services/testing/recordingServer';

describe('the root module', () => {
  // App's start-up statements run once per module registry. Inside isolateModules the registry is
  // new, so requiring App runs them afresh, whatever another test has loaded.
  test('installs the exception hooks, sets the Heap app id, switches forced RTL off and starts AppsFlyer', () => {
    jest.isolateModules(() => {
      const config = require('../platform/config') as typeof import('../platform/config');
      // The ids must be in place before App is required, because setHeapAppId and startAppsFlyer
      // run while it loads. The config, hooks, layout and recorder modules are required in here
      // too: copies imported at the top of the file would be other instances, which this App never
      // touches.
      config.setConfigForTests({ HEAP_APP_ID: 'heap-1', APPS_FLYER_DEV_KEY: 'af-key', APPS_FLYER_IOS_APP_ID: 'id42' });
      const { exceptionHooksControls } = require('../platform/exceptionHooks');
      exceptionHooksControls.setDevelopmentBuild(false);
      const { layoutControls } = require('../platform/layout');
      const { sdkRecorder } = require('../platform/sdk/testing') as typeof import('../platform/sdk/testing');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);

      // This require is the whole action under test; nothing is rendered.
      require('./App');

      expect(exceptionHooksControls.installs()).toEqual({ js: 1, native: 1 });
      expect(layoutControls.forcedRTL()).toBe(false);
      // Each recorded call is cut down to its name and first argument. The comparison below covers
      // the full list in order, so an additional SDK call at load fails the test as surely as a
      // missing one.
      const calls = sdkRecorder.calls().map(({ sdk, operation, args }) => [`${sdk}.${operation}`, args[0]]);
      expect(calls).toEqual([
        ['heap.setAppId', 'heap-1'],
        [
          'appsFlyer.start',
          {
            devKey: 'af-key',
            isDebug: false,
            appId: 'id42',
            onInstallConversionDataListener: true,
            onDeepLinkListener: true,
          },
        ],
      ]);
    });
    jest.restoreAllMocks();
  });
});

describe('App', () => {
  let server: RecordingServer;
  // A `typeof import` is only a type and loads nothing. The values are filled in by beforeAll,
  // which keeps App's start-up from running before the configuration is set.
  let App: typeof import('./App').App;
  let localDatabase: typeof import('../services/LocalDatabase').localDatabase;
  let keyValueStore: typeof import('../platform/keyValueStore').keyValueStore;
  let backgroundTasksControls: typeof import('../platform/backgroundTasks').backgroundTasksControls;
  let pushControls: typeof import('../platform/push').pushControls;
  let tasks: typeof import('../services/scheduleTask');
  let ImageLoadingStatus: typeof import('../store/constants').ImageLoadingStatus;

  // The order matters: the server has to listen before its origin is known, the origin has to be
  // in the configuration before App's code runs, and only then are App and the modules it shares
  // with the tests required.
  beforeAll(async () => {
    server = await startRecordingServer();
    setConfigForTests({ API_URL: `${server.origin}/api/`, TRANSLATION_FILES: `${server.origin}/translations` });
    require('../store/actionLogger').setActionLoggerSink(() => undefined);
    ({ App } = require('./App'));
    ({ localDatabase } = require('../services/LocalDatabase'));
    ({ keyValueStore } = require('../platform/keyValueStore'));
    ({ backgroundTasksControls } = require('../platform/backgroundTasks'));
    ({ pushControls } = require('../platform/push'));
    tasks = require('../services/scheduleTask');
    ({ ImageLoadingStatus } = require('../store/constants'));
  });

  /** Watches (and calls through to) the first step of each service App starts, and the first of its members. */
  function watchStarts() {
    const { push } = require('../platform/push') as typeof import('../platform/push');
    const { signOutQueue } = (require('./appRoot') as typeof import('./appRoot')).appRoot();
    const { uploadTriggers } =
      require('../screens/findings/upload/uploadTriggers') as typeof import('../screens/findings/upload/uploadTriggers');
    const { OfflineDownloadService } =
      require('../screens/reports/offline/OfflineDownloadService') as typeof import('../screens/reports/offline/OfflineDownloadService');
    // The keys are the names that order() reports. spyOn replaces the method on the shared object
    // and still calls the real one, so the services truly start. The spies have to be set before
    // render, or an early call would be missed.
    const spies = {
      'the notification service is created': jest.spyOn(push, 'createChannel'),
      'the sign-out queue starts': jest.spyOn(signOutQueue, 'start'),
      'the upload triggers start': jest.spyOn(uploadTriggers, 'start'),
      'the mount sequence starts': jest.spyOn(OfflineDownloadService, 'offlineReportsHandler'),
    };
    // Jest numbers calls across all mocks with one counter, so the first numbers of different
    // spies can be compared: first calls numbered 4, 9 and 12 sort in that order, however often
    // each spy is called later. Spies without a call are filtered out first, as they have no
    // number to sort by.
    return {
      spies,
      /** What has happened, in the order it first happened. */
      order: () =>
        Object.entries(spies)
          .filter(([, spy]) => spy.mock.calls.length > 0)
          .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
          .map(([name]) => name),
    };
  }

  test('once the services\' code has arrived, App creates its two members, then starts the services in order', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { networkControls } = require('../platform/network') as typeof import('../platform/network');
    const { BackgroundFetchService } =
      require('../screens/reports/offline/BackgroundFetchService') as typeof import('../screens/reports/offline/BackgroundFetchService');
    const { NotifService } = require('../screens/notifications/NotifService') as typeof import('../screens/notifications/NotifService');
    // Taken before the render, so the checks below compare with this baseline and do not depend on
    // listeners that other modules hold already.
    const listeners = networkControls.listenerCount();
    const { order } = watchStarts();

    render(<App />);
    // The rendered class instance is needed because the two members are fields of App and show
    // nowhere on the screen.
    const app: InstanceType<typeof App> = screen.UNSAFE_getByType(App).instance;
    expect(screen.getByLabelText('sign-in-up-screen')).toBeTruthy();

    // The services start after a frame and a dynamic import, so the test waits for the last step.
    // By then the earlier ones must have happened, and their order can be checked without waiting
    // again.
    await waitFor(() => expect(order()).toContain('the mount sequence starts'));
    expect(order()).toEqual([
      'the notification service is created',
      'the sign-out queue starts',
      'the upload triggers start',
      'the mount sequence starts',
    ]);
    expect(app.backgroundfetchService).toBeInstanceOf(BackgroundFetchService);
    expect(app.notificationService).toBeInstanceOf(NotifService);
    expect(networkControls.listenerCount()).toBeGreaterThan(listeners);

    screen.unmount();
    // The sign-out queue and the upload triggers no longer follow the network.
    expect(networkControls.listenerCount()).toBe(listeners);
    jest.restoreAllMocks();
  });

  test('services whose code did not come for want of a network start once it is back, and only then', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { networkControls } = require('../platform/network') as typeof import('../platform/network');
    const { order } = watchStarts();
    networkControls.goOffline();
    // Unlike jest.mock, doMock is not hoisted, so it takes effect at this point. The throwing
    // factory makes App's `import('./appServices')` reject, which leads startServices into its
    // catch branch: it warns, then waits for the network to come back.
    jest.doMock('./appServices', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });

    render(<App />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('The app services could not be loaded', expect.any(TypeError)));
    // The real module has to be available again before the network returns, or the second import
    // would fail like the first.
    jest.dontMock('./appServices');
    // Still offline: nothing is asked for again.
    networkControls.goOffline();
    // Lets promise steps already queued run before the check, so a wrongly started service would
    // have had its chance to show up.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order()).toEqual([]);

    // The change to online calls the listener left by startServicesBackOnline, which stops itself
    // and calls startServices again with the same mount number.
    networkControls.goOnline();
    await waitFor(() => expect(order()).toContain('the mount sequence starts'));
    // Still the one warning from the first attempt: the second import succeeded.
    expect(warn).toHaveBeenCalledTimes(1);
    screen.unmount();
    jest.restoreAllMocks();
  });

  // Mounting raises App's mountId from 0 to 1 and unmounting raises it to 2. A startServices(1)
  // still waiting for its import finds that 1 is not 2 and returns before it creates the members.
  test('an App unmounted before the services\' code has arrived starts nothing', async () => {
    const { order } = watchStarts();

    render(<App />);
    // Kept before the unmount, since the tree can no longer be searched afterwards while the
    // fields still have to be read.
    const app: InstanceType<typeof App> = screen.UNSAFE_getByType(App).instance;
    screen.unmount();
    // The code arrives: every step waiting for it has run by the time the next timer phase comes.
    await import('./appServices');
    await new Promise((resolve) => setImmediate(resolve));

    expect(order()).toEqual([]);
    expect(app.backgroundfetchService).toBeUndefined();
    expect(app.notificationService).toBeUndefined();
    jest.restoreAllMocks();
  });
  test('once the first frame is up, the code of the screens the welcome screen opens is there before any press', async () => {
    const { sceneTable } = require('./AppRouter') as typeof import('./AppRouter');
    // Finds a scene's lazy component. A scene that is missing or has become part of the main code
    // has no `load`, and the error names it instead of leaving a puzzling mismatch; the same check
    // narrows the type so that `loaded` can be read.
    const codeOf = (key: string) => {
      const component = sceneTable.find((scene) => scene.key === key && 'component' in scene);
      if (!component || !('component' in component) || !('load' in component.component)) throw new Error(`${key} is not lazy`);
      return component.component;
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);

    render(<App />);

    expect(screen.getByLabelText('sign-in-up-screen')).toBeTruthy();
    // Nothing is pressed here: App's componentDidMount starts codePreload, and `loaded` must come
    // to hold the very default exports of the two screens.
    await waitFor(() =>
      expect(['loginFormScreen', 'createUserScreen'].map((key) => codeOf(key).loaded)).toEqual([
        require('../screens/auth/login/LoginForm').default,
        require('../screens/auth/signUp/CreateUserScreen').default,
      ]),
    );
    screen.unmount();
    jest.restoreAllMocks();
  });

  test('asks for the locale list and applies the language once the first frame is painted, not while it is drawn', () => {
    const { page } = require('../platform/page') as typeof import('../platform/page');
    const { appRoot } = require('./appRoot') as typeof import('./appRoot');
    const painted: Array<() => void> = [];
    // Holds back what App would do after the first frame, so the test decides when that frame
    // counts as painted. The returned function stands for the cancel function and does nothing.
    jest.spyOn(page, 'afterNextFrame').mockImplementation((task) => {
      painted.push(task);
      return () => undefined;
    });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);

    render(<App />);
    expect(screen.getByLabelText('sign-in-up-screen')).toBeTruthy();
    // False even though App has mounted: the dispatch waits in `painted`.
    expect(appRoot().store.getState().language.isLoading).toBe(false);

    // Running the tasks by hand dispatches handleLocalesList, which sets isLoading before its
    // request is answered, so the next line needs no wait.
    painted.forEach((task) => task());
    expect(appRoot().store.getState().language.isLoading).toBe(true);
    screen.unmount();
    jest.restoreAllMocks();
  });

  afterAll(() => server.close());


  test('shows the welcome scene and, with a broken offline list, still starts the queue and scheduler', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Cut off in the middle on purpose: parsing it throws the SyntaxError expected in the warning
    // below, and the remaining start-up steps have to run all the same.
    await keyValueStore.setItem('offlineFiles', '{"12": 4');
    const { files } = require('../platform/files') as typeof import('../platform/files');
    // The failed record needs a file that really exists, because its upload is going to be sent
    // again.
    const photo = await files.write('documents', 'jpg', new Uint8Array([0xff, 0xd8]));
    // The two records take opposite ways at start-up: the SUCCESS one is deleted, while the FAIL
    // one stays in the queue and is uploaded. Creating records has to happen inside a write.
    localDatabase.write(() => {
      localDatabase.create('Images', queuedImage('uploaded.jpg', ImageLoadingStatus.SUCCESS));
      localDatabase.create('Images', queuedImage('failed.jpg', ImageLoadingStatus.FAIL, { file_uri: photo }));
    });
    // Any number but 0 would do, so that the check for 0 at the end proves the start-up cleared
    // it.
    pushControls.setBadge(2);
    // Left by a sign-out made offline before the app was closed.
    await keyValueStore.setItem('pendingSignOut', JSON.stringify({ deviceId: 'device-1', deviceType: 'IOS' }));

    render(<App />);

    expect(screen.getByLabelText('sign-in-up-screen')).toBeTruthy();
    await waitFor(() => expect(backgroundTasksControls.isStarted()).toBe(true));
    expect(warn).toHaveBeenCalledWith('Start-up step offlineReportsHandler failed', expect.any(SyntaxError));
    // The uploaded record is gone and the failed one is sent again.
    expect(localDatabase.objects<ImageQueueRecord>('Images').map((r) => r.file_name)).toEqual(['failed.jpg']);
    // The upload crosses a real HTTP connection, so it can arrive after the scheduler has started.
    // The file name in the body tells it from an upload of the other record.
    await waitFor(() =>
      expect(server.requests.some((r) => r.url === '/api/images/upload' && r.body.includes('failed.jpg'))).toBe(true),
    );
    expect(backgroundTasksControls.scheduledTasks().map((task) => task.taskId)).toEqual([
      tasks.REPORTS_DOWNLOAD_TASK_ID,
      tasks.UPLOAD_IMAGES_TASK_ID,
    ]);
    expect(pushControls.channels().map((channel) => channel.channelId)).toEqual([
      'chat-notifications',
      'general-notifications',
    ]);
    expect(pushControls.badge()).toBe(0);
    await waitFor(() => expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('GET /api/locales'));
    // Nobody signs out in this test, so this request can only come from the stored pendingSignOut
    // entry.
    await waitFor(() => expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain('POST /api/auth/logout'));
    screen.unmount();
    jest.restoreAllMocks();
  });
});
