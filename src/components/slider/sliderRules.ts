/** The value snapped to the grid of `step` from `min`; a step of 0 (or none) leaves it continuous. */
export function snapToStep(value: number, min: number, step: number): number {
  if (!(step > 0)) return value;
  const snapped = min + Math.round((value - min) / step) * step;
  // Whole steps stay whole: 0.1 + 0.2 must not come out as 0.30000000000000004.
  return Number.isInteger(step) ? Math.round(snapped) : snapped;
}

/** A number as the slider holds it: a missing or non-finite value counts as 0. */
export const finiteOr0 = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Where a thumb that started a drag at `start` is after moving `dx` along a track `length` long that runs from
 * `min` to `max`: snapped to the step and kept between `floor` and `ceiling` (the track's ends, or the other thumb).
 */
export function valueAfterDrag(
  start: number,
  dx: number,
  track: { length: number; min: number; max: number; step: number },
  floor = track.min,
  ceiling = track.max,
): number {
  const span = track.max - track.min;
  if (!(track.length > 0) || !(span > 0)) return clamp(start, floor, ceiling);
  const moved = start + (dx / track.length) * span;
  return clamp(snapToStep(moved, track.min, track.step), floor, ceiling);
}

/** The distance of a value from the track's start; a track with no span keeps every thumb at its start. */
export function positionOf(value: number, track: { length: number; min: number; max: number }): number {
  const span = track.max - track.min;
  if (!(span > 0)) return 0;
  return (clamp(value, track.min, track.max) - track.min) / span * track.length;
}
