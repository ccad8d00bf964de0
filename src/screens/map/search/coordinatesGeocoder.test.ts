/*
 * Checks which texts read as a coordinate pair and in what order and sign the numbers come out.
 */
import { coordinatesGeocoder, prepareQuery } from './coordinatesGeocoder';

// Signs and order follow the letters only when both numbers have one: "33.9 S, 18.4" stays
// positive, while "34.8 E 32.1 N" is swapped.
test.each([
  ['32.1, 34.8', [34.8, 32.1]],
  ['Lat: 32.1 Lng: 34.8', [34.8, 32.1]],
  ['32.1° N, 34.8° E', [34.8, 32.1]],
  ['34.8 E 32.1 N', [34.8, 32.1]],
  ['32.1 north, 34.8 east', [34.8, 32.1]],
  ['33.9 S, 18.4 E', [18.4, -33.9]],
  ['33.9 S, 18.4', [18.4, 33.9]],
  ['10 N, 20 S', [-20, 10]],
  ['32.1 34.8', [34.8, 32.1]],
  ['  -12., ,, 7  ', [7, -12]],
  ['32.1N34.8E', null],
  ['+32.1, 34.8', null],
  ['.5, 10', null],
  ['North Field', null],
  ['', null],
])('%j reads as %j', (typed, center) => {
  const results = coordinatesGeocoder(typed);
  if (center === null) {
    expect(results).toEqual([]);
  } else {
    expect(results).toEqual([{ center, place_name: typed, place_type: 'coordinate' }]);
  }
});

test('each compass word is shortened once, in north, south, west, east order', () => {
  expect(prepareQuery('north Northwest east south')).toBe('N NORTHW E S');
  expect(prepareQuery('north north')).toBe('N NORTH');
});
