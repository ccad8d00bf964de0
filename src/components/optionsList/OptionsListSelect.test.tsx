/*
 * Renders the option picker with small generated lists and checks what it draws and reports: the
 * cut to a limit, its reaction to new data, the look of an option, and the loading, back and
 * search parts of the screen. The picker helper supplies a full set of props that each test
 * overrides in part. Options are read back through their accessibility labels, so a comparison
 * covers which ones are drawn and in what order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Actions, routerControls } from '../../platform/router';
import { colors } from '../theme';
import OptionsListSelect, { type OptionsListSelectProps } from './OptionsListSelect';
import { searchPicture } from './searchPicture';
import { glyph } from '../icons/testing/glyphs';

interface Crop {
  name: string;
  label: string;
  icon?: string;
}

/**
 * Numbers from 1, so crops(2) gives crop1 with the label 'crop 1' and crop2 with 'crop 2'. Equal
 * arguments give equal options, which lets a test compare against a second call instead of keeping
 * the first list.
 */
const crops = (count: number, prefix = 'crop'): Crop[] =>
  Array.from({ length: count }, (_, index) => ({ name: `${prefix}${index + 1}`, label: `${prefix} ${index + 1}` }));

const onSelectHandler = jest.fn();

/**
 * The given props are spread last, so they win over the defaults. Calling it again for rerender
 * keeps the mounted component and its state and changes only the props.
 */
function picker(props: Partial<OptionsListSelectProps<Crop>>) {
  return (
    <OptionsListSelect<Crop>
      data={[]}
      displayedProperty="label"
      onSelectHandler={onSelectHandler}
      title="Select your crop"
      subTitle="Pick one"
      image={{ uri: 'https://example.com/crop.png' }}
      {...props}
    />
  );
}

/**
 * The first part of the label matches the title 'Select your crop' in lower case with hyphens, so
 * these helpers fit only pickers that keep the default title.
 */
const optionButton = (name: string) => screen.getByLabelText(`select-your-crop-${name}-button`);
// Option buttons only: the show-more text carries an identifier of the same form.
const shownNames = () =>
  screen
    .queryAllByLabelText(/^select-your-crop-(?!show-less-button$).+-button$/)
    .map((node) => node.props.accessibilityLabel as string);
/**
 * Builds the expected labels in the order of the options; compared with shownNames, it catches a
 * wrong order as well as a wrong set.
 */
const names = (options: Crop[]) => options.map(({ name }) => `select-your-crop-${name}-button`);
/**
 * The label says 'show-less' in both states, so only the text tells whether the list is open. A
 * query, unlike a get, returns null when there is no control.
 */
const showMoreText = () => screen.queryByLabelText('select-your-crop-show-less-button');

beforeEach(() => {
  // Touch feedback and the loading dots animate on timers; they are left unrun.
  jest.useFakeTimers();
  // Shared by the whole file, so calls recorded in one test must not satisfy the next.
  onSelectHandler.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('show more', () => {
  // With seven options the cut hides exactly one, the smallest case in which the control has a
  // purpose.
  test('seven options with the default limit: six and "Show more", then all seven and "Show less", then six', () => {
    const data = crops(7);
    render(picker({ data, withShowMore: true }));

    expect(shownNames()).toEqual(names(data.slice(0, 6)));
    expect(showMoreText()).toHaveTextContent('Show more');
    expect(screen.getByText(glyph('chevron-down'))).toBeTruthy();

    fireEvent.press(showMoreText()!);
    expect(shownNames()).toEqual(names(data));
    expect(showMoreText()).toHaveTextContent('Show less');
    expect(screen.getByText(glyph('chevron-up'))).toBeTruthy();

    // The round button next to the text does the same.
    fireEvent.press(screen.getByText(glyph('chevron-up')));
    // Pressing the chevron folds the list back, so the round button and the text act on the same
    // state.
    expect(shownNames()).toEqual(names(data.slice(0, 6)));
    expect(showMoreText()).toHaveTextContent('Show more');
  });

  // The columns are the case name, the number of options, withShowMore, the limit and the number
  // expected. Six options at the default limit of six hide nothing, so no control appears; without
  // withShowMore even a limit of 3 leaves all ten on show.
  test.each([
    ['exactly the limit', 6, true, undefined, 6],
    ['below the limit', 2, true, undefined, 2],
    ['many options without show more', 10, false, undefined, 10],
    ['many options without show more, whatever the limit', 10, false, 3, 10],
  ])('%s: every option and no control', (_case, count, withShowMore, limit, shown) => {
    render(picker({ data: crops(count), withShowMore, limit }));

    expect(shownNames()).toHaveLength(shown);
    expect(showMoreText()).toBeNull();
  });

  test('a given limit replaces six', () => {
    render(picker({ data: crops(5), withShowMore: true, limit: 3 }));

    // crops(3) equals the first three of crops(5), so this also proves that the cut keeps the
    // start of the list.
    expect(shownNames()).toEqual(names(crops(3)));
    expect(showMoreText()).toHaveTextContent('Show more');
  });
});

describe('following data', () => {
  test('a search that leaves nothing shows the empty block alone; clearing it brings the grid back', () => {
    const { rerender } = render(picker({ data: crops(8), withShowMore: true }));

    rerender(picker({ data: [], withShowMore: true }));
    expect(screen.getByText('No Results')).toBeTruthy();
    // A search by props can match both a component and the host node it renders, so the test asks
    // for at least one match, not an exact number.
    expect(screen.UNSAFE_queryAllByProps({ source: searchPicture }).length).toBeGreaterThan(0);
    expect(screen.queryByText('Select your crop')).toBeNull();
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'https://example.com/crop.png' } })).toHaveLength(0);
    expect(shownNames()).toEqual([]);

    rerender(picker({ data: crops(8), withShowMore: true }));
    expect(screen.queryByText('No Results')).toBeNull();
    expect(screen.getByText('Select your crop')).toBeTruthy();
    // Eight options come back cut to six: the empty phase in between neither opened the list nor
    // lost the limit.
    expect(shownNames()).toEqual(names(crops(6)));
  });

  // Both lists hold three options, so a grid that noticed only a change of length would keep
  // drawing the old ones.
  test('a result as long as the grid but with other options shows the new options', () => {
    const { rerender } = render(picker({ data: crops(3) }));

    const others = crops(3, 'other');
    rerender(picker({ data: others }));
    expect(shownNames()).toEqual(names(others));
  });

  // The list was opened with seven options, then grows to nine. Remembering the number seven
  // instead of the open state would leave the last two out.
  test('an open list shows every option of data that grows after the tap', () => {
    const { rerender } = render(picker({ data: crops(7), withShowMore: true }));
    fireEvent.press(showMoreText()!);

    rerender(picker({ data: crops(9), withShowMore: true }));
    expect(shownNames()).toEqual(names(crops(9)));
    expect(showMoreText()).toHaveTextContent('Show less');
  });

  // Data often starts empty and arrives later; a count fixed at creation would stay at zero here.
  test('without show more, options that arrive after creation are all shown', () => {
    const { rerender } = render(picker({ data: [] }));

    rerender(picker({ data: crops(4) }));
    expect(shownNames()).toEqual(names(crops(4)));
  });
});

