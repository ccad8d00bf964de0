/*
 * Checks the field geometry helpers against shapes and distances simple enough to work out by
 * hand: a square with a square hole, one degree of latitude, and steps due north, east and west.
 */
import type { LngLat } from '../platform/map';
import type { FieldFeature } from './api/types/fields';
import { calculateBearing, isInField, measureDistance, polygonToBoundingBox } from './fieldGeometry';

const field: FieldFeature = {
  type: 'Feature',
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [34.8, 32.1],
        [35.3, 32.1],
        [35.3, 32.6],
        [34.8, 32.6],
        [34.8, 32.1],
      ],
    ],
  },
  properties: { id: 1, name: 'Field 1' },
};

describe('geometry', () => {
  // The first ring is the outline and the second a hole, so [5, 5] is within the outline yet
  // counts as outside.
  const withHole: number[][][] = [
    [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
      [0, 0],
    ],
    [
      [4, 4],
      [6, 4],
      [6, 6],
      [4, 6],
      [4, 4],
    ],
  ];

  test.each([
    [[2, 2], true],
    [[11, 5], false],
    [[5, 5], false],
  ])('point %p in a field with a hole: %p', (at, inside) => {
    expect(isInField(at, withHole)).toBe(inside);
  });

  test('distance in metres, nothing with an end missing', () => {
    // One degree of latitude is about 111.2 km on a sphere.
    expect(measureDistance([34.8, 32], [34.8, 33])).toBeCloseTo(111_195, -1);
    expect(measureDistance([34.8, 32], undefined)).toBeUndefined();
    expect(measureDistance(null, [34.8, 32])).toBeUndefined();
  });

  // Due west gives -90, not 270, because `atan2` returns a signed angle.
  test.each([
    [[[10, 10], [10, 11]], 0],
    [[[0, 0], [1, 0]], 90],
    [[[0, 0], [-1, 0]], -90],
  ])('bearing of %p is %p', (pair, expected) => {
    expect(calculateBearing(pair as [LngLat, LngLat])).toBeCloseTo(expected, 6);
  });

  test('bounding box as two corners', () => {
    expect(polygonToBoundingBox(field)).toEqual([
      [34.8, 32.1],
      [35.3, 32.6],
    ]);
  });
});
