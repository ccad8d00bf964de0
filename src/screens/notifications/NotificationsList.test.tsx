/*
 * Renders the notification list inside the app's router and store, with a local API server
 * answering its requests. A test may replace `lists`, the answers to successive GETs, before it
 * calls `showTab`; `api.settle()` then lets the answers arrive. Checks read the rows by testID,
 * the requests the server received, the router's stack and the recorded SDK calls. The store, the
 * lists and the recorders start afresh for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { startApiServer, type ApiServer } from '../../app/testing/apiServer';
import { glyph } from '../../components/icons/testing/glyphs';
import { colors, textGeneralStyle } from '../../components/theme';
import { pushControls } from '../../platform/push';
import { Router, routerControls } from '../../platform/router';
import { sdkRecorder } from '../../platform/sdk/testing';
import { json } from '../../services/testing/recordingServer';
import type { AppStore } from '../../store/store';

let api: ApiServer;
/**
 * `typeof import` gives only a type and loads nothing, so the store and list modules are first
 * required here in `beforeAll`, once the server has started.
 */
let createAppStore: typeof import('../../store/store').createAppStore;
let NotificationsList: typeof import('./NotificationsList').default;

beforeAll(async () => {
  api = await startApiServer();
  ({ createAppStore } = require('../../store/store'));
  NotificationsList = require('./NotificationsList').default;
});
afterAll(() => api.server.close());

// 4 March 2021, 10:05 on the device's clock, written by the server in UTC.
const createdAt = new Date(2021, 2, 4, 10, 5).toISOString();
const photo = { id: 9, name: 'p', imageUrl: 'http://127.0.0.1/p.jpg', longitude: 34.8, latitude: 32.1, fieldId: 7 };
const finding = { id: 5, findingType: { id: 1, name: 'Blight' }, image: photo };
const answer = {
  id: 1,
  topic: 'ASK_EXPERT_RESPONSE',
  title: 'Your expert answered',
  isRead: false,
  imageUrl: 'http://127.0.0.1/a.jpg',
  iconName: 'chat',
  createdAt,
  sender: { firstname: 'Dana', lastname: 'Levi' },
  data: finding,
};
/**
 * This record carries a sender, so the empty sender line in its row comes from the topic and not
 * from missing data.
 */
const layers = {
  id: 2,
  topic: 'LAYERS',
  title: 'New layers of North',
  isRead: true,
  createdAt,
  sender: { firstname: 'Field', lastname: 'Robot' },
  data: { fieldId: 7, flightDate: '2021-03-04', layerType: 'ortho-ndvi' },
};
/**
 * It has no `isRead`, icon, sender or data, so its row shows what the component does with absent
 * fields.
 */
const request = { id: 3, topic: 'ASK_EXPERT_REQUEST', title: 'An expert is asked', imageUrl: 'http://127.0.0.1/r.jpg', createdAt };

let store: AppStore;
let lists: unknown[][];
beforeEach(() => {
  api.clear();
  sdkRecorder.reset();
  // Starting from 3 means that a badge of 0 after the visit can only come from a write.
  pushControls.setBadge(3);
  store = createAppStore();
  // The reply reads this variable at each request, so a test can assign its own lists after this
  // set-up. With `[[answer, layers], [layers]]` the first GET takes two records and every later
  // one gets `[layers]`.
  lists = [[answer, layers, request]];
  // Each GET answers the next list; the last one stays.
  api.server.reply(({ method }) => (method === 'PUT' ? json({}) : json(lists.length > 1 ? lists.shift() : lists[0])));
});
afterEach(() => api.settle());

/**
 * The details scene is a plain text, enough to follow navigation without the data the real screen
 * would need.
 */
function showTab() {
  routerControls.reset();
  render(
    <Provider store={store}>
      <Router
        scenes={[
          { key: 'notifications', component: NotificationsList, initial: true },
          { key: 'findingDetails', component: () => <Text>finding details</Text> },
        ]}
      />
    </Provider>,
  );
}

/**
 * Returns testIDs, not titles. They are numbered by position, so they prove how many rows there
 * are; which record is in a row must be checked by its text.
 */
const titles = () => screen.queryAllByTestId(/^notification-row-/).map((row) => row.props.testID);
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The texts of a row, glyphs included, top to bottom. */
const linesOf = (testId: string) =>
  screen
    .getByTestId(testId)
    .findAll((node: ReactTestInstance) => node.type === 'Text')
    .map((node: ReactTestInstance) => node.props.children);
/**
 * Counts from the last `api.clear()`, which `beforeEach` calls.
 */
const getRequests = () => api.server.requests.filter((r) => r.method === 'GET').length;

