/*
 * Tests how the user's name and e-mail address appear under the avatar for complete, partial and
 * empty records. The table passes the record straight to the unbound component; the last test
 * draws the connected one, which takes it from the store.
 */
import React from 'react';
import { getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setActionLoggerSink } from '../../../store/actionLogger';
import { createAppStore } from '../../../store/store';
import type { UserRecord } from '../../../services/api/types/user';
import BoundUserInfo, { UserInfo } from './UserInfo';

/**
 * Turns off trimming alone; runs of blanks inside a text are still collapsed to one before
 * matching.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
beforeAll(() => setActionLoggerSink(() => undefined));
afterAll(() => setActionLoggerSink(null));

const FULL: UserRecord = { firstname: 'Gale', lastname: 'Grower', email: 'grower@farm.example' };

// A null name or address means that no such text may be drawn, not even an empty one.
test.each<[string, string | null, string | null, UserRecord]>([
  ['a full record', 'Gale Grower', 'grower@farm.example', FULL],
  ['no first name', 'Grower', 'grower@farm.example', { ...FULL, firstname: undefined }],
  ['a blank last name', 'Gale', 'grower@farm.example', { ...FULL, lastname: '  ' }],
  ['names with blanks around them', 'Gale Grower', 'grower@farm.example', { ...FULL, firstname: ' Gale ', lastname: 'Grower ' }],
  ['no e-mail address', 'Gale Grower', null, { ...FULL, email: '' }],
  ['nobody signed in', null, null, {}],
])('%s: the avatar picture, name %p, e-mail address %p', (_case, name, email, user) => {
  render(<UserInfo user={user} displayUserInfo />);

  // The number of texts to expect: two for a full record, one without an e-mail address, none when
  // nobody is signed in.
  const expected = [name, email].filter((text): text is string => !!text);
  expect(screen.getByTestId('user-avatar')).toBeOnTheScreen();
  // Untrimmed: a missing part must leave no stray blank behind.
  if (name) expect(screen.getByText(name, untrimmed)).toBeOnTheScreen();
  if (email) expect(screen.getByText(email, untrimmed)).toBeOnTheScreen();
  // Counts every text that has at least one character, so an unexpected extra one fails too.
  expect(screen.queryAllByText(/.+/)).toHaveLength(expected.length);
});

// The record is complete, so the missing texts can only come from the flag, which defaults to
// false.
test('without displayUserInfo only the avatar is drawn', () => {
  render(<UserInfo user={FULL} />);

  expect(screen.getByTestId('user-avatar')).toBeOnTheScreen();
  expect(screen.queryByText('Gale Grower')).toBeNull();
  expect(screen.queryByText('grower@farm.example')).toBeNull();
});

test('the bound info reads the signed-in user from the store', () => {
  const store = createAppStore({ userAccount: { user: FULL, isLoginLoading: false } });

  render(
    <Provider store={store}>
      <BoundUserInfo displayUserInfo />
    </Provider>,
  );

  expect(screen.getByText('Gale Grower')).toBeOnTheScreen();
});
