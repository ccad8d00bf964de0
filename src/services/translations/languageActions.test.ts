/*
 * Runs the language actions against a local HTTP server, a real redux store and newly loaded app
 * modules, then looks at the catalogue, the slice, the storage and the requests made. Tests
 * register server answers with `serve`, dispatch an action on a store from `createTestStore`, and
 * read the results through the modules held in `app`. The server lives for the whole file, while
 * its answers, its request log and `app` are renewed before each test. Its address must be known
 * before `loadApp` runs, because the module settings are built from it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

// A stand-in for the static host of the translation files and for the server's locale list.
type Answer = { status: number; body: unknown };
/**
 * Keyed by the path exactly as requested. A path without an entry is answered 404, which is how a
 * test expresses a missing translation file.
 */
const answers = new Map<string, Answer>();
const requested: string[] = [];
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    requested.push(request.url ?? '');
    const answer = answers.get(request.url ?? '') ?? { status: 404, body: { error: 'Not Found' } };
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port, and `address()` can report it only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so a kept-alive one could hold up the end of the run
  // unless it is dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function serve(path: string, body: unknown, status = 200): void {
  answers.set(path, { status, body });
}

const PT_TEXTS = { SIGN_IN: 'Entrar', WELCOME: 'Bem-vindo' };
/**
 * The server's names differ from the lookup keys: the tests expect `CROP` under `crops` and
 * `ALGORITHMS` under `findings`.
 */
const PT_COMMON = { CROP: { 3: { name: 'Batata' } }, ALGORITHMS: { 12: { name: 'Ferrugem' } } };
const LOCALES = [
  { key: 'en', name: 'English' },
  { key: 'pt', name: 'Português' },
];

/**
 * These modules belong to one isolated load and have to be used together: a module from another
 * load has its own catalogue, storage and network state.
 */
interface App {
  actions: typeof import('./languageActions');
  strings: typeof import('./strings').strings;
  catalog: typeof import('./translationCatalog');
  reducer: typeof import('./languageReducer');
  storage: typeof import('../../platform/keyValueStore');
  network: typeof import('../../platform/network');
  device: typeof import('../../platform/device');
}

/** A fresh copy of the app's modules on the stand-in hosts: a new catalogue, empty storage, online. */
function loadApp(): App {
  // Hides the outer `app` on purpose of scope: a second load, as in the restart test, leaves the
  // current test's modules alone.
  let app: App | undefined;
  jest.isolateModules(() => {
    // The addresses are set before the other modules are required, so code that reads the settings
    // while loading already sees this server.
    require('../../platform/config').setConfigForTests({
      TRANSLATION_FILES: `${origin}/files`,
      API_URL: `${origin}/api/`,
    });
    app = {
      actions: require('./languageActions'),
      strings: require('./strings').strings,
      catalog: require('./translationCatalog'),
      reducer: require('./languageReducer'),
      storage: require('../../platform/keyValueStore'),
      network: require('../../platform/network'),
      device: require('../../platform/device'),
    };
  });
  if (!app) throw new Error('modules did not load');
  return app;
}

function createTestStore(app: App) {
  const seen: UnknownAction[] = [];
  // Placed after `thunk`, which handles dispatched functions itself, so `seen` holds the plain
  // actions that go on to the reducer.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({ language: app.reducer.ChangeLanguageReducer }),
    applyMiddleware(thunk, record),
  );
  // Worked out anew at each call from the store's whole history, so two language changes on one
  // store read as true, false, true, false.
  const loadingFlags = () => seen.filter((action) => action.type === 'SET_IS_LOADING_LANGUAGE').map((action) => action.isLoading);
  return { store, seen, loadingFlags };
}

