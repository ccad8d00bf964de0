/*
 * Checks the rules behind the finding details screen as plain functions, with no rendering and no
 * store. Most cases are table rows that pair an input with its expected result, built from small
 * records made by the `finding` helper. The navigation cases add a photo of their own and a
 * stand-alone lookup in place of the report map.
 */
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { FindingRecord, ImageFeature, ImageRecord } from '../../../services/api/types/images';
import {
  backIndex,
  chatShare,
  counterText,
  findingShareLink,
  getImageField,
  isChanged,
  navigationImage,
  navigationTarget,
  nextIndex,
  openingIndex,
  shareTitle,
  updatePayload,
} from './findingDetailsRules';

/**
 * The type id is 10 plus the finding's id, so finding 1 has type 11, the number the payload rows
 * below expect. `extra` is spread last, so it can also overwrite a default with undefined.
 */
const finding = (id: number, extra: Partial<FindingRecord> = {}): FindingRecord => ({
  id,
  findingType: { id: 10 + id, name: `Type ${id}`, severity: 1, cropId: 3 },
  permission: 'Edit',
  comments: 'old',
  ...extra,
});
const FINDINGS = [finding(1), finding(2), finding(3)];

describe('opening and paging', () => {
  // `finding(2)` builds a new object rather than reusing the one in the list, so the first row
  // passes only if the match is by id.
  test.each<[string, FindingRecord | undefined, number]>([
    ['the selected finding', finding(2), 1],
    ['a selected finding not in the list', finding(9), 0],
    ['no selected finding (the deep link)', undefined, 0],
  ])('opens on %s', (_name, selected, index) => {
    expect(openingIndex(FINDINGS, selected)).toBe(index);
  });

  // With a single finding both directions stay at 0. With three, back from 0 gives 2 and next from
  // 2 gives 0, while the counter is one-based.
  test.each([
    // index, count, next, back, counter
    [0, 1, 0, 0, '1/1'],
    [0, 3, 1, 2, '1/3'],
    [2, 3, 0, 1, '3/3'],
  ])('at %i of %i: next %i, back %i, counter %s', (index, count, next, back, counter) => {
    expect(nextIndex(index, count)).toBe(next);
    expect(backIndex(index, count)).toBe(back);
    expect(counterText(index, count)).toBe(counter);
  });
});

describe('the Save bar and what Save sends', () => {
  const image = { createdBy: 8 };
  // Columns are the finding, the picked type, the pending comment, whether the bar shows, and the
  // payload fields to check. An undefined pick or comment means no edit, unlike the empty comment,
  // which counts as one.
  test.each<[string, FindingRecord, { id: number } | undefined, string | undefined, boolean, object]>([
    ['untouched, with a comment', finding(1), undefined, undefined, false, { findingTypeId: 11, comments: 'old', createdBy: 8 }],
    ['the same type again', finding(1), { id: 11 }, undefined, false, { findingTypeId: 11 }],
    ['the same comment saved again', finding(1), undefined, 'old', false, { comments: 'old' }],
    ['an empty comment over a non-empty one', finding(1), undefined, '', true, { findingTypeId: 11, comments: '' }],
    ['a new type', finding(1), { id: 40 }, undefined, true, { findingTypeId: 40, comments: 'old' }],
    ['a type picked on another page, on a finding of that type', finding(2, { findingType: { id: 40, name: 'x', severity: 0, cropId: 3 } }), { id: 40 }, undefined, false, { findingTypeId: 40 }],
    ['a comment on a finding without one', finding(1, { comments: undefined }), undefined, 'new', true, { comments: 'new' }],
    ['an edit carried onto a "View" finding', finding(3, { permission: 'View' }), { id: 40 }, 'new', false, {}],
    ['an edit on an "Admin" finding', finding(3, { permission: 'Admin' }), { id: 40 }, 'new', false, {}],
  ])('%s', (_name, shown, picked, comment, bar, payload) => {
    // `toMatchObject` compares only the fields a row lists. The rows with an empty object
    // therefore pin down just the bar, which must stay hidden unless the permission is "Edit".
    expect(isChanged(shown, picked, comment)).toBe(bar);
    expect(updatePayload(shown, picked, comment, image)).toMatchObject(payload);
  });

  // Uses `toEqual` on the whole payload, so a stray creator value would fail it. The type falls
  // back to the finding's own 11, while the pending "x" replaces "old".
  test('a photo record without createdBy sends none', () => {
    expect(updatePayload(finding(1), undefined, 'x', {})).toEqual({ findingTypeId: 11, comments: 'x' });
  });
});

