/*
 * Renders the placeholder root and checks that its container, found by test id, and the app name
 * are drawn.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PlaceholderRoot } from './PlaceholderRoot';

test('the placeholder root shows the app name', () => {
  render(<PlaceholderRoot />);
  expect(screen.getByTestId('placeholder-root')).toBeTruthy();
  expect(screen.getByText('Varolin')).toBeTruthy();
});
