/*
 * Plays whole finger gestures and wheel turns into a rendered ZoomView and reads the result back
 * from the transform on its content. Gestures are lists of frames, each naming the fingers then
 * down, which playFingers turns into responder events. The first group starts from zoom 2 and
 * watches the zoom after each frame as well as at the end; the second covers what one finger may
 * do at the opening zoom and what counts as a tap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { playFingers, type FingerAt } from '../testing/swipeGesture';
import { wheelControls } from '../../platform/wheel';
import { ZoomView } from './ZoomView';

// A 400 × 300 photo in a 400 × 300 area: the zoom runs from 1 to 3, and the area's centre is (200, 150).
const SIDE = { width: 400, height: 300 };
const CENTRE = { x: 200, y: 150 };

function renderZoom() {
  render(
    <ZoomView contentWidth={400} contentHeight={300} initialZoom={1} maxZoom={3} width={400} height={300} testID="zoom">
      <View style={SIDE} />
    </ZoomView>,
  );
}

/** The zoom and the top left of the scaled content, as drawn. */
function shown(): { zoom: number; x: number } {
  const { transform } = StyleSheet.flatten(screen.getByTestId('zoom-content').props.style) as {
    transform: { translateX?: number; scale?: number }[];
  };
  const zoom = transform.find((step) => step.scale !== undefined)?.scale as number;
  const shiftX = transform.find((step) => step.translateX !== undefined)?.translateX as number;
  // Undoes the shift ZoomView adds for scaling around the content's centre: at zoom 2 a translateX
  // of 0 means a left edge at 0 - (800 - 400) / 2 = -200.
  return { zoom, x: shiftX - (SIDE.width * zoom - SIDE.width) / 2 };
}

/**
 * Five evenly spaced values, both ends included: 200 to 100 gives 200, 175, 150, 125, 100.
 */
const stepsOf = (from: number, to: number) => Array.from({ length: 5 }, (_, step) => from + ((to - from) * step) / 4);
/** Two fingers level with each other about `centre`, `spread` apart. */
const apart = (spread: number, centre = CENTRE.x): FingerAt[] => [
  { id: 0, x: centre - spread / 2, y: CENTRE.y },
  { id: 1, x: centre + spread / 2, y: CENTRE.y },
];
const pinch = (from: number, to: number, centre = CENTRE.x) => stepsOf(from, to).map((spread) => apart(spread, centre));
const slide = (id: number, x: number, dx: number) => stepsOf(x, x + dx).map((at) => [{ id, x: at, y: CENTRE.y }]);
/**
 * An empty frame ends the gesture. Without it between a pan and a pinch, finger 0 would stay down
 * and jump to its pinch position as a move.
 */
const LIFT: FingerAt[][] = [[]];

type Way = 'in' | 'out' | 'pan';

describe('from zoom 2, pans and pinches', () => {
  // The fourth case goes 2 × 150/200 = 1.5, then 1.5 × 200/250 = 1.2; the change from 150 to 250
  // apart happens while a finger is up and must not count. In the last, pinching to 1.5 about x
  // 200 moves the left edge from -200 to 200 - 400 × 0.75 = -100, and the 30 pan brings it to -70.
  test.each<[string, Way, FingerAt[][], { zoom: number; x?: number }]>([
    ['a pan, then a pinch in from 200 to 100 apart halves the zoom', 'in', [...slide(0, 200, 40), ...LIFT, ...pinch(200, 100), ...LIFT], { zoom: 1 }],
    ['a pan, then a pinch out from 100 to 150 apart takes it to 3', 'out', [...slide(0, 200, -40), ...LIFT, ...pinch(100, 150), ...LIFT], { zoom: 3 }],
    [
      'a finger pans, a second joins 200 from it and they pinch in to 100 apart: half the zoom',
      'in',
      [...slide(0, 100, 40), [{ id: 0, x: 140, y: 150 }, { id: 1, x: 340, y: 150 }], ...pinch(200, 100, 240).slice(1), ...LIFT],
      { zoom: 1 },
    ],
    [
      'a pinch in from 200 to 150, one finger put down again 250 from the other, in to 200: 2 × 0.75 × 0.8',
      'in',
      [...pinch(200, 150), [{ id: 0, x: 125, y: 150 }], [{ id: 0, x: 125, y: 150 }, { id: 1, x: 375, y: 150 }], ...pinch(250, 200, 250).slice(1), ...LIFT],
      { zoom: 1.2 },
    ],
    [
      'a pinch in from 200 to 150, then the finger left down pans 30: the photo follows it',
      'pan',
      [...pinch(200, 150), [{ id: 0, x: 125, y: 150 }], ...slide(0, 125, 30).slice(1), ...LIFT],
      { zoom: 1.5, x: -70 },
    ],
  ])('%s', (_name, way, frames, end) => {
    renderZoom();
    // The wheel turned up about the centre: zoom 2, the content's top left at (-200, -150).
    act(() => wheelControls.turn({ deltaY: -Math.log(2) / 0.002, ...CENTRE }));
    expect(shown().zoom).toBeCloseTo(2);
    const zooms: number[] = [];
    playFingers(screen.getByTestId('zoom'), frames, () => zooms.push(shown().zoom));
    // Differences between neighbouring frames, since the slice puts zooms[index] one frame behind.
    // A jump that later corrects itself would pass the final check but fails here; 1e-9 allows for
    // rounding.
    const steps = zooms.slice(1).map((zoom, index) => zoom - zooms[index]);
    if (way === 'in') expect(steps.every((step) => step <= 1e-9)).toBe(true);
    if (way === 'out') expect(steps.every((step) => step >= -1e-9)).toBe(true);
    expect(shown().zoom).toBeCloseTo(end.zoom);
    if (end.x !== undefined) expect(shown().x).toBeCloseTo(end.x);
  });
});