test('the first visit shows the loading animation, then the rows in the server\'s order; the icon badge is 0', async () => {
  showTab();

  // Checked before anything is awaited, while the list is still unanswered.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  await api.settle();

  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(titles()).toEqual(['notification-row-0', 'notification-row-1', 'notification-row-2']);
  expect(screen.getByTestId('notification-row-0')).toHaveTextContent(/Your expert answered/);
  expect(screen.getByTestId('notification-row-2')).toHaveTextContent(/An expert is asked/);
  expect(pushControls.badge()).toBe(0);
});

test('an empty answer shows the picture and "No notifications"; a pull loads again', async () => {
  lists = [[], [request]];
  showTab();
  await api.settle();
  expect(screen.getByText('No notifications')).toBeOnTheScreen();

  // The refresh event is fired on the control itself, and the async `act` lets the state updates
  // it starts be applied before the test goes on.
  await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  await api.settle();

  // One request is from the visit and one from the pull.
  expect(getRequests()).toBe(2);
  expect(titles()).toEqual(['notification-row-0']);
});

test('a pull while the list is shown keeps the rows until the new list arrives', async () => {
  lists = [[answer, layers], [layers]];
  showTab();
  await api.settle();

  expect(screen.getByTestId('notification-gary-background')).toBeOnTheScreen();
  await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
  // The new answer has one row, so two rows here, before settling, are still the old ones.
  expect(titles()).toHaveLength(2);
  await api.settle();

  expect(titles()).toEqual(['notification-row-0']);
  expect(screen.getByTestId('notification-row-0')).toHaveTextContent(/New layers of North/);
});

test.each([
  ['unread', 0, colors.light_gray_4, textGeneralStyle.text_medium_dark_gray_bold],
  ['read', 1, colors.white, textGeneralStyle.text_medium_dark_gray_regular],
])('an %s row has its background and title style', async (_, index, background, titleStyle) => {
  showTab();
  await api.settle();

  expect(styleOf(screen.getByTestId(`notification-row-${index}`)).backgroundColor).toBe(background);
  // The whole flattened style is compared, so an extra style property on the title would fail as
  // well.
  expect(styleOf(screen.getByText([answer, layers][index].title))).toEqual(titleStyle);
});

test('a "LAYERS" row shows its layer type\'s glyph and no sender; a photo row its picture and the sender', async () => {
  showTab();
  await api.settle();

  const time = '04.03.21  |  10:05';
  // Glyphs are Text nodes too, so they come first in the list. The '' is the sender line, although
  // the record names "Field Robot".
  expect(linesOf('notification-row-1')).toEqual([glyph('ortho-ndvi'), 'New layers of North', '', time]);
  expect(linesOf('notification-row-0')).toEqual([glyph('chat'), 'Your expert answered', 'Dana Levi', time]);
  // The answer's and the request's pictures; the layers row has none.
  expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
});

test('the time shows in the device\'s zone as "04.03.21  |  10:05"; a record without sender has an empty sender line', async () => {
  showTab();
  await api.settle();

  // The three records share one `createdAt`, hence three matches.
  expect(screen.getAllByText('04.03.21  |  10:05')).toHaveLength(3);
  // Without an icon name there is no badge glyph, so the title is the first line.
  expect(linesOf('notification-row-2')).toEqual(['An expert is asked', '', '04.03.21  |  10:05']);
});

test('a tap on the picture or its badge opens nothing', async () => {
  showTab();
  await api.settle();
  // Drops the GET of the visit, so the empty list below means the presses sent nothing.
  api.clear();

  fireEvent.press(screen.getAllByRole('imagebutton')[0]);
  fireEvent.press(screen.getByTestId('notification-row-0').findAll((node: ReactTestInstance) => node.props.accessibilityRole === 'button')[0]);
  await api.settle();

  expect(api.server.requests).toEqual([]);
  expect(routerControls.stack().map((scene) => scene.key)).toEqual(['notifications']);
});

test('a tap on an answer\'s text logs the event, opens finding details at once, and after the read mark the list reloads', async () => {
  // The server double doesn't act on the PUT; the second list stands for its state after the read
  // mark.
  lists = [[answer, layers], [{ ...answer, isRead: true }, layers]];
  showTab();
  await api.settle();
  api.clear();

  fireEvent.press(screen.getByText('Your expert answered'));

  expect(sdkRecorder.calls()).toEqual([{ sdk: 'intercom', operation: 'logEvent', args: ['Notification opened (M)', {}] }]);
  // Nothing has been awaited since the press, so the scene opened without waiting for the read
  // mark's answer.
  expect(routerControls.stack().at(-1)?.key).toBe('findingDetails');
  await api.settle();
  // The order matters: a list fetched before the PUT could still hold the record as unread.
  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /api/notifications/1/read', 'GET /api/notifications']);
  expect(store.getState().notifications.notifications[0]).toMatchObject({ id: 1, isRead: true });
});
