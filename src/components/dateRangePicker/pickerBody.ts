import { componentAtHand } from '../deferred';
import DateRangePickerComponent from './DateRangePickerComponent';

// In-process the calendar is part of the script, so the picker draws at its very opening.
export const pickerBody = componentAtHand(DateRangePickerComponent);
