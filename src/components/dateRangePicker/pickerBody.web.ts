import { componentInChunk } from '../deferred';

// The calendar brings lodash, moment and xdate with it, for a picker the screens open only on a press: it comes in
// a chunk of its own, fetched once the screen holding the picker is up, or after a sign-in.
export const pickerBody = componentInChunk(() => import('./DateRangePickerComponent').then((module) => module.default));
