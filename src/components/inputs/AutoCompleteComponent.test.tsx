/*
 * Drives the search list the way a user does, by typing, tapping a line or clearing the field, and
 * reads which lines remain. Typing and tapping end in the same search over the full list from the
 * current props, so a result doesn't build on the one before. The shared field items are frozen,
 * so the filter can't change them unnoticed. Translations are module-wide state: the crop tests
 * switch to Portuguese and the cleanup after each test brings English back.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { englishTranslations } from '../../services/translations/englishTranslations';
import { installTable, translationCatalog } from '../../services/translations/translationCatalog';
import { textGeneralStyle } from '../theme';
import AutoCompleteComponent from './AutoCompleteComponent';
import { glyph } from '../icons/testing/glyphs';

interface Item {
  name: string;
  children?: Item[];
}

interface Crop {
  label: string;
  icon?: string;
}

/**
 * The component passes this id through HelpFunctions.addTestIdentifiers, and the field is then
 * found by it as its accessibility label.
 */
const SEARCH = 'filter-screen-field-write-something';

/**
 * Freezes the value itself, not a copy, and returns it. Freezing an object before going into its
 * values lets the isFrozen check end the recursion even on a cycle; an object that is already
 * frozen is skipped with everything in it.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * The names overlap on purpose: "corn" is in two parents, "ato" in two others, and "blight" only
 * in children.
 */
const fields: Item[] = deepFreeze([
  { name: 'Corn', children: [{ name: 'Corn rust' }] },
  { name: 'Potato', children: [{ name: 'Late blight' }, { name: 'Scab' }] },
  { name: 'Sweet corn' },
  { name: 'Tomato', children: [{ name: 'Early Blight' }, { name: 'Leaf mold' }] },
]);

// The texts of the lines, in order; glyphs are not words.
function lines(): string[] {
  // The pattern needs a letter, digit or underscore, which the icons' private-use characters are
  // not. The queryAll form gives an empty list instead of throwing, as the cases without a match
  // need.
  return screen.queryAllByText(/\w/).map((node) => String(node.props.children));
}

function type(text: string): void {
  fireEvent.changeText(screen.getByLabelText(SEARCH), text);
}

afterEach(() => {
  // Emptying the catalog drops the Portuguese table before English is installed again; without
  // this and the locale reset, later tests would run with the crop tests' language.
  translationCatalog.translations = {};
  installTable('en', englishTranslations);
  translationCatalog.locale = 'en';
});

test('the search field carries the shared identifiers and the default hint; a given hint replaces it', () => {
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" />);
  expect(screen.getByLabelText(SEARCH).props.placeholder).toBe('Write Something...');

  screen.rerender(<AutoCompleteComponent listItems={fields} textToDisplay="name" placeHolder="Search a field" />);
  expect(screen.getByLabelText(SEARCH).props.placeholder).toBe('Search a field');
});

test('lists every item in the given order before any typing', () => {
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" />);
  expect(lines()).toEqual(['Corn', 'Potato', 'Sweet corn', 'Tomato']);
});

// For "rn r" the parent "Corn" doesn't match, but its child "Corn rust" contains the text across
// the blank, so the parent stays. "Sweet corn" has no such child and goes.
test.each([
  ['an empty text lists every item in order', '', ['Corn', 'Potato', 'Sweet corn', 'Tomato']],
  ['a text that matches nothing lists nothing', 'wheat', []],
  ['the match ignores case', 'CORN', ['Corn', 'Sweet corn']],
  ['the text may sit anywhere in the shown text', 'ato', ['Potato', 'Tomato']],
  ['a parent that does not match stays for a matching child', 'blight', ['Potato', 'Tomato']],
  ['a child matching across a blank keeps its parent', 'rn r', ['Corn']],
])('%s', (_case, text, expected) => {
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" />);
  // No item contains "zz", so the list is empty before the real text arrives. A search that
  // narrowed the previous result would stay empty, and the empty text has something to undo.
  type('zz');
  type(text);
  expect(lines()).toEqual(expected);
  expect(screen.getByLabelText(SEARCH).props.value).toBe(text);
});

test('a kept parent holds only its matching children; the given list is left as it was', () => {
  const onItemSelected = jest.fn();
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" onItemSelected={onItemSelected} />);
  type('blight');
  fireEvent.press(screen.getByText('Potato'));

  // After a search the callback gets a narrowed copy: "Scab" doesn't contain "blight" and is
  // missing. A caller can't count on receiving its own object or the full children.
  expect(onItemSelected).toHaveBeenCalledWith({ name: 'Potato', children: [{ name: 'Late blight' }] });
  expect(fields[1].children).toHaveLength(2);
});

