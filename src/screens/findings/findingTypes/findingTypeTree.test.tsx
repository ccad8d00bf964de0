/*
 * Renders the finding-type search, list and chip selector against a real app store and checks what
 * is drawn and what lands in the slice. The fixture tree is put into the store before each test;
 * helpers then read the chips by their accessibility labels and the choice from the store. Covered
 * are filtering by translated name, single and toggled choice, and the opening and closing of
 * headers. The helpers read the shared `store` variable when they are called, so a test that needs
 * another store has to assign it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { glyph } from '../../../components/icons/testing/glyphs';
import { colors, textGeneralStyle } from '../../../components/theme';
import { createAppStore, type AppStore } from '../../../store/store';
import { FindingTypeList } from './FindingTypeList';
import FindingTypeSearchComponent, { type FindingTypeSearchComponentOwnProps } from './FindingTypeSearchComponent';
import { updateSelectedFindingTypes, type FindingTypeNode } from './findingTypeSearchReducer';
import MultipleOptionSelector from './MultipleOptionSelector';
import { TREE, useFixtureTranslations } from './testing/findingTypeFixture';

useFixtureTranslations();

let store: AppStore;
beforeEach(() => {
  // No test here advances the clock, so the expected output has to appear without waiting for a
  // timer.
  jest.useFakeTimers();
  const base = createAppStore().getState();
  // The slice is given whole, so the base state supplies the fields not set here. isVisible starts
  // as true to make the hiding after a single choice observable.
  store = createAppStore({ findingTypeSearch: { ...base.findingTypeSearch, findingType: TREE, isVisible: true } });
});
afterEach(() => {
  jest.useRealTimers();
});

const inStore = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);
/**
 * Gives the server names of the drawn chips in drawing order. The prefix "choose-finding-type-" is
 * 20 characters long, so "choose-finding-type-scab" becomes "scab".
 */
const chips = () =>
  screen.queryAllByLabelText(/^choose-finding-type-/).map((node) => String(node.props.accessibilityLabel).slice(20));
/**
 * Returns a list because a chosen type can be drawn twice, above the tree and inside it; index 0
 * is the one drawn first.
 */
const chip = (name: string) => screen.getAllByLabelText(`choose-finding-type-${name}`);
const selectedIds = () => store.getState().findingTypeSearch.selectedTypes.map((type) => type.id);
const isDrawnSelected = (element: ReturnType<typeof screen.getByLabelText>) =>
  StyleSheet.flatten(element.props.style).backgroundColor === colors.light_orange;
const isSemiBold = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontFamily ===
  StyleSheet.flatten(textGeneralStyle.text_default_regular_semi_bold).fontFamily;
/**
 * Depth-first lookup in the fixture: find(31) goes through potato, pests and beetles to reach
 * colorado. Null children, as on 12, are skipped, and an unknown id gives undefined, which the `!`
 * at the call sites would hide.
 */
const find = (id: number, list: FindingTypeNode[] = TREE): FindingTypeNode | undefined => {
  for (const node of list) {
    if (node.id === id) return node;
    const below = node.children ? find(id, node.children) : undefined;
    if (below) return below;
  }
  return undefined;
};

function showSearch(props: FindingTypeSearchComponentOwnProps = {}) {
  inStore(<FindingTypeSearchComponent alwaysOpen {...props} />);
}
const typeSearch = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Write Something'), text);

