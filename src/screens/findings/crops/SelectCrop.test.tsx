/*
 * Renders the unconnected `SelectCrop` with a fixed crop list and a mock handler, then drives it
 * by press and search. A private translation table under the locale `xx` stands in for the app's
 * texts, so translated names and server names can be told apart. The tests compare the server
 * names on the buttons, in screen order, which checks ranking, the limit of six and filtering
 * together. Later tests cover the empty result and what a tap hands over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import selectCropPicture from '../../../assets/images/Selectcrop.png';
import { glyph } from '../../../components/icons/testing/glyphs';
import { installTable, translationCatalog } from '../../../services/translations/translationCatalog';
import type { CropRecord } from './cropsReducer';
import { SelectCrop } from './SelectCrop';

// Crops as the slice holds them; the test table translates all but "teff", whose label has no entry.
const crop = (id: number, name: string, sort: number): CropRecord => ({ id, name, sort, icon: name, label: `crops.${id}.name` });
/**
 * Ranks are distinct and out of order on purpose: sorted by `sort` from 9 down to 1 the ids run 2,
 * 6, 4, 8, 1, 5, 7, 3, which neither the ids nor the names would give.
 */
const CROPS: CropRecord[] = [
  crop(1, 'potato', 5),
  crop(2, 'zea_mays', 9),
  crop(3, 'wheat', 1),
  crop(4, 'tomato', 7),
  crop(5, 'grape', 3),
  crop(6, 'olive', 8),
  crop(7, 'teff', 2),
  crop(8, 'citrus', 6),
];
/**
 * Id 7 has no entry, so "teff" takes the fallback to the server name. Id 2 is "Corn" against the
 * server name `zea_mays`, so a match on one can't be mistaken for a match on the other.
 */
const NAMES: Record<number, string> = {
  1: 'Potato',
  2: 'Corn',
  3: 'Wheat',
  4: 'Tomato',
  5: 'Grapes',
  6: 'Olive',
  8: 'Citrus',
};

beforeAll(() => {
  installTable('xx', { crops: Object.fromEntries(Object.entries(NAMES).map(([id, name]) => [id, { name }])) });
  translationCatalog.locale = 'xx';
});
// The catalog is shared module state, so the locale is put back once these tests end.
afterAll(() => {
  translationCatalog.locale = 'en';
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads server names out of the button labels: `select-your-crop-zea_mays-button` gives
 * `zea_mays`. The lookahead drops the "Show less" button, whose label has the same form.
 */
const shownNames = () =>
  screen
    .queryAllByLabelText(/^select-your-crop-(?!show-less-button$).+-button$/)
    .map((node) => String(node.props.accessibilityLabel).replace(/^select-your-crop-(.+)-button$/, '$1'));

function showPicker(crops: CropRecord[] = CROPS, onSelecteCropHandler = jest.fn()) {
  render(<SelectCrop crops={crops} onSelecteCropHandler={onSelecteCropHandler} />);
  return onSelecteCropHandler;
}

/**
 * Presses the magnifier only while the field is absent, so a test can search twice in a row.
 */
function search(text: string) {
  if (!screen.queryByPlaceholderText('Search for crop')) fireEvent.press(screen.getByText(glyph('magnifier')));
  fireEvent.changeText(screen.getByPlaceholderText('Search for crop'), text);
}

describe('the crop picker', () => {
  test('shows the six highest ranked crops under its picture and titles, then all, then six again', () => {
    showPicker();

    expect(screen.getByText('Select Your Crop')).toBeTruthy();
    expect(screen.getByText('Please select the crop you want to continue')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ source: selectCropPicture })).not.toHaveLength(0);
    expect(screen.getByLabelText('select-your-crop-screen')).toBeTruthy();
    expect(shownNames()).toEqual(['zea_mays', 'olive', 'tomato', 'citrus', 'potato', 'grape']);

    fireEvent.press(screen.getByText('Show more'));
    expect(shownNames()).toEqual(['zea_mays', 'olive', 'tomato', 'citrus', 'potato', 'grape', 'teff', 'wheat']);

    fireEvent.press(screen.getByText('Show less'));
    expect(shownNames()).toEqual(['zea_mays', 'olive', 'tomato', 'citrus', 'potato', 'grape']);
  });

  test('writes each crop translated, and a crop without a translation by its server name', () => {
    showPicker();
    fireEvent.press(screen.getByText('Show more'));

    expect(screen.getByText('Corn')).toBeTruthy();
    expect(screen.getByText('teff')).toBeTruthy();
    expect(screen.queryByText('crops.7.name')).toBeNull();
  });

  // "to" is found in Tomato (rank 7) and Potato (rank 5), hence that order. "crops" occurs in each
  // label key, such as `crops.7.name`, and must still find nothing.
  test.each([
    ['the translated name, in any case', 'OLI', ['olive']],
    ['the server name only', 'zea', ['zea_mays']],
    ['a substring of either, sorted by rank', 'to', ['tomato', 'potato']],
    ['an untranslated crop by its server name', 'tef', ['teff']],
    ['not the key of a label', 'crops', []],
  ])('a search matches %s', (_case, text, expected) => {
    showPicker();

    search(text);

    expect(shownNames()).toEqual(expected);
  });

  test('clearing the search shows every crop again in rank order', () => {
    showPicker();
    search('corn');
    expect(shownNames()).toEqual(['zea_mays']);

    search('');

    expect(shownNames()).toEqual(['zea_mays', 'olive', 'tomato', 'citrus', 'potato', 'grape']);
  });

  test.each([
    ['a search that matches nothing', CROPS, 'banana'],
    ['an empty crop list', [], undefined],
  ])('%s shows "No Results"', (_case, crops, text) => {
    showPicker(crops);
    if (text !== undefined) search(text);

    expect(screen.getByText('No Results')).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });

  test('each tap hands the opener the crop as the slice holds it, and the picker stays', () => {
    const onSelect = showPicker();

    fireEvent.press(screen.getByText('Olive'));
    fireEvent.press(screen.getByText('Olive'));

    expect(onSelect).toHaveBeenCalledTimes(2);
    // `CROPS[5]` is the olive record, with its `sort` and `label` intact.
    expect(onSelect).toHaveBeenNthCalledWith(2, CROPS[5]);
    expect(screen.getByText('Select Your Crop')).toBeTruthy();
  });
});
