/*
 * Opens placeholder scenes through the real router and checks that the user can get away from
 * them. A scene pushed over the menu has to draw a header whose back glyph pops it, while a tab
 * root has to draw none. Router state outlives a render, so it is reset before each open and after
 * each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { glyph } from '../components/icons/testing/glyphs';
import { actionsFor, Router, routerControls, type SceneKeyOf, type SceneTable } from '../platform/router';
import { placeholderScene } from './PlaceholderScreen';

const MenuStandIn = () => null;

const scenes = [
  { key: 'menu', component: MenuStandIn, initial: true },
  { key: 'offlineScreen', component: placeholderScene('offlineScreen') },
  { key: 'languagesScreen', component: placeholderScene('languagesScreen') },
  { key: 'imageViewer', component: placeholderScene('imageViewer') },
  {
    key: 'tabBar',
    initialTab: 'reportsList',
    icon: () => null,
    tabs: [{ key: 'reportsList', component: placeholderScene('reportsList') }],
  },
] as const satisfies SceneTable;
const Actions = actionsFor(scenes);

const stackKeys = () => routerControls.stack().map((entry) => entry.key);
const backGlyph = () => screen.queryByText(glyph('colored_line_bold'));

/**
 * The push follows the render because the router is given the scene table there; the stack is then
 * the initial menu with `sceneKey` above it.
 */
function open(sceneKey: SceneKeyOf<typeof scenes>) {
  routerControls.reset();
  render(<Router scenes={scenes} />);
  act(() => Actions.push(sceneKey));
}

afterEach(() => routerControls.reset());

test.each<[SceneKeyOf<typeof scenes>, string | undefined]>([
  ['offlineScreen', 'Offline Settings'],
  ['languagesScreen', 'Language'],
  ['imageViewer', undefined],
])('the placeholder of %s has a header whose back glyph leads back to the scene below', (sceneKey, title) => {
  open(sceneKey);
  expect(screen.getByTestId('placeholder-screen')).toHaveTextContent(sceneKey);
  // `imageViewer` has no title key, so its header is drawn with the back glyph alone.
  if (title) expect(screen.getByText(title)).toBeOnTheScreen();

  fireEvent.press(backGlyph() as NonNullable<ReturnType<typeof backGlyph>>);

  expect(stackKeys()).toEqual(['menu']);
});

test('a tab placeholder has no back glyph: the tab bar is its way on', () => {
  open('tabBar');
  expect(screen.getByTestId('placeholder-screen')).toHaveTextContent('reportsList');
  expect(backGlyph()).toBeNull();
});
