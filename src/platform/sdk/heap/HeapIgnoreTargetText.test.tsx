/*
 * Checks that the in-process wrapper passes its children through, so wrapped text can still be
 * found on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HeapIgnoreTargetText } from './index';

test('the wrapped view is rendered as it is', () => {
  render(
    <HeapIgnoreTargetText>
      <Text>Password</Text>
    </HeapIgnoreTargetText>,
  );

  expect(screen.getByText('Password')).toBeTruthy();
});