test('a tap reports the item, puts its text in the field and keeps only the items containing it', () => {
  const onItemSelected = jest.fn();
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" onItemSelected={onItemSelected} />);
  fireEvent.press(screen.getByText('Corn'));

  expect(onItemSelected).toHaveBeenCalledTimes(1);
  expect(onItemSelected).toHaveBeenCalledWith(fields[0]);
  expect(screen.getByLabelText(SEARCH).props.value).toBe('Corn');
  // The tap searches for the tapped text, so "Sweet corn" stays beside "Corn" because it contains
  // it too.
  expect(lines()).toEqual(['Corn', 'Sweet corn']);
});

test('clearing the field with the cross brings back the whole list', () => {
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" />);
  type('ato');
  // Icons are drawn as text, so the cross can be found by its font character.
  fireEvent.press(screen.getByText(glyph('cross')));
  expect(lines()).toEqual(['Corn', 'Potato', 'Sweet corn', 'Tomato']);
  expect(screen.getByLabelText(SEARCH).props.value).toBe('');
});

test('a new list shows at the next search step, not before', () => {
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" />);
  // The lines come from state, which is filled from the props in the constructor and afterwards
  // only by a search, so a new prop alone changes nothing on screen.
  screen.rerender(<AutoCompleteComponent listItems={[{ name: 'North field' }]} textToDisplay="name" />);
  expect(lines()).toEqual(['Corn', 'Potato', 'Sweet corn', 'Tomato']);

  // "Corn" and "Sweet corn" contain an "n" as well, so they would show up here if the old list
  // were still the one searched.
  type('n');
  expect(lines()).toEqual(['North field']);
});

describe('with crops by translation key', () => {
  const crops: Crop[] = [
    { label: 'crops.3.name', icon: 'potato' },
    { label: 'crops.7.name', icon: 'corn' },
  ];

  beforeEach(() => {
    // The nested objects follow the dotted key: crops, then 3, then name leads "crops.3.name" to
    // "Batata".
    installTable('pt', { crops: { 3: { name: 'Batata' }, 7: { name: 'Milho' } } });
    translationCatalog.locale = 'pt';
  });

  // The same two items are searched by what their lines show. With translate, "BAT" finds "Batata"
  // but "crops" finds nothing; without it, "crops" is in both raw keys and "bat" in neither.
  test.each([
    ['translate: the translation is matched', true, 'BAT', ['Batata']],
    ['translate: the key is not matched', true, 'crops', []],
    ['no translate: the raw value is matched', false, 'crops', ['crops.3.name', 'crops.7.name']],
    ['no translate: the translation is not matched', false, 'bat', []],
  ])('%s', (_case, translate, text, expected) => {
    render(<AutoCompleteComponent listItems={crops} textToDisplay="label" translate={translate} />);
    type(text);
    expect(lines()).toEqual(expected);
  });

  test('lines show the translation after the item glyph; a tap fills the field with the translation', () => {
    const onItemSelected = jest.fn();
    render(
      <AutoCompleteComponent
        listItems={crops}
        textToDisplay="label"
        translate
        iconPropery="icon"
        onItemSelected={onItemSelected}
      />,
    );
    expect(lines()).toEqual(['Batata', 'Milho']);
    const potato = screen.getByText(glyph('potato'));
    // 15 is the size the list sets for its line icons; the icon's own default is 12.
    expect(StyleSheet.flatten(potato.props.style)).toMatchObject({ fontSize: 15 });
    expect(screen.getByText(glyph('corn'))).toBeTruthy();

    fireEvent.press(screen.getByText('Milho'));
    expect(onItemSelected).toHaveBeenCalledWith(crops[1]);
    expect(screen.getByLabelText(SEARCH).props.value).toBe('Milho');
    // The field has to receive the translation for this to hold: the search matches translated
    // text, so filling in "crops.7.name" would leave no line at all.
    expect(lines()).toEqual(['Milho']);
  });
});

// Only "small" selects the small preset. Other values, such as "large" or none, fall back to the
// regular one.
test.each([
  ['small', textGeneralStyle.text_default_small],
  ['large', textGeneralStyle.text_default_regular],
  [undefined, textGeneralStyle.text_default_regular],
])('textSize %p draws the lines in its preset', (textSize, preset) => {
  render(<AutoCompleteComponent listItems={fields} textToDisplay="name" textSize={textSize} />);
  expect(StyleSheet.flatten(screen.getByText('Corn').props.style)).toEqual(StyleSheet.flatten(preset));
});