describe('the finding-type search', () => {
  // The untranslated type 12 serves two cases: "scab" finds it by its server name, while
  // "findings" must not match its label key findings.12.name. "pests" matches group 20 itself, so
  // colorado stays although it sits one level deeper, under beetles.
  test.each([
    ['any case', 'APHID', ['aphids']],
    ['a match anywhere in the name', 'blig', ['late_blight']],
    ['a group match keeps all its children', 'pests', ['aphids', 'colorado']],
    ["a crop's name keeps its whole part", 'tomato', ['leaf_mold']],
    ['a type without a translation by its server name', 'scab', ['scab']],
    ['never the key of an untranslated label', 'findings', []],
    ['no match: nothing at all', 'zzz', []],
  ])('matches the translated names: %s', (_case, text, expected) => {
    showSearch();

    typeSearch(text);

    expect(chips()).toEqual(expected);
  });

  test('a search with no match leaves no heading either, and clearing it brings the whole tree back', () => {
    showSearch();
    typeSearch('zzz');
    // Headings are checked separately because a crop or group left without chips would not show up
    // in chips().
    expect(screen.queryByText('Potato')).toBeNull();
    expect(screen.queryByText('Pests')).toBeNull();

    typeSearch('');

    // Per crop: its own types, then each group's.
    expect(chips()).toEqual(['late_blight', 'scab', 'aphids', 'colorado', 'leaf_mold']);
  });

  test("with a crop it searches that crop's part only", () => {
    showSearch({ cropId: 2 });
    // The crop alone already narrows the tree; the search for "aphid" then has to stay empty
    // although potato holds a match.
    expect(chips()).toEqual(['leaf_mold']);

    typeSearch('aphid');

    expect(chips()).toEqual([]);
  });

  test('a tree that reaches the slice after the search is drawn shows at once', () => {
    const base = createAppStore().getState();
    // Replaces the store from beforeEach with one whose tree is still empty, and must come before
    // showSearch, which renders with whatever `store` holds.
    store = createAppStore({ findingTypeSearch: base.findingTypeSearch });
    showSearch();
    expect(chips()).toEqual([]);

    // act lets the redraw caused by the dispatch finish before the text is typed.
    act(() => {
      store.dispatch({ type: 'GET_FINDINGS_TYPE_SUCCESS', findingTypes: TREE });
    });
    typeSearch('leaf');

    expect(chips()).toEqual(['leaf_mold']);
  });
});

describe('choosing', () => {
  test('single choice: a press makes that type the only choice, hides the search and reports it', () => {
    // Leaf mold is chosen beforehand, so the result [21] proves replacement; an append would give
    // [51, 21].
    store.dispatch(updateSelectedFindingTypes([find(51)!]));
    const onSelect = jest.fn();
    inStore(<FindingTypeList findingType={TREE} alwaysOpen limitToOneSelectedOption onSelectCallback={onSelect} />);

    fireEvent.press(chip('aphids')[0]);

    expect(selectedIds()).toEqual([21]);
    expect(store.getState().findingTypeSearch.isVisible).toBe(false);
    // The callback receives a list even for a single choice, holding the node with its label and
    // not just its id.
    expect(onSelect).toHaveBeenCalledWith([find(21)]);
  });

  test('toggle: a press appends, a press on a chosen type removes it, and the search stays', () => {
    inStore(<FindingTypeList findingType={TREE} alwaysOpen />);

    fireEvent.press(chip('scab')[0]);
    fireEvent.press(chip('aphids')[0]);
    fireEvent.press(chip('leaf_mold')[0]);
    // The order of pressing is kept; taking out 21 from the middle then leaves 12 and 51 in their
    // old order.
    expect(selectedIds()).toEqual([12, 21, 51]);

    fireEvent.press(chip('aphids')[0]);

    expect(selectedIds()).toEqual([12, 51]);
    expect(store.getState().findingTypeSearch.isVisible).toBe(true);
  });

  test('a type chosen in a search result shows chosen in the tree and in the results, and is never added twice', () => {
    showSearch({ showResults: true });
    typeSearch('aphid');
    fireEvent.press(chip('aphids')[0]);
    typeSearch('');

    // One chip above the tree and one in it, both drawn chosen.
    expect(chip('aphids')).toHaveLength(2);
    // Both chips have to follow the store, whichever of them was pressed; scab is the
    // counter-check that not everything is drawn chosen.
    expect(chip('aphids').every(isDrawnSelected)).toBe(true);
    expect(isDrawnSelected(chip('scab')[0])).toBe(false);

    typeSearch('aphid');
    // Index 0 is the chip of the choice and index 1 the search result. Pressing the result has to
    // remove 21, so an empty list also rules out a second entry.
    fireEvent.press(chip('aphids')[1]);

    expect(selectedIds()).toEqual([]);
  });

  test('the chips of the choice above the tree remove a type when pressed', () => {
    store.dispatch(updateSelectedFindingTypes([find(11)!, find(31)!]));
    showSearch({ showResults: true });
    // The chips of the choice come first, in the order chosen; the tree's own chips follow them.
    expect(chips().slice(0, 2)).toEqual(['late_blight', 'colorado']);

    fireEvent.press(chip('late_blight')[0]);

    expect(selectedIds()).toEqual([31]);
  });

  test('chips are white pills with a grey border until chosen, then light orange with an orange border', () => {
    store.dispatch(updateSelectedFindingTypes([find(11)!]));
    // Which option is chosen is not passed as a prop: the selector has only the store to learn it
    // from.
    inStore(<MultipleOptionSelector optionList={[find(11)!, find(21)!]} textToDisplay="label" translate />);

    expect(StyleSheet.flatten(chip('late_blight')[0].props.style)).toMatchObject({
      height: 30,
      borderWidth: 1,
      backgroundColor: colors.light_orange,
      borderColor: colors.orange,
    });
    expect(StyleSheet.flatten(chip('aphids')[0].props.style)).toMatchObject({
      backgroundColor: colors.white,
      borderColor: colors.border,
    });
    // The visible text is translated while the accessibility label keeps the server name
    // late_blight, so lookups by label do not depend on the language.
    expect(screen.getByText('Late Blight')).toBeTruthy();
  });
});

