import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

// What another context (a worker, a second entry) may import: every module of src/services and the entry of
// every platform layer. Loading one opens no database, starts no timer and adds no listener.

const SRC = join(__dirname, '..');
const isTestFile = (name: string) => /\.test\.tsx?$/.test(name) || name === 'testing' || name === 'testing.ts';

function modulesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    if (isTestFile(name)) return [];
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return modulesUnder(path);
    // Vite picks the web file; Jest runs in Node, where the in-process one is what another context loads.
    return /\.tsx?$/.test(name) && !/\.(web|android|ios)\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function layerEntries(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (!statSync(path).isDirectory()) return [];
    const entry = ['index.ts', 'index.tsx'].map((file) => join(path, file)).find((file) => {
      try {
        return statSync(file).isFile();
      } catch {
        return false;
      }
    });
    return entry ? [entry] : layerEntries(path);
  });
}

const entries = [...modulesUnder(join(SRC, 'services')), ...layerEntries(join(SRC, 'platform'))].map((path) =>
  relative(__dirname, path).replace(/\.tsx?$/, ''),
);

test('the entries are found', () => {
  expect(entries).toEqual(expect.arrayContaining(['../services/LocalDatabase', '../platform/objectDatabase/index']));
});

test.each(entries)('importing %s opens, starts and schedules nothing', (entry) => {
  jest.isolateModules(() => {
    const database = require('../platform/objectDatabase') as typeof import('../platform/objectDatabase');
    const { networkControls } = require('../platform/network') as typeof import('../platform/network');
    const { linkingControls } = require('../platform/linking') as typeof import('../platform/linking');
    const { locationControls } = require('../platform/location') as typeof import('../platform/location');
    const listeners = () => [networkControls.listenerCount(), linkingControls.listenerCount(), locationControls.watchCount()];
    const before = listeners();
    const started = [
      jest.spyOn(database, 'openDatabase').mockName('a database opened'),
      jest.spyOn(globalThis, 'setTimeout').mockName('a timer set'),
      jest.spyOn(globalThis, 'setInterval').mockName('an interval set'),
      jest.spyOn(globalThis, 'setImmediate').mockName('a task scheduled'),
    ];
    try {
      require(entry);
      expect(started.filter((spy) => spy.mock.calls.length > 0).map((spy) => spy.getMockName())).toEqual([]);
      expect(listeners()).toEqual(before);
    } finally {
      started.forEach((spy) => spy.mockRestore());
    }
  });
});

// The router's stack, the link routes and App's registration are made by the start-up, on its root: loading
// their modules leaves the router unbound, makes no matcher and registers no component.
test.each(['../platform/router/index', './deepLinks/index', './index'])(
  'importing %s makes no router state, no link routes and registers nothing',
  (entry) => {
    jest.isolateModules(() => {
      const { AppRegistry } = require('react-native') as typeof import('react-native');
      const matchers = require('../platform/routeMatcher') as typeof import('../platform/routeMatcher');
      const spies = [
        jest.spyOn(AppRegistry, 'registerComponent').mockName('a component registered'),
        jest.spyOn(matchers, 'createRouteMatcher').mockName('a route matcher made'),
      ];
      try {
        require(entry);
        const { Actions, routerControls } = require('../platform/router') as typeof import('../platform/router');
        expect(spies.filter((spy) => spy.mock.calls.length > 0).map((spy) => spy.getMockName())).toEqual([]);
        expect(() => routerControls.stack()).toThrow('The router is not there yet');
        expect(() => Actions.currentScene).toThrow('The router is not there yet');
      } finally {
        spies.forEach((spy) => spy.mockRestore());
      }
    });
  },
);
