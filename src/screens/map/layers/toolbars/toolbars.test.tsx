/*
 * Renders the toolbar switch with given layers and stored records, then checks what it reports and
 * what it shows. The calls to `onDataChange` are gathered in an array, so the tests can check the
 * number of reports as well as their content. Drags are given in pixels, and the expected values
 * follow from the track lengths: 240 px for opacity 0 to 1 and 200 px for the thresholds. The
 * store is left out by testing the view component, which takes the date's layers as a prop.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { drag, dragFrom } from '../../../../components/testing/swipeGesture';
import type { FieldLayer, FlightLayers, LayerRange } from '../../../../services/api/types/layers';
import type { ToolbarRecord } from '../ProductModel';
import { DynamicLayerToolbarView as DynamicLayerToolbar } from './DynamicLayerToolbar';
import type { LayerType } from '../ProductModel';
import { snapToStep, valueAfterDrag } from '../../../../components/slider/sliderRules';
import { LABEL_ANIMATION_MS, RELEASED_SCALE } from './LabelBase';

/**
 * Without a range the layer still has `layerData`, only empty, which leads to the fallbacks of
 * thumbs at 0 and ends of 0 and 100.
 */
const layerOf = (id: number, range?: LayerRange): FieldLayer => ({ id, layerData: range ? { range } : {} });

/**
 * One layer for each type that has a toolbar, with ids 1 to 7 and the same range for all.
 */
const allLayers = (range?: LayerRange): FlightLayers => ({
  layers: Object.fromEntries(
    (['ortho', 'ortho-ndvi', 'canopy-ortho', 'satellite-ndvi', 'satellite-RGB', 'canopy-coverage', 'canopy-heatmap'] as const).map(
      (type, index) => [type, layerOf(index + 1, range)],
    ),
  ),
});

/**
 * `layers` defaults to a full set built from `range`, so a test that passes its own layers has to
 * put the range into them itself.
 */
function renderToolbar(type: LayerType, { stored, range, layers = allLayers(range) }: { stored?: ToolbarRecord; range?: LayerRange; layers?: FlightLayers } = {}) {
  // The returned array stays live: reports made by later drags are appended to it, which is why
  // tests read `at(-1)` after a movement.
  const reports: ToolbarRecord[] = [];
  render(<DynamicLayerToolbar selectedLayerToolbar={type} toolbarData={stored} onDataChange={(r) => reports.push(r)} fieldLayers={layers} />);
  return reports;
}

/**
 * The opacity as the slider announces it to accessibility services, which spares the tests from
 * working it out of the thumb's position.
 */
const opacityShown = () => screen.getByTestId('toolbar-opacity-slider').props.accessibilityValue.now as number;

