/*
 * Tests the settings screen inside a real router, and the menu's disabled state on its own. Each
 * test starts with settings pushed over the menu, so that back has a screen to return to. The
 * unconnected component is used with a fixed language, which is why no store is needed.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { glyph } from '../../../components/icons/testing/glyphs';
import { actionsFor, Router, routerControls, type SceneTable } from '../../../platform/router';
import { DrawerMenu } from './DrawerMenu';
import { SettingsScreen } from './SettingsScreen';

const scenes = [
  { key: 'menuScreen', component: () => null, initial: true },
  { key: 'settingsScreen', component: () => <SettingsScreen language="en" /> },
  { key: 'languagesScreen', component: () => null },
] as const satisfies SceneTable;
const Actions = actionsFor(scenes);
const keys = () => routerControls.stack().map((entry) => entry.key);

beforeEach(() => {
  routerControls.reset();
  render(<Router scenes={scenes} />);
  act(() => Actions.push('settingsScreen'));
});

test('its one entry opens the language screen; the back glyph pops', () => {
  expect(screen.getByText('Settings')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Language' }));
  expect(keys()).toEqual(['menuScreen', 'settingsScreen', 'languagesScreen']);

  // Takes the language scene off first, so that the back glyph pressed next pops the settings
  // screen.
  act(() => Actions.pop());
  fireEvent.press(screen.getByText(glyph('arrow-left')));
  expect(keys()).toEqual(['menuScreen']);
});

test('a disabled entry is faint and takes no press', () => {
  const onClick = jest.fn();
  // From here `screen` queries this render, not the router rendered in beforeEach.
  render(<DrawerMenu items={[{ icon: 'global', text: 'Off', onClick, disabled: true }]} />);
  const entry = screen.getByRole('button', { name: 'Off' });
  fireEvent.press(entry);
  expect(onClick).not.toHaveBeenCalled();
  expect(entry).toHaveStyle({ opacity: 0.3 });
});