describe('the tree', () => {
  test('closed headers open on a press; a crop header turns semi-bold while open', () => {
    inStore(<FindingTypeList findingType={TREE} />);
    expect(chips()).toEqual([]);
    // One plus sign per closed crop. Headers of groups inside a closed crop are not drawn,
    // otherwise there would be more.
    expect(screen.getAllByText(glyph('plus-1'))).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('create-finding-choose-type-potato-icon'));

    expect(chips()).toEqual(['late_blight', 'scab']);
    expect(isSemiBold('Potato')).toBe(true);
    expect(screen.getByText('Pests')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('create-finding-choose-type-pests-icon'));
    expect(chips()).toEqual(['late_blight', 'scab', 'aphids', 'colorado']);
    // Pests is open at this point, yet its heading stays in normal weight: the bold style marks
    // open crops, not open groups.
    expect(isSemiBold('Pests')).toBe(false);

    fireEvent.press(screen.getByLabelText('create-finding-choose-type-potato-icon'));
    // Closing the crop also takes away the chips of Pests, which was left open.
    expect(chips()).toEqual([]);
    expect(isSemiBold('Potato')).toBe(false);
  });

  test('level-1 and level-2 headings are translated, deeper ones show their server names', () => {
    inStore(<FindingTypeList findingType={TREE} alwaysOpen />);

    expect(screen.getByText('Potato')).toBeTruthy();
    expect(screen.getByText('Pests')).toBeTruthy();
    expect(screen.getByText('beetles')).toBeTruthy();
    // Group 30 does have a translation in the fixture, so this shows that level 3 ignores it and
    // not that one is missing.
    expect(screen.queryByText('Translated Beetles')).toBeNull();
    expect(screen.queryByText(glyph('plus-1'))).toBeNull();
  });

  test('a group with an empty list of children is a heading with nothing under it', () => {
    // An empty array still makes a group. Null children, as in the next test, make a type that can
    // be chosen.
    inStore(<FindingTypeList findingType={[find(40)!]} alwaysOpen />);

    expect(screen.getByText('Empty Group')).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  test('a type whose children are null is a chip, in a list and under a heading', () => {
    inStore(<FindingTypeList findingType={[find(12)!]} />);
    expect(chips()).toEqual(['scab']);
    // Takes the first list down, so that the queries below see just the second one.
    screen.unmount();

    inStore(<FindingTypeList findingType={TREE.slice(0, 1)} alwaysOpen hideCropLabel />);

    expect(chips()).toContain('scab');
    expect(screen.queryByText('Potato')).toBeNull();
  });
});
