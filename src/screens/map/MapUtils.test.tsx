/*
 * Checks the map renderers by what ends up drawn. Each test renders one of them inside a MapView
 * and asks mapControls which features a layer draws at a given zoom and with which evaluated
 * style. Small builders make the fields and photo points, so a test states just the ids, places
 * and severities it depends on. Zooms are picked on either side of the limits set in the
 * renderers, which makes the expected lists depend on those limits.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { MapView, mapControls, type LngLat } from '../../platform/map';
import type { FieldCollection, FieldFeature } from '../../services/api/types/fields';
import {
  renderConnectedLine,
  renderFields,
  renderFindings,
  type PhotoPoint,
  type PhotoPoints,
} from './MapUtils';

const PLACE: LngLat = [34.8, 32.1];

// Map state and the console spy would otherwise carry over into the next test.
afterEach(() => {
  mapControls.reset();
  jest.restoreAllMocks();
});

/**
 * Builds a square from its south-west corner, with the first corner repeated to close the ring.
 * field(1, 34.8, 32.1, 0.01) reaches from 34.8 to 34.81 east and from 32.1 to 32.11 north. The
 * extra properties are spread last, so they can replace the id and the name.
 */
function field(id: number, west: number, south: number, size: number, properties: object = {}): FieldFeature {
  return {
    type: 'Feature',
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [west, south],
          [west + size, south],
          [west + size, south + size],
          [west, south + size],
          [west, south],
        ],
      ],
    },
    properties: { id, name: `Field ${id}`, ...properties },
  };
}

/**
 * The default source 'web' keeps a photo out of the "M" layer; a test that wants the mark passes
 * 'mobile'.
 */
function photo(id: number, coordinates: LngLat, severity: number, source = 'web'): PhotoPoint {
  return { type: 'Feature', geometry: { type: 'Point', coordinates }, properties: { id, severity, source } };
}

const points = (...features: PhotoPoint[]): PhotoPoints => ({ type: 'FeatureCollection', features });

/** Points a few metres apart around a place. */
const closePoints = (count: number, severity: number) =>
  points(...Array.from({ length: count }, (_, i) => photo(i + 1, [PLACE[0] + (i % 5) * 0.0002, PLACE[1] + Math.floor(i / 5) * 0.0002], severity)));

/**
 * Puts the id and the style of each drawn feature into one flat object. The id is undefined for a
 * cluster, which has no photo id.
 */
function drawnStyles(layerId: string, zoom: number): Record<string, unknown>[] {
  return mapControls.drawn(layerId, { zoom }).map(({ feature, style }) => ({ id: feature?.properties?.id, ...style }));
}

describe('fields', () => {
  // The three fields cover the three cases of isActive: missing, true and false. They stand 0.02
  // degrees apart and are 0.01 wide, so they do not touch.
  const fields: FieldCollection = {
    type: 'FeatureCollection',
    features: [field(1, 34.8, 32.1, 0.01), field(2, 34.82, 32.1, 0.01, { isActive: true }), field(3, 34.84, 32.1, 0.01, { isActive: false })],
  };
  const view = (selected?: { id: number } | null) => <MapView>{renderFields(fields, selected)}</MapView>;

  // Field 1 shows that a missing isActive is coloured like an active one. The last row shows that
  // selection wins over inactive: field 3 turns dark green instead of grey.
  test.each([
    [null, ['#95da6f', '#95da6f', '#879084']],
    [{ id: 2 }, ['#95da6f', '#1e7a30', '#879084']],
    [{ id: 3 }, ['#95da6f', '#95da6f', '#1e7a30']],
  ])('selected %p: fill colours', (selected, colours) => {
    render(view(selected));
    expect(drawnStyles('fieldFill', 12).map((drawn) => drawn.fillColor)).toEqual(colours);
  });

  // Draws with field 1 selected first and then again without, so a colour left over from the first
  // render would show.
  test('clearing the selection gives the field its normal colour back; names from zoom 12 in white', () => {
    render(view({ id: 1 }));
    screen.rerender(view(undefined));
    expect(drawnStyles('fieldFill', 12).map((drawn) => drawn.fillColor)).toEqual(['#95da6f', '#95da6f', '#879084']);
    expect(drawnStyles('fieldFill', 12)[0].fillOpacity).toBe(0.5);
    // 10.5 lies just under the fill's limit of 11, and 11.5 below just under the names' limit of
    // 12.
    expect(mapControls.drawn('fieldFill', { zoom: 10.5 })).toEqual([]);
    expect(mapControls.drawn('fieldFillName', { zoom: 11.5 })).toEqual([]);
    // The renderer says 'white'; the evaluated style gives the colour as hex.
    expect(drawnStyles('fieldFillName', 12).map((drawn) => [drawn.textField, drawn.textColor, drawn.textSize])).toEqual([
      ['Field 1', '#ffffff', 16],
      ['Field 2', '#ffffff', 16],
      ['Field 3', '#ffffff', 16],
    ]);
    expect(mapControls.map().sources.find((source) => source.id === 'fieldsLayer')?.props).toMatchObject({ minZoomLevel: 11, buffer: 50 });
  });
});

