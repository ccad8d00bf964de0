/*
 * Drives the connected reports tab against a local API server, a real store and the local
 * database, and judges it mostly by the search requests that reach the server. Each test calls
 * show to build a new store and render the tab, then waits until the expected number of requests
 * has come in, or offline until a kept report is drawn, before it looks at the screen or acts
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../../app/testing/apiServer';
import { networkControls } from '../../../platform/network';
import { routerControls } from '../../../platform/router';
import type { FieldCollection } from '../../../services/api/types/fields';
import type { ReportRecord } from '../../../services/api/types/reports';
import { json } from '../../../services/testing/recordingServer';
import type { ConnectionStatus } from '../../../store/constants';
import type { AppStore } from '../../../store/store';

let api: ApiServer;
let createAppStore: typeof import('../../../store/store').createAppStore;
let ReportsList: typeof import('./ReportsList').default;
let localDatabase: typeof import('../../../services/LocalDatabase').localDatabase;
let changeConnectionState: typeof import('../../../store/connectionReducer').changeConnectionState;

beforeAll(async () => {
  // The store and the screen are loaded with require once the server has started; static imports
  // would run before this hook. The type-only declarations above load nothing.
  api = await startApiServer();
  ({ createAppStore } = require('../../../store/store'));
  ReportsList = require('./ReportsList').default;
  ({ localDatabase } = require('../../../services/LocalDatabase'));
  ({ changeConnectionState } = require('../../../store/connectionReducer'));
});
afterAll(() => api.server.close());

const field = (id: number, name: string) => ({
  type: 'Feature' as const,
  geometry: { type: 'Polygon' as const, coordinates: [] },
  properties: { id, name },
});
const fields: FieldCollection = { type: 'FeatureCollection', features: [field(7, 'North'), field(9, 'South')] };

const report: ReportRecord = {
  id: 5001,
  type: 'Agronomist',
  severity: 3,
  hasFindings: true,
  findingsIds: [3],
  isLastFlight: false,
  field: { id: 7, name: 'North' },
  user: { displayName: 'Dana Grower', name: 'dana' },
  flightDate: '2024-03-30T09:00:00.000Z',
};

const blank = () => null;
/**
 * The tab bar is the initial scene; the details screen is there for the card test, which expects
 * it on top of the stack.
 */
const scenes = [
  { key: 'tabBar', tabs: [{ key: 'reportsList', component: blank }], initialTab: 'reportsList', icon: blank, initial: true },
  { key: 'reportDetailsScreen', component: blank },
];

let store: AppStore;
/**
 * Months count from zero, so this is noon on 31 March 2024 in local time.
 */
const now = () => new Date(2024, 2, 31, 12);

function show(connection: ConnectionStatus = 'online') {
  store = createAppStore({ fieldsData: { fields }, connection: { connection } });
  render(
    <Provider store={store}>
      <ReportsList now={now} />
    </Provider>,
  );
}

const searches = () =>
  api.server.requests.filter(({ url }) => url === '/api/reports/search').map(({ body }) => JSON.parse(body));
/** Waits until the tab has sent this many searches in all and drawn their answers. */
async function searched(count: number): Promise<void> {
  // The count is a running total since api.clear(), not since the last call, so a test passes 1,
  // 2, 3 in turn.
  await waitFor(() => expect(searches()).toHaveLength(count));
  await api.settle();
}
/**
 * Seven days back from the fixed 31 March is 24 March.
 */
const lastWeek = { startDate: '2024-03-24', endDate: '2024-03-31' };

beforeEach(() => {
  api.clear();
  api.server.reply(() => json([report]));
  routerControls.reset(scenes);
});
afterEach(() => {
  networkControls.reset();
  // Kept reports outlive a render, so without this a later test could find them.
  localDatabase.write(() => localDatabase.delete(localDatabase.objects('Report')));
});