describe('mount reports and starting values', () => {
  // Columns: name, layer type, stored record, expected mount report, expected slider start. The
  // last two are separate because they can disagree, as for a satellite layer stored at 0.
  test.each<[string, LayerType, ToolbarRecord | undefined, ToolbarRecord, number]>([
    ['first canopy-ortho: opacity 1', 'canopy-ortho', undefined, { opacity: 1 }, 1],
    ['first ortho: a record without opacity', 'ortho', undefined, {}, 1],
    ['first ortho-ndvi: a record without opacity', 'ortho-ndvi', undefined, {}, 1],
    ['first satellite-ndvi: a record without opacity', 'satellite-ndvi', undefined, {}, 1],
    ['ortho with a stored 0.4', 'ortho', { opacity: 0.4 }, { opacity: 0.4 }, 0.4],
    ['ortho with a stored 0 keeps 0', 'ortho', { opacity: 0 }, { opacity: 0 }, 0],
    ['satellite with a stored 0 starts at 1, reports 0', 'satellite-RGB', { opacity: 0 }, { opacity: 0 }, 1],
  ])('%s', (_name, type, stored, report, start) => {
    // Comparing the whole array also proves that mounting reports exactly once.
    expect(renderToolbar(type, { stored })).toEqual([report]);
    expect(opacityShown()).toBe(start);
  });

  test('the heat map with min 12.7 and max 85.2 reports opacity 1 and [12, 85], thumbs there too', () => {
    expect(renderToolbar('canopy-heatmap', { range: { min: 12.7, max: 85.2, low: 0, high: 100 } })).toEqual([
      { opacity: 1, range: [12, 85] },
    ]);
    // The number may be on screen more than once, since the value bubble holds its text even while
    // scaled to nothing; hence `getAllByText`.
    expect(screen.getAllByText('12').length).toBeGreaterThan(0);
    expect(screen.getAllByText('85').length).toBeGreaterThan(0);
  });

  // A `max` of 0.5 rounds down to 0, and the heat map's start range takes 100 in place of a zero
  // maximum.
  test.each<[string, LayerRange | undefined, ToolbarRecord | undefined, ToolbarRecord]>([
    ['a stored range wins', { min: 12.7, max: 85.2 }, { opacity: 0.3, range: [30, 40] }, { opacity: 0.3, range: [30, 40] }],
    ['no min, max 0.5: 0 and 100', { max: 0.5 }, undefined, { opacity: 1, range: [0, 100] }],
    ['no range at all: 0 and 100', undefined, undefined, { opacity: 1, range: [0, 100] }],
  ])('heat map: %s', (_name, range, stored, report) => {
    expect(renderToolbar('canopy-heatmap', { range, stored })).toEqual([report]);
  });

  test('samples report only a stored range', () => {
    // The layer's defaults of 20.7 and 60.2 place the thumbs but are not reported, so the record
    // is empty until a thumb moves.
    expect(renderToolbar('canopy-coverage', { range: { min: 20.7, max: 60.2, low: 0, high: 99 } })).toEqual([{}]);
    // The first toolbar has to go before the second render, so that only one is mounted at a time.
    screen.unmount();
    expect(renderToolbar('canopy-coverage', { stored: { range: [25, 70] } })).toEqual([{ range: [25, 70] }]);
  });

  // The same `high` of 99.2 rounds up for the samples and down for the heat map; `low` rounds down
  // for both.
  test.each<[LayerType, string]>([
    ['canopy-coverage', '100'],
    ['canopy-heatmap', '99'],
  ])('high 99.2 ends the %s slider at %s; low 3.7 starts it at 3', (type, end) => {
    renderToolbar(type, { range: { min: 20, max: 60, low: 3.7, high: 99.2 } });
    expect(screen.getByText(end)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('a canopy layer without low or high gets a 0 to 100 slider', () => {
    // `high` is given but `low` is missing. One missing end discards the other, so 80 must not
    // appear.
    renderToolbar('canopy-coverage', { range: { min: 20, max: 60, high: 80 } });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.queryByText('80')).toBeNull();
  });
});

describe('what draws no toolbar and reports nothing', () => {
  // Each row makes the view return null before a toolbar mounts, and with no mount there is no
  // mount report. 'yield' has neither an entry in the toolbar table nor a layer in `allLayers`.
  test.each<[string, LayerType | undefined, FlightLayers | undefined]>([
    ['layers loading', 'ortho', undefined],
    ['no layer of the type on the date', 'canopy-heatmap', { layers: { ortho: layerOf(1) } }],
    ['a type without a toolbar', 'yield', allLayers()],
    ['no type selected', undefined, allLayers()],
  ])('%s', (_name, type, layers) => {
    const reports: ToolbarRecord[] = [];
    render(<DynamicLayerToolbar selectedLayerToolbar={type} onDataChange={(r) => reports.push(r)} fieldLayers={layers} />);
    expect(screen.toJSON()).toBeNull();
    expect(reports).toEqual([]);
  });
});

describe('movements', () => {
  // Rounds down to thumbs at 20 and 60, on a track where one pixel is half a unit.
  const range = { min: 20.7, max: 60.2, low: 0, high: 100 };

  test('moving the samples thumbs reports whole numbers, the lower never past the upper', () => {
    const reports = renderToolbar('canopy-coverage', { range });
    // 21 px is 10.5 units: 60 becomes 70.5 and snaps to 71.
    drag(screen.getByTestId('toolbar-canopy-slider-upper'), 21);
    expect(reports.at(-1)).toEqual({ range: [20, 71] });
    // 7.3 px is 3.65 units: 20 becomes 23.65 and snaps to 24.
    drag(screen.getByTestId('toolbar-canopy-slider-lower'), 7.3);
    expect(reports.at(-1)).toEqual({ range: [24, 71] });
    // 400 px would carry the lower thumb far beyond the scale; it stops at the upper thumb's 71,
    // and the two may be equal.
    drag(screen.getByTestId('toolbar-canopy-slider-lower'), 400);
    expect(reports.at(-1)).toEqual({ range: [71, 71] });
    // The mount report has no range, so records without one are let through.
    expect(reports.every((r) => r.range === undefined || r.range.every(Number.isInteger))).toBe(true);
  });

  test('the heat map reports the moved opacity with its current thresholds, and the reverse', () => {
    const reports = renderToolbar('canopy-heatmap', { range });
    // 20 px is 10 units, from 20 to 30. The opacity was never touched, yet it must be in the
    // report.
    drag(screen.getByTestId('toolbar-canopy-slider-lower'), 20);
    expect(reports.at(-1)).toEqual({ opacity: 1, range: [30, 60] });
    // Half of the 240 px track to the left takes the opacity from 1 to 0.5, and the range moved
    // before must survive.
    drag(screen.getByTestId('toolbar-opacity-slider'), -120);
    expect(reports.at(-1)).toEqual({ opacity: 0.5, range: [30, 60] });
  });

  test('an ortho opacity of 0.4 comes back after switching away', () => {
    // Plays the parent's part: it keeps one record per layer type and hands back the one of the
    // current type. `allLayers()` builds new objects on each render, but the ids repeat, so the
    // toolbar's key stays the same and a report does not remount it.
    function Host() {
      const [type, setType] = useState<LayerType>('ortho');
      const [records, setRecords] = useState<Partial<Record<LayerType, ToolbarRecord>>>({});
      return (
        <>
          <Text onPress={() => setType(type === 'ortho' ? 'canopy-ortho' : 'ortho')}>switch</Text>
          <DynamicLayerToolbar
            selectedLayerToolbar={type}
            toolbarData={records[type]}
            onDataChange={(record) => setRecords((was) => ({ ...was, [type]: record }))}
            fieldLayers={allLayers()}
          />
          <Text testID="records">{JSON.stringify(records)}</Text>
        </>
      );
    }
    render(<Host />);
    // 144 of 240 px is 0.6, so 1 becomes 0.4, give or take floating-point error; hence
    // `toBeCloseTo`.
    drag(screen.getByTestId('toolbar-opacity-slider'), -144);
    expect(opacityShown()).toBeCloseTo(0.4);
    fireEvent.press(screen.getByText('switch'));
    // Nothing is stored for the other type, so its toolbar starts at 1 and does not inherit 0.4.
    expect(opacityShown()).toBe(1);
    fireEvent.press(screen.getByText('switch'));
    expect(opacityShown()).toBeCloseTo(0.4);
    const records = JSON.parse(screen.getByTestId('records').props.children as string) as Record<string, ToolbarRecord>;
    expect(records.ortho.opacity).toBeCloseTo(0.4);
    // Written by the mount report alone; no slider was moved on this toolbar.
    expect(records['canopy-ortho']).toEqual({ opacity: 1 });
  });
});

describe('value bubbles', () => {
  test('a bubble grows while its thumb is held and shrinks to 0.1 when let go', () => {
    // The bubble's scale is animated over time, so the clock is moved by hand to reach the end of
    // each animation.
    jest.useFakeTimers();
    try {
      renderToolbar('canopy-coverage', { range: { min: 20, max: 60, low: 0, high: 100 } });
      const thumb = screen.getByTestId('toolbar-canopy-slider-upper');
      // The responder handlers are called directly because the thumb must be held without moving,
      // with checks made between press and release.
      const handlers = thumb.props as Record<string, (event: unknown) => unknown>;
      // Start and current positions are equal, so the gesture has no travel and the thumb stays at
      // 60.
      const still = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: 0 };
      const bank = [{ ...still, currentTimeStamp: 1, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 }];
      // React Native's gesture code reads touches from this history, so a hand-made event has to
      // carry one with a single active touch.
      const history = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: bank };
      const touch = { nativeEvent: { touches: [], changedTouches: [] }, touchHistory: history };
      act(() => void handlers.onResponderGrant(touch));
      // 300 ms outlasts the 200 ms animation, so the scale has reached its target.
      act(() => jest.advanceTimersByTime(300));
      expect(scaleOfBubble('60')).toBe(1);
      act(() => void handlers.onResponderRelease(touch));
      act(() => jest.advanceTimersByTime(300));
      expect(scaleOfBubble('60')).toBeCloseTo(0.1);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('a finger on the number of a thumb', () => {
  // 21 px is 10.5 units, so 60 goes to 70.5 and snaps to 71; -14 px is -7 units, so 20 goes to 13.
  // The other thumb keeps its value in the pair.
  test.each<['lower' | 'upper', string, number, [number, number]]>([
    ['upper', '60', 21, [20, 71]],
    ['lower', '20', -14, [13, 60]],
  ])('drags the %s thumb from %s; let go, the thumb shows its value again and the bubble shrinks away', (thumb, shown, dx, pair) => {
    jest.useFakeTimers();
    try {
      const reports = renderToolbar('canopy-coverage', { range: { min: 20, max: 60, low: 0, high: 100 } });
      const held = screen.getByTestId(`toolbar-canopy-slider-${thumb}`);
      // The touch begins on the text inside the thumb, not on the thumb itself, and must still
      // drag it.
      dragFrom(within(held).getByText(shown), dx);
      expect(reports.at(-1)).toEqual({ range: pair });
      // Twice the animation's length, enough for the bubble to finish shrinking after release.
      act(() => jest.advanceTimersByTime(LABEL_ANIMATION_MS * 2));
      const value = String(thumb === 'lower' ? pair[0] : pair[1]);
      expect(within(held).getByText(value)).toBeTruthy();
      expect(scaleOfBubble(value)).toBeCloseTo(RELEASED_SCALE);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** The scale of the bubble showing this value. */
function scaleOfBubble(value: string): number {
  // Both thumbs have a bubble, so the right one is picked by the number it shows; the two values
  // must differ for this to be unambiguous.
  const bubble = screen.getAllByTestId('range-value-bubble').find((node) => within(node).queryByText(value));
  // The transform is a list of steps, a shift, the scale and the shift back, so the scale is
  // looked up by its key and not by position.
  const { transform } = StyleSheet.flatten(bubble?.props.style) as { transform: { scale?: number }[] };
  return transform.find((step) => step.scale !== undefined)?.scale as number;
}

describe('slider rules', () => {
  // 21 px gives 30.5, which snaps to 31. 400 px either way is 200 units, so the thumb stops at the
  // ends, 0 and 100.
  test.each([
    [20, 21, 31],
    [20, -400, 0],
    [20, 400, 100],
  ])('a thumb at %d dragged %d px on a 200 px track of 0 to 100 ends at %d', (start, dx, end) => {
    expect(valueAfterDrag(start, dx, { length: 200, min: 0, max: 100, step: 1 })).toBe(end);
  });

  test('a track with no span keeps the thumb; a step of 0 is continuous', () => {
    // With equal ends there is no scale to convert pixels by, so the value must come back
    // unchanged.
    expect(valueAfterDrag(5, 50, { length: 200, min: 5, max: 5, step: 1 })).toBe(5);
    expect(snapToStep(0.37, 0, 0)).toBe(0.37);
  });
});
