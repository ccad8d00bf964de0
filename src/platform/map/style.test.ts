/*
 * Checks how camelCase style objects become map style format layers: splitStyle sorts keys into
 * paint and layout, and toLayerSpec wraps the result with source, filter and zoom range.
 */
import { splitStyle, toLayerSpec } from './style';

test('style keys go to paint or layout by the map style format', () => {
  expect(
    splitStyle('symbol', { textField: ['get', 'name'], textSize: 16, textColor: 'white', symbolAvoidEdges: true, iconImage: 'm' }),
  ).toEqual({
    paint: { 'text-color': 'white' },
    layout: { 'text-field': ['get', 'name'], 'text-size': 16, 'symbol-avoid-edges': true, 'icon-image': 'm' },
  });
  expect(splitStyle('circle', { circleStrokeWidth: 3, visibility: 'visible', circleSortKey: 1 })).toEqual({
    paint: { 'circle-stroke-width': 3 },
    layout: { visibility: 'visible', 'circle-sort-key': 1 },
  });
});

test.each([
  ['fill', { circleRadius: 3 }],
  ['line', { lineColour: 'white' }],
])('a key that is not one of a %s layer throws', (type, style) => {
  // Keys are checked per layer type: circleRadius becomes "circle-radius", which fill layers lack,
  // and "line-colour" is in neither line table.
  expect(() => splitStyle(type as 'fill' | 'line', style)).toThrow(/not a style key/);
});

test('a layer takes the greater least zoom of its own and its source\'s', () => {
  // The layer asks for zoom 8 and its source for 11, so Math.max gives 11.
  expect(toLayerSpec('fill', { id: 'f', minZoomLevel: 8, filter: ['has', 'id'] }, 'src', 11)).toEqual({
    id: 'f',
    type: 'fill',
    source: 'src',
    paint: {},
    layout: {},
    filter: ['has', 'id'],
    minzoom: 11,
  });
});
