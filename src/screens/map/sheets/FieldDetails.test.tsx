/*
 * Checks the field sheet's two text lines and its icon by drawing the component with plain props;
 * no store is needed. The text comes from the shared English table, which is extended by one crop
 * for these tests and put back at the end. Crop 2 therefore has a name, and other crop ids show
 * what happens without one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { glyph } from '../../../components/icons/testing/glyphs';
import { englishTranslations } from '../../../services/translations/englishTranslations';
import { installTable } from '../../../services/translations/translationCatalog';
import { FieldDetails, type FieldDetailsProps } from './FieldDetails';

// The whole table is replaced, so the normal English texts are spread in first; without them
// "Field details" would have no translation.
beforeAll(() => installTable('en', { ...englishTranslations, crops: { 2: { name: 'Tomato' } } }));
afterAll(() => installTable('en', englishTranslations));

const farm = { name: 'Demo Farm', company: { name: 'Demo Growers' } };

test('the title and the crop’s icon on its green circle', () => {
  // The icon comes from the `crop` prop and the crop's name from `cropId`; neither is derived from
  // the other.
  render(<FieldDetails field={{ name: 'North Field', area: 12, cropId: 2 }} crop={{ icon: 'tomato' }} />);
  expect(screen.getByText('Field details')).toBeTruthy();
  expect(screen.getByText(glyph('tomato'))).toBeTruthy();
});

// Each row leaves out another part and expects no stray separator. The last one pins that an area
// of 0 is a value to show and not a missing one, and the "3 ha" row that text is accepted as an
// area.
test.each<[string, FieldDetailsProps['field'], string, string]>([
  ['farm and company', { name: 'North Field', farm, area: 120.5, cropId: 2 }, 'North Field | Demo Farm | Demo Growers', '120.5 | Tomato'],
  ['a farm without a company', { name: 'North Field', farm: { name: 'Demo Farm' }, area: '3 ha', cropId: 2 }, 'North Field | Demo Farm', '3 ha | Tomato'],
  ['no farm', { name: 'Lone Plot', area: 7, cropId: 2 }, 'Lone Plot', '7 | Tomato'],
  ['no crop id', { name: 'Lone Plot', area: 7 }, 'Lone Plot', '7'],
  ['no area', { name: 'Lone Plot', cropId: 2 }, 'Lone Plot', 'Tomato'],
  ['an area of 0', { name: 'Lone Plot', area: 0 }, 'Lone Plot', '0'],
])('with %s the lines join the parts present', (_, field, first, second) => {
  render(<FieldDetails field={field} crop={undefined} />);
  expect(screen.getByText(first)).toBeTruthy();
  expect(screen.getByText(second)).toBeTruthy();
});

test('a crop id without a translation shows the key, as every missing text does', () => {
  render(<FieldDetails field={{ name: 'Lone Plot', area: 7, cropId: 9 }} />);
  expect(screen.getByText('7 | crops.9.name')).toBeTruthy();
});

// An absent record and an empty icon name have to give the same fallback.
test.each([
  ['no crop record', undefined],
  ['a crop without an icon', { icon: '' }],
])('with %s the icon is "crop-2"', (_, crop) => {
  render(<FieldDetails field={{ name: 'North Field', area: 1 }} crop={crop} />);
  expect(screen.getByText(glyph('crop-2'))).toBeTruthy();
});
