/*
 * Checks the pure functions behind the boxes drawn on a finding's photo. The first group feeds
 * coordinate texts to findingBox, the second photo sizes to photoGeometry, the third findings to
 * boxLook. The functions share no state, so the cases can run in any order. Expected numbers are
 * worked out by hand from the ratio or the zoom, so a change to the stroke, dash or marker
 * constants has to be followed here.
 */
import { colors } from '../../../components/theme';
import type { FindingRecord } from '../../../services/api/types/images';
import { boxLook, findingBox, photoGeometry } from './findingGeometry';

/**
 * Four corners in photo pixels, in the order top left, top right, bottom left, bottom right. At
 * ratio 3 the box starts at 300 / 3 = 100 and 600 / 3 = 200, and both sides are 200, as in 900 / 3
 * - 300 / 3.
 */
const SINGLE = "[{'x': 300, 'y': 600}, {'x': 900, 'y': 600}, {'x': 300, 'y': 1200}, {'x': 900, 'y': 1200}]";
const DOUBLE = SINGLE.replace(/'/g, '"');
/**
 * Differs from SINGLE in the second point alone. The expected box stays the same because
 * findingBox skips that point.
 */
const POINT_2_MOVED = "[{'x': 300, 'y': 600}, {'x': 50, 'y': 5000}, {'x': 300, 'y': 1200}, {'x': 900, 'y': 1200}]";

describe('the box of a finding', () => {
  // The last row makes both differences negative: the width is |300 / 3 - 900 / 3| = 200 and so is
  // the height, which holds only while findingBox takes absolute values.
  test.each([
    ['single quotes, R = 3', SINGLE, 3, { x: 100, y: 200, width: 200, height: 200 }],
    ['double quotes, R = 3', DOUBLE, 3, { x: 100, y: 200, width: 200, height: 200 }],
    ['single quotes, R = 2', SINGLE, 2, { x: 150, y: 300, width: 300, height: 300 }],
    ['point 2 moved, R = 3', POINT_2_MOVED, 3, { x: 100, y: 200, width: 200, height: 200 }],
    ['point 4 left of point 3 and above point 1', '[{"x":600,"y":900},{"x":0,"y":0},{"x":900,"y":0},{"x":300,"y":300}]', 3, { x: 200, y: 300, width: 200, height: 200 }],
  ])('%s', (_name, text, ratio, box) => {
    expect(findingBox(text, ratio)).toEqual(box);
  });

  // The rows stop at different guards: the unquoted key makes JSON.parse throw, the object is no
  // array, three points are too few, the incomplete or text point fails isPoint, and undefined is
  // turned away before parsing.
  test.each([
    ['not JSON', '[{x: 1}'],
    ['three points', '[{"x":1,"y":1},{"x":1,"y":1},{"x":1,"y":1}]'],
    ['a point without y', '[{"x":1,"y":1},{"x":1,"y":1},{"x":1},{"x":1,"y":1}]'],
    ['a text number', '[{"x":"1","y":1},{"x":1,"y":1},{"x":1,"y":1},{"x":1,"y":1}]'],
    ['an object, not a list', '{"x":1,"y":1}'],
    ['no text', undefined],
  ])('%s gives no box', (_name, text) => {
    expect(findingBox(text, 3)).toBeNull();
  });
});

describe('the photo geometry', () => {
  test('4000 × 3000 on Android on a 400-wide screen', () => {
    const geometry = photoGeometry(4000, 3000, 3, 400);
    expect(geometry?.contentWidth).toBeCloseTo(1333.33, 2);
    expect(geometry?.contentHeight).toBeCloseTo(1000, 6);
    // 400 / (4000 / 3) = 0.3. This is far below 5, so the largest zoom stays at the constant.
    expect(geometry?.initialZoom).toBeCloseTo(0.3, 6);
    expect(geometry?.maxZoom).toBe(5);
    // The stroke at the opening zoom: 13.33 content units, 4 on screen.
    const look = boxLook({ id: 1, findingType: { id: 1, name: 'a', severity: 0, cropId: 1 } }, { x: 0, y: 0 }, '', geometry!.initialZoom);
    expect(look.strokeWidth).toBeCloseTo(13.33, 2);
    expect(look.strokeWidth * geometry!.initialZoom).toBeCloseTo(4, 6);
  });

  test('the same photo elsewhere (R = 2) is 2000 × 1500 at zoom 0.2', () => {
    expect(photoGeometry(4000, 3000, 2, 400)).toEqual({ contentWidth: 2000, contentHeight: 1500, initialZoom: 0.2, maxZoom: 5 });
  });

  test.each([
    ['no width', undefined, 3000],
    ['no height', 4000, undefined],
    ['a width of 0', 0, 3000],
  ])('%s gives no geometry', (_name, width, height) => {
    expect(photoGeometry(width, height, 3, 400)).toBeNull();
  });
});

describe('the look of a box', () => {
  // The modifier key is left out altogether when no name is given, as for a finding without a
  // modifier.
  const finding = (severity: number, modifier?: string): FindingRecord => ({
    id: 7,
    findingType: { id: 3, name: 'Rust', severity, cropId: 1 },
    ...(modifier === undefined ? {} : { modifier: { id: 1, name: modifier } }),
  });
  // At zoom 2 the marker is 20 / 2 = 10 wide, so centring it on this corner puts it at 100 - 5 =
  // 95 and 200 - 5 = 195.
  const corner = { x: 100, y: 200 };

  test.each<[string, FindingRecord, unknown, object]>([
    ['automatic: dashed with its severity marker', finding(2, 'Varolin AI'), '', { stroke: colors.secondary, dash: [5, 5], marker: { picture: 2, x: 95, y: 195, size: 10 } }],
    ['another modifier: solid, no marker', finding(2, 'Ann Grower'), '', { stroke: colors.secondary, dash: undefined, marker: undefined }],
    ['a modifier name only like the tagger\'s', finding(2, 'varolin ai'), '', { dash: undefined, marker: undefined }],
    ['no modifier: solid, no marker', finding(3), '', { stroke: colors.red, dash: undefined, marker: undefined }],
    ['selected: white', finding(3), 7, { stroke: colors.white, marker: undefined }],
    ['selected and automatic: the highlighted marker', finding(0, 'Varolin AI'), 7, { stroke: colors.white, marker: { picture: 'selected', x: 95, y: 195, size: 10 } }],
    ['selected by an id of another kind: not selected', finding(0), '7', { stroke: colors.green }],
    ['severity 4: no stroke, no marker', finding(4, 'Varolin AI'), '', { stroke: undefined, marker: undefined }],
    ['severity -1: no stroke', finding(-1), '', { stroke: undefined }],
  ])('%s', (_name, item, selectedId, expected) => {
    const look = boxLook(item, corner, selectedId, 2);
    const entries = Object.entries(expected);
    // Keys expected to be undefined are taken out here and checked one by one below, because
    // toMatchObject would want such a key to be present, while boxLook leaves it unset.
    expect(look).toMatchObject({ strokeWidth: 2, ...Object.fromEntries(entries.filter(([, value]) => value !== undefined)) });
    for (const [key, value] of entries) if (value === undefined) expect(look[key as keyof typeof look]).toBeUndefined();
  });
});