describe('options', () => {
  // 'potato' names an icon and 'corn' does not, so the pair covers both the given glyph and the
  // fallback.
  test('each option shows its glyph, "stand-count" without one, and its label; a tap reports the option', () => {
    const data: Crop[] = [
      { name: 'potato', label: 'Potato field', icon: 'magnifier' },
      { name: 'corn', label: 'Corn field' },
    ];
    render(picker({ data }));

    // Searching within one option's button ties the glyph to that option; a search of the whole
    // screen could find it on another.
    expect(within(optionButton('potato')).getByText(glyph('magnifier'))).toBeTruthy();
    expect(within(optionButton('potato')).getByText('Potato field')).toBeTruthy();
    expect(within(optionButton('corn')).getByText(glyph('stand-count'))).toBeTruthy();

    // A grey circle 55 across without shadow, a white glyph at 30, the label under it in dark grey.
    const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never);
    expect(flat(within(optionButton('corn')).getByRole('button'))).toMatchObject({
      width: 55,
      height: 55,
      backgroundColor: colors.dark_gray3,
    });
    expect(flat(within(optionButton('corn')).getByRole('button'))).not.toHaveProperty('shadowColor');
    expect(flat(within(optionButton('corn')).getByText(glyph('stand-count')))).toMatchObject({ fontSize: 30, color: colors.white });
    expect(flat(within(optionButton('corn')).getByText('Corn field'))).toMatchObject({ color: colors.dark_gray2, marginTop: 10 });

    fireEvent.press(within(optionButton('corn')).getByRole('button'));
    // The handler receives the whole option, not just its name or label.
    expect(onSelectHandler).toHaveBeenCalledWith(data[1]);
  });

  // The value under displayedProperty, 'POTATO', serves as the translation key, and 'Potato' is
  // the text it resolves to.
  test('with translate the label is the translation of the property value', () => {
    render(picker({ data: [{ name: 'potato', label: 'POTATO' }], translate: true }));

    expect(within(optionButton('potato')).getByText('Potato')).toBeTruthy();
  });
});

describe('screen', () => {
  test('while loading only the animation is drawn', () => {
    // Data and showSearch are both given, so the missing options and magnifier can only be due to
    // isLoading.
    render(picker({ data: crops(3), isLoading: true, showSearch: true }));

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByLabelText('select-your-crop-screen')).toBeNull();
    expect(screen.queryByText(glyph('colored_line_bold'))).toBeNull();
    expect(screen.queryByText(glyph('magnifier'))).toBeNull();
    expect(shownNames()).toEqual([]);
  });

  test('the back button pops the current scene', () => {
    // Two scenes are needed: the pop must have an earlier one to return to.
    routerControls.reset([
      { key: 'mainScreen', component: () => null, initial: true },
      { key: 'SelectCrop', component: () => null },
    ]);
    // The picker is rendered by itself, not by the router, so the push only prepares the router's
    // stack and the result is read from currentScene.
    Actions.push('SelectCrop');
    render(picker({ data: crops(2) }));

    expect(screen.getByLabelText('select-your-crop-screen')).toBeTruthy();
    fireEvent.press(screen.getByText(glyph('colored_line_bold')));
    expect(Actions.currentScene).toBe('mainScreen');
  });

  test('the header search reports every change of its text', () => {
    const onSearchChange = jest.fn();
    render(picker({ data: crops(2), showSearch: true, searchPlaceHolder: 'Search for crop', onSearchChange }));

    // The search starts closed, and its field exists only after this press.
    fireEvent.press(screen.getByText(glyph('magnifier')));
    fireEvent.changeText(screen.getByPlaceholderText('Search for crop'), 'co');
    expect(onSearchChange).toHaveBeenLastCalledWith('co');
  });

  test('without showSearch there is no search', () => {
    render(picker({ data: crops(2) }));

    expect(screen.queryByText(glyph('magnifier'))).toBeNull();
  });
});