/** Lets writes that nobody waits for finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let app: App;
let debug: jest.SpyInstance;

beforeEach(() => {
  answers.clear();
  // Emptied in place because the server's handler keeps pushing to this same array.
  requested.length = 0;
  app = loadApp();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => debug.mockRestore());

describe('applying a language online', () => {
  test('installs the screen texts and the crop and finding names, and saves the table with its locale', async () => {
    serve('/files/mobile/pt.json', PT_TEXTS);
    serve('/files/common/pt.json', PT_COMMON);
    const { store, loadingFlags } = createTestStore(app);

    await store.dispatch(app.actions.setSelectedLocale('pt'));
    // The dispatch may resolve before its storage writes have finished, so they get a turn before
    // the snapshot is read.
    await settle();

    // Array equality also fixes the order: the screen texts are asked for before the common names.
    expect(requested).toEqual(['/files/mobile/pt.json', '/files/common/pt.json']);
    expect(app.catalog.translationCatalog.locale).toBe('pt');
    expect(app.strings('SIGN_IN')).toBe('Entrar');
    expect(app.strings('crops.3.name')).toBe('Batata');
    expect(app.strings('findings.12.name')).toBe('Ferrugem');
    // `PT_TEXTS` has no such key, so this text has to come from the English fallback.
    expect(app.strings('CERTAINTY')).toBe('Certain');
    expect(store.getState().language).toEqual({ language: 'pt', locales: [], isLoading: false });
    expect(loadingFlags()).toEqual([true, false]);
    const saved = app.storage.keyValueStoreControls.snapshot();
    expect(saved.language).toBe('pt');
    // The locale is saved beside the table so that an offline start can tell which language the
    // table belongs to.
    expect(JSON.parse(saved.translations)).toEqual({
      locale: 'pt',
      table: { ...PT_TEXTS, crops: PT_COMMON.CROP, findings: PT_COMMON.ALGORITHMS },
    });
  });

  test('"en" replaces the built-in English table with the downloaded one', async () => {
    serve('/files/mobile/en.json', { SIGN_IN: 'Log in' });
    serve('/files/common/en.json', { CROP: { 3: { name: 'Potato' } }, ALGORITHMS: {} });
    const { store } = createTestStore(app);

    await store.dispatch(app.actions.setSelectedLocale('en'));

    expect(app.strings('SIGN_IN')).toBe('Log in');
    expect(app.strings('crops.3.name')).toBe('Potato');
    // An exact match shows that the download replaced the table; a merge would have left built-in
    // keys in it.
    expect(app.catalog.tableOf('en')).toEqual({ SIGN_IN: 'Log in', crops: { 3: { name: 'Potato' } }, findings: {} });
    // Keys the download lacks still show the built-in text.
    expect(app.strings('WELCOME')).toBe('Welcome');
  });

  test('a locale without a screen-text file shows the built-in English, while the slice and storage keep the code', async () => {
    serve('/files/mobile/en.json', { SIGN_IN: 'Log in' });
    const { store, loadingFlags } = createTestStore(app);
    await store.dispatch(app.actions.setSelectedLocale('en'));
    await settle();
    // Kept for comparison: the failed change to 'xx' must store the new code without touching the
    // table saved before it.
    const savedTable = app.storage.keyValueStoreControls.snapshot().translations;

    await store.dispatch(app.actions.setSelectedLocale('xx'));
    await settle();

    expect(app.catalog.translationCatalog.locale).toBe('en');
    // 'Sign in' instead of the downloaded 'Log in' shows that the English table went back to the
    // built-in one.
    expect(app.strings('SIGN_IN')).toBe('Sign in');
    expect(store.getState().language.language).toBe('xx');
    expect(app.storage.keyValueStoreControls.snapshot()).toEqual({ language: 'xx', translations: savedTable });
    expect(loadingFlags()).toEqual([true, false, true, false]);
  });

  test('a failed common file leaves the names as they were and logs a copy without the request', async () => {
    serve('/files/mobile/pt.json', PT_TEXTS);
    serve('/files/common/pt.json', { error: 'boom' }, 500);
    const { store } = createTestStore(app);

    await store.dispatch(app.actions.setSelectedLocale('pt'));

    expect(app.strings('SIGN_IN')).toBe('Entrar');
    // A lookup that finds nothing in any table returns the key with its path, which here means
    // that no crop names were installed.
    expect(app.strings('crops.3.name')).toBe('crops.3.name');
    expect(debug).toHaveBeenCalledTimes(1);
    // The logged copy is compared as a whole, so an added request, header or address would fail
    // the test.
    expect(debug.mock.calls[0][1]).toEqual({
      message: expect.stringContaining('500'),
      code: 'ERR_BAD_RESPONSE',
      status: 500,
    });
  });

  test('the locale goes into the file paths as one segment', async () => {
    const { store } = createTestStore(app);
    await store.dispatch(app.actions.setSelectedLocale('pt/../en'));
    // Each slash is encoded as %2F. Left bare, 'pt/../en' would be resolved as a path and end at
    // the English file.
    expect(requested).toEqual(['/files/mobile/pt%2F..%2Fen.json', '/files/common/pt%2F..%2Fen.json']);
  });
});

describe('applying a language offline', () => {
  // Runs after the outer `beforeEach`, so it switches off the network of the newly loaded modules.
  beforeEach(() => app.network.networkControls.goOffline());

  test.each([
    ['its own language gets the stored table', 'pt', 'Entrar'],
    ['another language does not', 'es', 'Sign in'],
  ])('%s', async (_case, requestedLocale, signIn) => {
    // The stored table is Portuguese in both cases. For 'es' it must be passed over, yet the
    // catalogue still switches to 'es' and shows English by fallback.
    await app.storage.keyValueStore.setItem(
      'translations',
      JSON.stringify({ locale: 'pt', table: { SIGN_IN: 'Entrar' } }),
    );
    const { store, loadingFlags } = createTestStore(app);

    await store.dispatch(app.actions.setSelectedLocale(requestedLocale));

    expect(app.catalog.translationCatalog.locale).toBe(requestedLocale);
    expect(app.strings('SIGN_IN')).toBe(signIn);
    expect(store.getState().language.language).toBe(requestedLocale);
    expect(loadingFlags()).toEqual([true, false]);
    expect(requested).toEqual([]);
  });

  test('a table saved online is what a later start without network shows', async () => {
    // Undoes the suite's offline setup, since the first half of this test has to download and save
    // the table.
    app.network.networkControls.goOnline();
    serve('/files/mobile/pt.json', PT_TEXTS);
    serve('/files/common/pt.json', PT_COMMON);
    await createTestStore(app).store.dispatch(app.actions.setSelectedLocale('pt'));
    await settle();
    const saved = app.storage.keyValueStoreControls.snapshot();

    // Loading again gives an empty catalogue and empty storage, like a new start of the app; the
    // saved entries are then copied over by hand.
    const restarted = loadApp();
    restarted.network.networkControls.goOffline();
    for (const [key, value] of Object.entries(saved)) await restarted.storage.keyValueStore.setItem(key, value);
    // No locale is passed, so 'pt' is taken from the saved language, and the saved table matches
    // it.
    await createTestStore(restarted).store.dispatch(restarted.actions.handleLocalesList());

    expect(restarted.strings('WELCOME')).toBe('Bem-vindo');
    expect(restarted.strings('findings.12.name')).toBe('Ferrugem');
  });
});

describe('which language is applied', () => {
  beforeEach(() => app.network.networkControls.goOffline());

  // Columns after the title: the code already in storage (null for none), the locale passed to the
  // action, and the code expected in the catalogue, slice and storage.
  test.each<[string, string | null, string | undefined, string]>([
    ['the given locale, over the saved one', 'es', 'pt', 'pt'],
    ['without one, the saved code with its double quotes removed', '"pt"', undefined, 'pt'],
    ['without one or a saved code, the first two letters of the device locale', null, undefined, 'pt'],
  ])('%s', async (_case, savedLanguage, given, expected) => {
    app.device.deviceControls.set({ locale: 'pt-BR' });
    if (savedLanguage !== null) await app.storage.keyValueStore.setItem('language', savedLanguage);
    const { store } = createTestStore(app);

    await store.dispatch(app.actions.setSelectedLocale(given));
    await settle();

    expect(app.catalog.translationCatalog.locale).toBe(expected);
    expect(store.getState().language.language).toBe(expected);
    // The code is written back in its plain form, so a stored "pt" with quotes ends up as pt.
    expect(app.storage.keyValueStoreControls.snapshot().language).toBe(expected);
  });
});

describe('start without network', () => {
  beforeEach(() => {
    app.network.networkControls.goOffline();
    app.device.deviceControls.set({ locale: 'pt-BR' });
  });

  test('a first start applies the device language over the English table alone, with an empty locale list', async () => {
    const { store, loadingFlags } = createTestStore(app);

    await store.dispatch(app.actions.handleLocalesList());

    expect(store.getState().language).toEqual({ language: 'pt', locales: [], isLoading: false });
    // With nothing downloaded or stored, no `pt` table may appear, not even an empty one; the
    // texts come from English by fallback.
    expect(Object.keys(app.catalog.translationCatalog.translations)).toEqual(['en']);
    expect(app.strings('SIGN_IN')).toBe('Sign in');
    expect(loadingFlags().at(-1)).toBe(false);
  });

  test('the locale list comes from the stored "Locales"', async () => {
    await app.storage.keyValueStore.setItem('Locales', JSON.stringify(LOCALES));
    const { store } = createTestStore(app);

    await store.dispatch(app.actions.handleLocalesList());

    expect(store.getState().language.locales).toEqual(LOCALES);
  });
});

describe('the locale list online', () => {
  test('is fetched, stored and put in the slice', async () => {
    serve('/api/locales', LOCALES);
    const { store, loadingFlags } = createTestStore(app);

    await store.dispatch(app.actions.getLocales());

    expect(store.getState().language.locales).toEqual(LOCALES);
    expect(JSON.parse(app.storage.keyValueStoreControls.snapshot().Locales)).toEqual(LOCALES);
    expect(loadingFlags()).toEqual([true, false]);
  });

  test('a failed request keeps the list and still clears the loading flag', async () => {
    serve('/api/locales', { message: 'down' }, 503);
    const { store } = createTestStore(app);
    // Fills the list first, so the test can tell a kept list from one that was emptied by the
    // failure.
    store.dispatch(app.actions.updateLocales(LOCALES));

    await store.dispatch(app.actions.getLocales());

    expect(store.getState().language).toEqual({ language: 'en', locales: LOCALES, isLoading: false });
  });
});

describe('failing storage is ignored', () => {
  beforeEach(() => {
    app.storage.keyValueStoreControls.failWith(new Error('disk full'));
    app.device.deviceControls.set({ locale: 'pt-BR' });
  });

  test('online, the language is applied and the list arrives', async () => {
    // The common file is not served, so this start copes with a 404 for the names as well as with
    // the failing storage.
    serve('/files/mobile/pt.json', PT_TEXTS);
    serve('/api/locales', LOCALES);
    const { store } = createTestStore(app);

    await store.dispatch(app.actions.handleLocalesList());
    await settle();

    expect(app.strings('SIGN_IN')).toBe('Entrar');
    expect(store.getState().language).toEqual({ language: 'pt', locales: LOCALES, isLoading: false });
  });

  test('offline, the device language is applied over the tables as they are', async () => {
    app.network.networkControls.goOffline();
    const { store, loadingFlags } = createTestStore(app);

    await store.dispatch(app.actions.handleLocalesList());

    expect(store.getState().language).toEqual({ language: 'pt', locales: [], isLoading: false });
    expect(app.catalog.translationCatalog.locale).toBe('pt');
    expect(loadingFlags().at(-1)).toBe(false);
  });
});

test('a language change that fails midway is dropped, and the loading flag still goes down', async () => {
  // The in-process network has no control for a failing state query.
  jest.spyOn(app.network.network, 'fetch').mockRejectedValueOnce(new Error('no network module'));
  const { store, seen, loadingFlags } = createTestStore(app);

  // The caller gets no rejection: the failure ends inside the action, and the checks below show
  // that neither the slice nor the storage took the new language.
  await expect(store.dispatch(app.actions.setSelectedLocale('pt'))).resolves.toBeUndefined();
  await settle();

  expect(loadingFlags()).toEqual([true, false]);
  expect(seen.map((action) => action.type)).not.toContain('CHANGE_APP_LANGUAGE');
  expect(store.getState().language.language).toBe('en');
  expect(app.storage.keyValueStoreControls.snapshot()).toEqual({});
});

test('ChangeLanguageAction hands the change back to its caller instead of dispatching it', async () => {
  app.network.networkControls.goOffline();
  const dispatched: unknown[] = [];

  // The second argument takes the place of the store's dispatch and just collects what is sent.
  // The change itself is the return value, so the slice learns of it only if the caller dispatches
  // it.
  const action = await app.actions.ChangeLanguageAction('es', (sent) => dispatched.push(sent));

  expect(action).toEqual({ type: 'CHANGE_APP_LANGUAGE', language: 'es' });
  expect(dispatched).toEqual([
    { type: 'SET_IS_LOADING_LANGUAGE', isLoading: true },
    { type: 'SET_IS_LOADING_LANGUAGE', isLoading: false },
  ]);
});