describe('at the opening zoom', () => {
  // A photo twice as tall as its area: at zoom 1 a drag could move it up and down, were it allowed to.
  function renderTall(onSingleTap = jest.fn(), onZoomChange = jest.fn()) {
    render(
      <ZoomView
        contentWidth={400}
        contentHeight={600}
        initialZoom={1}
        maxZoom={3}
        width={400}
        height={300}
        onSingleTap={onSingleTap}
        onZoomChange={onZoomChange}
        testID="zoom"
      >
        <View style={{ width: 400, height: 600 }} />
      </ZoomView>,
    );
    return { onSingleTap, onZoomChange };
  }
  // The raw translateY, scaling shift included, so two readings compare as pan distance only at
  // the same zoom.
  const shiftY = () => {
    const { transform } = StyleSheet.flatten(screen.getByTestId('zoom-content').props.style) as {
      transform: { translateY?: number }[];
    };
    return transform.find((step) => step.translateY !== undefined)?.translateY as number;
  };
  const slideUp = (dy: number) => stepsOf(150, 150 - dy).map((y) => [{ id: 0, x: 200, y }]);

  test('one finger does not pan the photo; zoomed in, it does', () => {
    const { onZoomChange } = renderTall();
    const before = shiftY();
    playFingers(screen.getByTestId('zoom'), [...slideUp(100), ...LIFT]);
    expect(shiftY()).toBe(before);

    act(() => wheelControls.turn({ deltaY: -Math.log(2) / 0.002, ...CENTRE }));
    expect(onZoomChange).toHaveBeenLastCalledWith(expect.closeTo(2, 5));
    // The wheel leaves the top edge at 150 - 150 × 2 = -150, and panning may go down to 300 - 1200
    // = -900, so the full 100 fits without being clamped.
    const zoomed = shiftY();
    playFingers(screen.getByTestId('zoom'), [...slideUp(100), ...LIFT]);
    expect(shiftY()).toBeCloseTo(zoomed - 100);
  });

  // The slide is still a tap at exactly 10 and is ruled out at 20. In the two-finger case the
  // touch stays ruled out after one finger lifts, although a single finger is left to release.
  test.each<[string, FingerAt[][], number]>([
    ['a touch let go where it began is a single tap', [[{ id: 0, x: 200, y: 150 }], ...LIFT], 1],
    ['a finger that slid 40 is no tap', [...slide(0, 200, 40), ...LIFT], 0],
    ['two fingers are no tap', [[{ id: 0, x: 150, y: 150 }], apart(100), [{ id: 0, x: 150, y: 150 }], ...LIFT], 0],
  ])('%s', (_name, frames, taps) => {
    const { onSingleTap } = renderTall();
    playFingers(screen.getByTestId('zoom'), frames);
    expect(onSingleTap).toHaveBeenCalledTimes(taps);
  });
});
