/*
 * Mounts a small scene wrapped in the link intake and delivers links to it, both as the opening
 * URL and as events. Accepted paths go to a matcher whose one route records the id in a shared
 * list, so the list shows which links got through the gate and in what order. Fake timers drive
 * the gate's clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { linkingControls } from '../../platform/linking';
import { createRouteMatcher, type RouteMatcher } from '../../platform/routeMatcher';
import { withLinkIntake } from './linkIntake';

const opened: string[] = [];
let routeMatcher: RouteMatcher;
/**
 * The matcher is looked up at each link, so the wrapped scene made once here uses the new matcher
 * of each test.
 */
const Map = withLinkIntake(
  ({ label }: { label: string }) => <Text>{label}</Text>,
  (path) => routeMatcher.parse(path),
);

/** Lets the opening link's request report. */
const settle = () => act(async () => undefined);

/**
 * Waits for the opening link's answer, since that answer, even an empty one, starts the gate's
 * first window.
 */
async function mount() {
  const view = render(<Map label="the map" />);
  await settle();
  return view;
}

beforeEach(() => {
  opened.length = 0;
  routeMatcher = createRouteMatcher();
  routeMatcher.addRoute('intakeTest/{id}', (id) => void opened.push(id));
  // Must come before the mount: the gate takes Date.now when the intake starts.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  linkingControls.reset();
  jest.useRealTimers();
});

test('draws the scene with its props, and listens only while it is mounted', async () => {
  const view = await mount();
  expect(screen.getByText('the map')).toBeTruthy();
  expect(linkingControls.listenerCount()).toBe(1);
  view.unmount();
  expect(linkingControls.listenerCount()).toBe(0);
});

test("a link within 2000 ms of the mount's empty check is ignored; one after it opens", async () => {
  await mount();
  act(() => jest.advanceTimersByTime(1999));
  linkingControls.deliver('varolin://intakeTest/1');
  act(() => jest.advanceTimersByTime(1));
  linkingControls.deliver('varolin://intakeTest/2');
  expect(opened).toEqual(['2']);
});

test('a cold start link opens once; the same link as an event within 2000 ms is ignored', async () => {
  linkingControls.openAppWith('varolin://intakeTest/9');
  await mount();
  linkingControls.deliver('varolin://intakeTest/9');
  expect(opened).toEqual(['9']);
});

// Counted from the mount, the other scheme is accepted at 2500, link 4 at 3500 is only 1000 later
// and ignored, and link 5 at 5500 is 3000 later and opens.
test('another scheme is ignored and still starts a new window', async () => {
  await mount();
  act(() => jest.advanceTimersByTime(2500));
  linkingControls.deliver('otherapp://intakeTest/3');
  act(() => jest.advanceTimersByTime(1000));
  linkingControls.deliver('varolin://intakeTest/4');
  act(() => jest.advanceTimersByTime(2000));
  linkingControls.deliver('varolin://intakeTest/5');
  expect(opened).toEqual(['5']);
});

test('an opening link that comes after the scene has gone is not opened', async () => {
  linkingControls.openAppWith('varolin://intakeTest/7');
  const view = render(<Map label="the map" />);
  // Unmounting before the opening URL's promise reports stops the intake, so the late answer is
  // dropped.
  view.unmount();
  await settle();
  expect(opened).toEqual([]);
});
