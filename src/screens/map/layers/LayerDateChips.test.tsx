/*
 * Checks how a row of date chips brings a wanted chip into view, first on the bare scroller and
 * then on the rendered component. The scroller tests feed places in by hand and collect each
 * offset it asks for. The component tests fire the layout event themselves, because the test
 * renderer measures nothing and a chip's place reaches the scroller only through that event.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../../../components/theme';
import { createChipScroller, LayerDateChips } from './LayerDateChips';

describe('the chip scroller', () => {
  test('a chip already laid out is scrolled to at once', () => {
    const scrolls: number[] = [];
    const scroller = createChipScroller((x) => scrolls.push(x));
    scroller.laidOut('0-2026-06-15', 10);
    scroller.laidOut('1-2026-06-01', 120);
    scroller.scrollTo('1-2026-06-01');
    expect(scrolls).toEqual([120]);
  });

  test('a chip beyond what the list has laid out is scrolled to once it is laid out, and only then', () => {
    const scrolls: number[] = [];
    const scroller = createChipScroller((x) => scrolls.push(x));
    scroller.laidOut('0-a', 10);
    scroller.scrollTo('30-b');
    expect(scrolls).toEqual([]);
    // The place of another chip is only remembered; the wish for 30-b stays pending until its own
    // layout arrives.
    scroller.laidOut('29-c', 2900);
    expect(scrolls).toEqual([]);
    scroller.laidOut('30-b', 3010);
    expect(scrolls).toEqual([3010]);
    // Laid out again in the same place: already there.
    scroller.laidOut('30-b', 3010);
    expect(scrolls).toEqual([3010]);
  });

  test('the chip asked for is followed when it moves; an earlier wish is dropped by a later one', () => {
    const scrolls: number[] = [];
    const scroller = createChipScroller((x) => scrolls.push(x));
    scroller.scrollTo('4-x');
    // There is one slot for the wish, so 2-y replaces 4-x. The 400 is then stored without a
    // scroll, while 200 (new) and 260 (changed from 200) each cause one.
    scroller.scrollTo('2-y');
    scroller.laidOut('4-x', 400);
    scroller.laidOut('2-y', 200);
    scroller.laidOut('2-y', 260);
    expect(scrolls).toEqual([200, 260]);
  });
});

describe('the date chips', () => {
  // The last entry shows that a date is treated as plain text, neither parsed nor reformatted.
  const dates = ['2026-06-15', '2026-06-01', 'not a date'];
  const backgroundOf = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`layers-date-chip-${index}`).props.style).backgroundColor;

  test('each chip shows its date text unchanged; the selected one is highlighted; a press hands over its date', () => {
    const pressed: string[] = [];
    render(<LayerDateChips dates={dates} selectedDate="2026-06-01" onDatePress={(date) => pressed.push(date)} />);
    expect(dates.map((date) => screen.getByText(date))).toHaveLength(3);
    expect([0, 1, 2].map(backgroundOf)).toEqual([colors.white, colors.secondary, colors.white]);
    expect(screen.getByTestId('layers-date-chip-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('not a date'));
    expect(pressed).toEqual(['not a date']);
  });

  test('scrolling to a chip by its index waits for its layout and moves the list there', () => {
    const chips = createRef<LayerDateChips>();
    render(<LayerDateChips ref={chips} dates={dates} selectedDate="" onDatePress={() => undefined} />);
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    list.scrollTo.mockClear();
    // Index 2 becomes the key "2-not a date", which has no place yet, so the wish is only kept.
    chips.current?.scrollToIndex(2);
    expect(list.scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('layers-date-chip-2'), 'layout', { nativeEvent: { layout: { x: 240, y: 0, width: 90, height: 30 } } });
    expect(list.scrollTo).toHaveBeenCalledWith({ x: 240, y: 0, animated: true });
  });
});