describe('share and chat', () => {
  // Ends in a slash because the link is joined by plain concatenation, with none added before
  // "share".
  const BASE = 'https://api.example.test/';
  test('the link for finding 17 shared by user 5', () => {
    expect(findingShareLink(BASE, 17, 5)).toBe('https://api.example.test/share/finding/17/user/5');
  });

  // Each slash in the id becomes `%2F`, so the id can't add path levels or climb out of its place
  // in the link.
  test('ids from outside go into the link as one segment each', () => {
    expect(findingShareLink(BASE, '1/../x', 5)).toBe('https://api.example.test/share/finding/1%2F..%2Fx/user/5');
  });

  test('the title keeps the server\'s type name and puts a no-break space, then a blank, before "finding"', () => {
    expect(shareTitle(finding(1, { findingType: { id: 1, name: 'Leaf rust', severity: 1, cropId: 3 } }))).toBe(
      'Check out this Leaf rust\u00a0 finding on Quillsy',
    );
  });

  // An empty agronomist id counts as none, just like a missing one; in both cases null is what
  // makes the screen show its message.
  test.each([
    ['an agronomist', { id: 5, agronomistId: 9 }, { findingId: 17, link: `${BASE}share/finding/17/user/5`, userId: 9 }],
    ['no agronomist', { id: 5 }, null],
    ['an empty agronomist id', { id: 5, agronomistId: '' }, null],
  ])('a user with %s', (_name, user, share) => {
    expect(chatShare(BASE, { id: 17 }, user)).toEqual(share);
  });
});

describe('navigation', () => {
  // The cast allows a record with only the fields used here; `fieldId` 30 is what the field cases
  // at the end look for.
  const record = { id: 4, fieldId: 30, longitude: 1, latitude: 2, name: 'n', imageUrl: 'u' } as ImageRecord;
  const selectedImage: ImageFeature<ImageRecord> = { type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: record };
  const onReport: ImageFeature = { type: 'Feature', geometry: { type: 'Point', coordinates: [7, 8] }, properties: { id: 55 } };
  // Compares as text, so 55 and "55" both find the report photo and the rows show that either kind
  // of id reaches the lookup.
  const lookup = (id: unknown) => (String(id) === '55' ? onReport : undefined);

  test.each<[string, Partial<FindingRecord>, ImageFeature]>([
    ['a report finding whose photo is on the map', { imageId: 55 }, onReport],
    ['its image id as text', { imageId: '55' }, onReport],
    ['an image id the map does not hold', { imageId: 56 }, selectedImage],
    ['no image id', {}, selectedImage],
  ])('%s', (_name, extra, target) => {
    // `toBe` demands the very same object, so the target has to be passed through, not copied.
    expect(navigationTarget(finding(1, extra), selectedImage, lookup)).toBe(target);
  });

  // Without a picture address in text form the whole result is undefined, not a record lacking
  // that field.
  test.each([
    ['a photo with its picture', { id: 55, imageUrl: 'https://p/o/55.png' }, { id: 55, imageUrl: 'https://p/o/55.png' }],
    ['a report photo without a picture address', { id: 55 }, undefined],
    ['a picture address that is no text', { id: 55, imageUrl: 7 }, undefined],
  ])('the walk shows %s', (_name, properties, image) => {
    expect(navigationImage(properties)).toEqual(image);
  });

  const field = (id: number): FieldFeature => ({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [] }, properties: { id, name: `Field ${id}` } });
  test.each<[string, FieldCollection | null, number | undefined]>([
    ['the field of the photo', { type: 'FeatureCollection', features: [field(29), field(30)] }, 30],
    ['no field matches', { type: 'FeatureCollection', features: [field(29)] }, undefined],
    ['no field list', null, undefined],
  ])('%s', (_name, fields, id) => {
    // The optional chaining turns "no field found" into undefined, so one assertion covers a
    // missing match, a missing list and a hit.
    expect(getImageField(fields, selectedImage)?.properties.id).toBe(id);
  });
});
