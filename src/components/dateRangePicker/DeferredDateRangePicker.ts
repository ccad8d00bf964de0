import type { ComponentProps } from 'react';
import { deferredComponent } from '../deferred';
import type DateRangePickerComponent from './DateRangePickerComponent';
import { pickerBody } from './pickerBody';

export type DeferredDateRangePickerProps = ComponentProps<typeof DateRangePickerComponent>;

/**
 * The period picker as the screens lay it over themselves: it draws nothing while closed, and its calendar is
 * fetched once the screen is up, or at the first opening. Opened before the calendar is there, it appears once it
 * has arrived.
 */
export default deferredComponent<DeferredDateRangePickerProps>(pickerBody, { isShown: (props) => props.isOpen });