test('the first show searches the last seven days of every field and shows the cards', async () => {
  show();
  await searched(1);

  expect(searches()).toEqual([{ flightDate: lastWeek, status: 'approved' }]);
  expect(screen.getByText('North')).toBeTruthy();
  expect(screen.getByText('30 Mar 2024')).toBeTruthy();
});

// The start dates count back from 31 March 2024. Two weeks are 14 days, to the 17th; a month back
// would be 31 February, which becomes the 29th, the last day of February in that leap year. "This
// Week" gives the same range as the first show, yet the press still sends a second search.
test.each([
  ['Last Two Weeks', '2024-03-17'],
  ['Last Month', '2024-02-29'],
  ['This Week', '2024-03-24'],
])('"%s" searches from %s to today', async (tab, startDate) => {
  show();
  await searched(1);
  fireEvent.press(screen.getByText(tab, { exact: false }));
  await searched(2);

  expect(searches().at(-1)).toEqual({ flightDate: { startDate, endDate: '2024-03-31' }, status: 'approved' });
});

test('a picked field narrows the search; opening or closing the filter clears it', async () => {
  show();
  await searched(1);

  fireEvent.press(screen.getByTestId('reports-fields-filter'));
  await searched(2);
  fireEvent.press(screen.getByText('South'));
  await searched(3);
  fireEvent.press(screen.getByTestId('reports-fields-filter'));
  await searched(4);

  // The four searches are the first show, the opening, the pick of South with id 9 and the
  // closing. A search without a field has no fieldId key, which reads as undefined here.
  expect(searches().map((body) => body.fieldId)).toEqual([undefined, undefined, 9, undefined]);
  expect(screen.queryByPlaceholderText('Search a field')).toBeNull();
});

test('a card opens its report', async () => {
  show();
  await searched(1);
  fireEvent.press(screen.getByTestId('report-card-5001'));

  expect(routerControls.stack().at(-1)).toMatchObject({ key: 'reportDetailsScreen', props: { reportId: '5001' } });
});

test('an empty answer shows the picture and "No Reports found"', async () => {
  // Replaces the one-report answer set in beforeEach; it has to come before show, because the tab
  // searches on mount.
  api.server.reply(() => json([]));
  show();
  await searched(1);

  expect(screen.getByText('No Reports found')).toBeTruthy();
});

test('offline: no filter nor date tabs, the kept reports newest flight first; back online it searches again', async () => {
  const kept = (id: number, name: string, flightDate: string) =>
    localDatabase.write(() =>
      localDatabase.create('Report', {
        fieldId: '7',
        reportId: String(id),
        updatedAt: flightDate,
        flightDate: new Date(flightDate),
        createdAt: new Date(flightDate),
        jsonObject: JSON.stringify({ ...report, id, field: { id: 7, name } }),
      }),
    );
  // Stored oldest first, so the expected order cannot come from the order of insertion.
  kept(1, 'Older field', '2024-01-02T00:00:00Z');
  kept(2, 'Newer field', '2024-02-02T00:00:00Z');
  // The network and the connection in the store are separate switches, and the tab chooses what to
  // draw by the store, so both are set.
  networkControls.goOffline();
  show('offline');
  await screen.findByText('Newer field');

  expect(screen.queryByText('Reports')).toBeNull();
  expect(screen.queryByText('This Week', { exact: false })).toBeNull();
  // The pattern matches texts that end in a lowercase "field", which picks out the two field names
  // in the order they are drawn.
  expect(screen.getAllByText(/field$/).map((text) => text.props.children)).toEqual(['Newer field', 'Older field']);
  expect(searches()).toEqual([]);

  // The network comes back before the dispatch, because the change of connection in the store
  // makes the tab search at once.
  networkControls.goOnline();
  act(() => void store.dispatch(changeConnectionState('online')));
  await searched(1);
  expect(searches()).toEqual([{ flightDate: lastWeek, status: 'approved' }]);
  expect(screen.getByText('Reports')).toBeTruthy();
});
