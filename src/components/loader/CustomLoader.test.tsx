/*
 * Mounts the connected loader on the app's real store and switches it by dispatching, so the
 * slice, the connection and the drawn overlay are tested together.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../store/store';
import CustomLoader from './CustomLoader';
import { changeLoaderVisibility } from './customLoaderReducer';

test('the loader follows customLoader.isVisible, as a full-screen overlay with the animation in its middle', () => {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <CustomLoader />
    </Provider>,
  );
  // `act` lets React finish the re-render before the next check. `void` drops the dispatch result,
  // so the callback returns nothing.
  const set = (isVisible: boolean) => act(() => void store.dispatch(changeLoaderVisibility(isVisible)));
  expect(screen.queryByRole('progressbar')).toBeNull();

  set(true);
  let overlay = screen.getByRole('progressbar').parent;
  // Skips component wrappers, whose type is a function or object, and stops at the nearest host
  // element, whose type is a string.
  while (overlay && typeof overlay.type !== 'string') overlay = overlay.parent;
  expect(StyleSheet.flatten(overlay?.props.style)).toMatchObject({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  });

  set(false);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Switching off twice must be harmless.
  set(false);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
