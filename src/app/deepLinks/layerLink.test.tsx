/*
 * Follows a layer link from its path to the drawn map, through the app root's routes, the link
 * handlers, the store and the router, against a test API server. Each test mounts the scenes,
 * hands over a path, waits for the request of the linked date and then reads the scene stack, the
 * screen and the store. The store and the root are loaded once and shared by the tests, while the
 * stack, the recorded requests and the replies are set afresh for each.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { permissionsControls } from '../../platform/permissions';
import { json } from '../../services/testing/recordingServer';
import { startApiServer, type ApiServer } from '../testing/apiServer';

let api: ApiServer;
let m: {
  links: import('./deepLinkRoutes').DeepLinkRoutes;
  store: typeof import('../../store/store').store;
  router: typeof import('../../platform/router');
  LayersMap: typeof import('../../screens/map/layers/LayersMap').default;
};

const fieldOf = (id: number, name: string) => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[34.8, 32.1], [34.82, 32.1], [34.82, 32.12], [34.8, 32.1]]] },
  properties: { id, name },
});

beforeAll(async () => {
  api = await startApiServer();
  // Loaded with require, because import statements would run before the server has started.
  m = {
    links: (require('../appRoot') as typeof import('../appRoot')).appRoot().deepLinks,
    store: require('../../store/store').store,
    router: require('../../platform/router'),
    LayersMap: require('../../screens/map/layers/LayersMap').default,
  };
});
afterAll(() => api.server.close());

beforeEach(() => {
  api.clear();
  permissionsControls.answer('granted');
  api.server.reply(({ url }) => {
    // Anchored at both ends, so /api/layers/ortho/fields/12/dates/2026-05-18 passes it by and
    // reaches the last pattern.
    const field = /^\/api\/fields\/(\d+)$/.exec(url);
    if (field) return json(fieldOf(Number(field[1]), `Field ${field[1]}`));
    // The first test links to 2026-05-18, neither the first nor the latest date here, so a map
    // that fell back to either would highlight another one.
    if (/\/dates$/.test(url)) return json(['2026-06-01', '2026-06-15', '2026-05-18']);
    if (/\/dates\/[^/]+$/.test(url)) return json({ layers: { ortho: { id: 3, layerName: 'demo' } } });
    return json({ message: 'not found' }, 404);
  });
});

function Blank() {
  return null;
}

function showApp() {
  m.router.routerControls.reset();
  return render(
    <Provider store={m.store}>
      <m.router.Router
        scenes={[
          { key: 'mainScreen', component: Blank, initial: true },
          { key: 'layersMap', component: m.LayersMap },
        ]}
      />
    </Provider>,
  );
}

const sceneKeys = () => m.router.routerControls.stack().map((entry) => entry.key);
const requests = () => api.server.requests.map((request) => request.url);
/**
 * Gives a list, so a second highlighted date would fail the comparison too.
 */
const highlightedDate = () =>
  screen
    .getAllByRole('button')
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => screen.getByTestId(node.props.testID).findByType(require('react-native').Text).props.children);

test('a layer link ends on the layers map of its field, on its date, with its layer type shown', async () => {
  showApp();
  // The call returns once the path has matched; the handler runs later, hence the wait for its
  // request below.
  await act(async () => void m.links.handle('layer/ortho/7/field/12/date/2026-05-18/image/42'));

  await waitFor(() => expect(requests()).toContain('/api/layers/ortho/fields/12/dates/2026-05-18'));
  // The map draws that answer and what follows from it before the test reads it.
  await api.settle();
  expect(sceneKeys()).toEqual(['mainScreen', 'layersMap']);
  expect(screen.getByText('Field 12')).toBeOnTheScreen();
  expect(highlightedDate()).toEqual(['2026-05-18']);
  expect(m.store.getState().layers.selectedProduct).toBe('Orthophoto');
});

test('a link that arrives while a layers map is open replaces it, and the new one keeps its field and date', async () => {
  showApp();
  await act(async () => void m.links.handle('layer/ortho/7/field/12/date/2026-05-18/image/42'));
  await waitFor(() => expect(requests()).toContain('/api/layers/ortho/fields/12/dates/2026-05-18'));
  await api.settle();
  expect(screen.getByText('Field 12')).toBeOnTheScreen();
  // Empties the record, so the last check sees only what is asked after the second link.
  api.clear();

  await act(async () => void m.links.handle('layer/ortho/8/field/13/date/2026-06-01/image/43'));

  await waitFor(() => expect(requests()).toContain('/api/layers/ortho/fields/13/dates/2026-06-01'));
  await api.settle();
  // A single layersMap entry shows that the first map was closed and not just covered.
  expect(sceneKeys()).toEqual(['mainScreen', 'layersMap']);
  expect(screen.getByText('Field 13')).toBeOnTheScreen();
  // Field 13 is still selected, so the old map's clearing of the field came before the new one was
  // stored.
  expect(m.store.getState().layers).toMatchObject({ selectedDate: '2026-06-01', selectedField: fieldOf(13, 'Field 13') });
  // Only the new map asks: nothing for field 12 after the second link.
  expect(requests().filter((url) => url.includes('/fields/12'))).toEqual([]);
});
