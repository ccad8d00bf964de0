/*
 * Checks the tab strip through what it draws and through one shared log, `calls`, in which
 * `onClick` and `onTabChange` leave entries in the order they run. Some tests use `DatesTabs`, a
 * caller that stores the reported index; others pass a fixed or changed `defaultSelected`
 * directly. The difference matters because the strip presses the default tab whenever its own
 * selection departs from it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors, textGeneralStyle } from '../theme';
import Tabs, { type TabItem } from './Tabs';

let calls: string[];

/**
 * Each `onClick` looks up `calls` when pressed, so it writes to the array `beforeEach` made for
 * the running test. The last tab has an empty `siderText`, the others none.
 */
function items(): TabItem[] {
  const item = (text: string, siderText?: string): TabItem => ({
    text,
    siderText,
    onClick: () => calls.push(`click ${text}`),
  });
  return [item('This week'), item('Last two weeks'), item('Last month'), item('Range', '')];
}

/**
 * The index in the entry tells which position was reported, as in "change Last month 2".
 */
const onTabChange = jest.fn((item: TabItem, index: number) => calls.push(`change ${item.text} ${index}`));

// Keeps the index it is told as the selection, the way the date tabs of the reports list do.
function DatesTabs({ tabs }: { tabs: TabItem[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <Tabs
      items={tabs}
      defaultSelected={selected}
      onTabChange={(item, index) => {
        // Logs before storing, so the entry is there before the new `defaultSelected` reaches the
        // strip.
        onTabChange(item, index);
        setSelected(index);
      }}
    />
  );
}

// getByRole throws unless exactly one tab is selected.
function expectSelected(text: string): void {
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(text);
}

// `mockClear` forgets the recorded calls but keeps the implementation, so `onTabChange` goes on
// writing to the new array.
beforeEach(() => {
  calls = [];
  onTabChange.mockClear();
});

test('the first draw underlines the default tab and runs no onClick', () => {
  render(<Tabs items={items()} defaultSelected={0} onTabChange={onTabChange} />);

  expectSelected('This week');
  expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'This week' }).props.style)).toMatchObject({
    borderBottomWidth: 2,
    borderBottomColor: colors.dark_gray,
  });
  // An unselected tab has `false` in its style list, which flattening drops, so the border
  // property is absent rather than 0.
  expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'Last month' }).props.style)).not.toHaveProperty(
    'borderBottomWidth',
  );
  expect(StyleSheet.flatten(screen.getByText('This week').props.style)).toEqual(
    StyleSheet.flatten(textGeneralStyle.text_default_regular),
  );
  expect(StyleSheet.flatten(screen.getByText('Last month').props.style)).toEqual(
    StyleSheet.flatten(textGeneralStyle.text_default_gray),
  );
  // Mounting does not run `componentDidUpdate`, hence no press and an empty log.
  expect(calls).toEqual([]);
});

test('a press selects the tab, runs its onClick, then reports it; a caller keeping the index sets off nothing more', () => {
  render(<DatesTabs tabs={items()} />);
  // The event is fired on the text and climbs to the touchable that holds `onPress`.
  fireEvent.press(screen.getByText('Last month'));

  expectSelected('Last month');
  expect(calls).toEqual(['click Last month', 'change Last month 2']);
  expect(onTabChange).toHaveBeenCalledWith(expect.objectContaining({ text: 'Last month' }), 2);
});

// The strip does not compare the pressed index with the selected one, so each press gives both
// entries.
test('pressing the selected tab runs its onClick and onTabChange again', () => {
  render(<DatesTabs tabs={items()} />);
  fireEvent.press(screen.getByText('This week'));
  fireEvent.press(screen.getByText('This week'));

  expectSelected('This week');
  expect(calls).toEqual(['click This week', 'change This week 0', 'click This week', 'change This week 0']);
});

test('a changed defaultSelected presses that tab and scrolls the strip back to its start', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const tabs = items();
  render(<Tabs items={tabs} defaultSelected={0} onTabChange={onTabChange} />);
  // The same `tabs` array is passed again, leaving `defaultSelected` as the only change.
  screen.rerender(<Tabs items={tabs} defaultSelected={2} onTabChange={onTabChange} />);

  expectSelected('Last month');
  expect(calls).toEqual(['click Last month', 'change Last month 2']);
  // Once only: after the press the state is 2 like the prop, so the following update does nothing.
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  scrollTo.mockRestore();
});

// The press sets the state to 2 while the prop stays 0, so the update that follows presses tab 0
// and its two entries join the log.
test('a caller that keeps defaultSelected fixed has a press taken back to that tab', () => {
  render(<Tabs items={items()} defaultSelected={0} onTabChange={onTabChange} />);
  fireEvent.press(screen.getByText('Last month'));

  expectSelected('This week');
  expect(calls).toEqual(['click Last month', 'change Last month 2', 'click This week', 'change This week 0']);
});

test.each([
  ['"" shows the label and a blank only', '', 'Range '],
  ['a text shows it after the label and a blank', '01.03 - 09.03', 'Range 01.03 - 09.03'],
  ['absent shows the label and a blank', undefined, 'Range '],
])('siderText %s; a type is accepted and ignored', (_case, siderText, shown) => {
  const tabs: TabItem[] = [{ text: 'This week', onClick: jest.fn() }, { text: 'Range', siderText, onClick: jest.fn() }];
  render(<Tabs type="simple" items={tabs} defaultSelected={1} />);
  // The identity normalizer keeps the trailing blank, which the default one would trim away before
  // comparing.
  expect(screen.getByRole('tab', { name: shown.trim() })).toHaveTextContent(shown, { normalizer: (text) => text });
});

// The only tab is selected, so its label has the regular style and the nested text must override
// it.
test('the siderText is drawn in the unselected style, also on the selected tab', () => {
  render(<Tabs items={[{ text: 'Range', siderText: '01.03 - 09.03', onClick: jest.fn() }]} defaultSelected={0} />);
  expect(StyleSheet.flatten(screen.getByText('01.03 - 09.03').props.style)).toEqual(
    StyleSheet.flatten(textGeneralStyle.text_default_gray),
  );
});
