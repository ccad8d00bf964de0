/*
 * Lays a half-screen calendar and a bar of actions over a screen so that the user can choose a
 * period. A completed period travels from DateRangePicker through onSuccess to onChange, and the
 * owner has to pass it back as startDate and endDate before the text shows it. The calendar takes
 * the dates only when it mounts, so later date props change the text and the button but not the
 * marks.
 */
import dayjs from 'dayjs';
import React, { Component } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { strings } from '../../services/translations/strings';
import { DateFormat } from '../../store/constants';
import type { RootState } from '../../store/store';
import { ButtonSize, CustomButton } from '../buttons';
import { colors, generalStyles, textGeneralStyle } from '../theme';
import { applyPickerLocale } from './calendarLocale';
import DateRangePicker, { type DateRangePickerTheme } from './DateRangePicker';
import type { DayKey } from './periodSelection';

export interface DateRange {
  startDate: DayKey;
  endDate: DayKey;
}

export interface DateRangePickerComponentProps {
  isOpen: boolean;
  startDate?: DayKey;
  endDate?: DayKey;
  /**
   * Runs on the tap that completes a period, before Choose is pressed; Cancel does not take the
   * change back here.
   */
  onChange: (range: DateRange) => void;
  chooseDatesCallback: () => void;
  cancelDatesCallback: () => void;
  /** The app language, from the store. */
  language: string;
}

/**
 * Shared by the white area and the calendar inside it, so that their rounded corners coincide.
 */
const CORNER_RADIUS = 40;

const pickerTheme: DateRangePickerTheme = {
  markColor: colors.secondary,
  markRangeColor: '#FFF3CD',
  markTextColor: colors.light_black,
};

// Day/month/year digits in every app language, whatever dayjs's current locale is.
function shownDay(day: DayKey): string {
  // Sets the locale on this one dayjs value and leaves the app-wide locale alone.
  return dayjs(day).locale('en').format(DateFormat.DD_MM_YY_slash);
}

/** The overlay the screens lay over themselves to choose a period; it holds no dates of its own. */
export class DateRangePickerComponent extends Component<DateRangePickerComponentProps> {
  constructor(props: DateRangePickerComponentProps) {
    super(props);
    applyPickerLocale(props.language);
  }

  /**
   * An arrow property keeps its "this" when handed to the calendar as a prop.
   */
  private onSuccess = (startDate: DayKey, endDate: DayKey): void => {
    this.props.onChange({ startDate, endDate });
  };

  render(): React.JSX.Element | null {
    const { isOpen, startDate, endDate, language, chooseDatesCallback, cancelDatesCallback } = this.props;
    // Every drawing, so that a change of language reaches dayjs and the calendar before they draw.
    applyPickerLocale(language);
    // Returning null unmounts the calendar, so a half-made choice is lost and the next opening
    // starts from the dates in the props.
    if (!isOpen) return null;

    // Both dates are needed: with only one, period stays undefined, which brings up the prompt and
    // disables Choose. 2024-03-07 and 2024-03-14 give "07/03/2024 - 14/03/2024".
    const period = startDate && endDate ? `${shownDay(startDate)} - ${shownDay(endDate)}` : undefined;
    // Read at each drawing, so the height and the calendar width use the window's size at that
    // moment.
    const screenSize = Dimensions.get('window');
    return (
      <View style={styles.overlay}>
        <View style={[styles.calendarArea, { height: screenSize.height / 2 }]}>
          <DateRangePicker
            initialRange={[startDate, endDate]}
            onSuccess={this.onSuccess}
            theme={pickerTheme}
            style={styles.calendar}
            // The list's own default is the width the window had when the library loaded.
            calendarWidth={screenSize.width}
          />
        </View>
        <View style={styles.actions}>
          <Text style={textGeneralStyle.text_medium_regular}>
            {period ?? strings('CHOOSE_DATE_RANGE')}
          </Text>
          <CustomButton
            text={strings('CHOOSE')}
            size={ButtonSize.md}
            disabled={period === undefined}
            onPress={chooseDatesCallback}
          />
          <Text style={textGeneralStyle.text_default_regular} onPress={cancelDatesCallback} accessibilityRole="button">
            Cancel
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: 'rgba(52, 52, 52, 0.7)',
    justifyContent: 'flex-end',
  },
  calendarArea: {
    ...generalStyles.containerWithShadow,
    width: '100%',
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    backgroundColor: colors.white,
  },
  calendar: {
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
  },
  actions: {
    height: 150,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

/**
 * Taking only the language string means that other store changes do not redraw the overlay.
 */
const mapStateToProps = (state: RootState) => ({ language: state.language.language });

/**
 * The connected version gets its language from the store; code that uses the bare class has to
 * pass it.
 */
export default connect(mapStateToProps)(DateRangePickerComponent);