describe('photo points', () => {
  // Shared by the whole group; the tap test alone looks at its calls.
  const onPress = jest.fn();

  test('twenty close points at a low zoom are one amber cluster of radius 30 showing "20"; past 15 they are severity circles', () => {
    // Twenty points in four rows of five, with ids 1 to 20, close enough to merge into a single
    // cluster at zoom 10.
    render(<MapView>{renderFindings(closePoints(20, 1), null, onPress)}</MapView>);
    const clusters = drawnStyles('clusteredPoints', 10);
    expect(clusters).toHaveLength(1);
    // A count of 20 sits exactly on the upper stop of the radius scale, hence 30.
    expect(clusters[0]).toMatchObject({ circleColor: '#feba12', circleRadius: 30, circleStrokeWidth: 8, circleStrokeOpacity: 0.7 });
    expect(drawnStyles('pointCount', 10).map((drawn) => drawn.textField)).toEqual(['20']);
    // The severity layer already draws at zoom 10, so the empty list comes from the clustering and
    // not from a zoom limit.
    expect(mapControls.drawn('symbolLocationSymbolsSev1', { zoom: 10 })).toEqual([]);

    // Zoom 16 is past the cluster limit of 15, so the same source now hands out its single points.
    expect(mapControls.drawn('clusteredPoints', { zoom: 16 })).toEqual([]);
    expect(mapControls.drawn('pointCount', { zoom: 16 })).toEqual([]);
    const circles = drawnStyles('symbolLocationSymbolsSev1', 16);
    expect(circles).toHaveLength(20);
    expect(circles[0]).toMatchObject({ circleColor: '#3075ff', circleRadius: 12, circleStrokeColor: '#ffffff', circleStrokeWidth: 1 });
  });

  // Puts a cluster of five and a lone photo far away into one source, so each layer meets features
  // with and without a point_count. A comparison on the missing count would be reported through
  // console.warn.
  test('clusters and single points draw without a style warning', () => {
    const warn = jest.spyOn(console, 'warn');
    render(<MapView>{renderFindings(points(...closePoints(5, 1).features, photo(9, [1, 1], 2, 'mobile')), null, onPress)}</MapView>);
    for (const layerId of ['clusteredPoints', 'pointCount', 'symbolLocationSymbolsSev1', 'symbolLocationSymbolsSev2', 'mobile']) {
      mapControls.drawn(layerId, { zoom: 10 });
      mapControls.drawn(layerId, { zoom: 16 });
    }
    // Proves that both kinds were really drawn; with nothing on the map the check for warnings
    // would pass without meaning.
    expect(drawnStyles('clusteredPoints', 10)).toHaveLength(1);
    expect(drawnStyles('symbolLocationSymbolsSev2', 10)).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  // The count layer is still mounted in report mode but has no cluster to label. Zoom 9 is above
  // the circles' limit of 8, so all twenty points show one by one.
  test('in report mode there are no cluster circles and no clusters at any zoom', () => {
    render(<MapView>{renderFindings(closePoints(20, 0), null, onPress, true)}</MapView>);
    expect(mapControls.map().layers.map((layer) => layer.id)).not.toContain('clusteredPoints');
    expect(mapControls.drawn('pointCount', { zoom: 9 })).toEqual([]);
    expect(mapControls.drawn('symbolLocationSymbolsSev0', { zoom: 9 })).toHaveLength(20);
  });

  // The middle of three photos is the selected one and gets width 3. An empty id has to behave
  // like no selection at all.
  test.each([
    ['the selected photo', { id: 2 }, [1, 3, 1]],
    ['no selected photo', null, [1, 1, 1]],
    ['a selected photo with an empty id', { id: '' }, [1, 1, 1]],
  ])('%s: stroke widths', (_name, selected, widths) => {
    // The selected photo lies at PLACE, where none of the drawn photos is, so the match can come
    // from the id alone.
    const selectedImage = selected ? { ...photo(0, PLACE, 0), properties: { ...selected, severity: 0 } } : null;
    render(<MapView>{renderFindings(points(photo(1, [0, 0], 3), photo(2, [1, 1], 3), photo(3, [2, 2], 3)), selectedImage, onPress)}</MapView>);
    expect(drawnStyles('symbolLocationSymbolsSev3', 16).map((drawn) => drawn.circleStrokeWidth)).toEqual(widths);
  });

  // Photo 2 appears in two layers, once as a circle of its severity and once as an "M". Photo 5
  // has severity 4, for which there is no layer, so it is missing from the lists.
  test('each severity in its colour, a severity 4 drawn by no circle, mobile photos marked "M"', () => {
    render(
      <MapView>
        {renderFindings(points(photo(1, [0, 0], 0), photo(2, [1, 1], 1, 'mobile'), photo(3, [2, 2], 2), photo(4, [3, 3], 3), photo(5, [4, 4], 4)), null, onPress)}
      </MapView>,
    );
    const byLayer = [0, 1, 2, 3].map((severity) => drawnStyles(`symbolLocationSymbolsSev${severity}`, 16).map((drawn) => [drawn.id, drawn.circleColor]));
    expect(byLayer).toEqual([[[1, '#4dc771']], [[2, '#3075ff']], [[3, '#feba12']], [[4, '#f24c4c']]]);
    expect(drawnStyles('mobile', 16).map((drawn) => [drawn.id, drawn.textField])).toEqual([[2, 'M']]);
    // One zoom level under the circles' limit of 8.
    expect(drawnStyles('symbolLocationSymbolsSev0', 7)).toEqual([]);
  });

  test('a tap hands the source\'s event to the handler', () => {
    render(<MapView>{renderFindings(points(photo(1, PLACE, 2)), null, onPress)}</MapView>);
    // Past both the cluster limit and the lowest zoom of the severity circles, so the point stands
    // as a circle of its own.
    mapControls.setZoom(16);
    const event = mapControls.tapSource('symbolLocationSource', PLACE);
    expect(onPress).toHaveBeenCalledWith(event);
    // If the tap gave no event, this would compare undefined with [1] and fail.
    expect(event?.features.map((feature) => feature.properties?.id)).toEqual([1]);
  });
});

// The line layer sets no zoom limit, so a low zoom such as 5 will do. The shape is a single
// feature, not a collection.
test('a line is drawn white', () => {
  render(
    <MapView>
      {renderConnectedLine({ type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [1, 1]] }, properties: {} })}
    </MapView>,
  );
  expect(drawnStyles('linelayer1', 5).map((drawn) => drawn.lineColor)).toEqual(['#ffffff']);
});
