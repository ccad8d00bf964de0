/*
 * Shows the reports list with its filters and keeps the search terms: the picked field and the
 * range of dates. Mounting, a change of connection, a picked field, a date tab and a confirmed
 * range all lead to search, which reads the terms from the state and dispatches getReports. The
 * reports and the loading flag come in from the store as props, so the class holds no copy of
 * them. The filter and the date tabs are drawn just while online, but the terms stay in the state
 * across an offline spell.
 */
import dayjs from 'dayjs';
import React, { Component } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import reportPicture from '../../../assets/images/report.png';
import type { DateRange } from '../../../components/dateRangePicker';
import DateRangePickerComponent from '../../../components/dateRangePicker/DeferredDateRangePicker';
import { colors, textGeneralStyle } from '../../../components/theme';
import { LoadingAnimation } from '../../../platform/loadingAnimation';
import { SafeAreaView } from '../../../platform/safeArea';
import type { FieldProperties } from '../../../services/api/types/fields';
import type { ReportRecord, ReportSearchRequest } from '../../../services/api/types/reports';
import { strings } from '../../../services/translations/strings';
import { ConnectionStatus } from '../../../store/constants';
import type { AppDispatch, RootState } from '../../../store/store';
import { lastDays } from '../reportDates';
import { getReports } from '../reportsActions';
import DatesTabs from './DatesTabs';
import FieldsFilter from './FieldsFilter';
import ReportDetailsRow from './ReportDetailsRow';

export interface ReportsListProps {
  reports?: ReportRecord[];
  isLoading: boolean;
  connection: ConnectionStatus;
  /**
   * Not read in the class, but a change of it re-renders the connected screen, and the strings
   * calls in render then run again.
   */
  language: string;
  getReports: (request: ReportSearchRequest) => unknown;
  /** Today; the tests give a fixed day. */
  now?: () => Date;
}

interface ReportsListState {
  startDate: string;
  endDate: string;
  selectedField?: FieldProperties;
  isDatePickerOpen: boolean;
  /**
   * Set when the picker changes the range and cleared by a date tab, so the range is spelled out
   * just for dates picked by hand.
   */
  showDatesText: boolean;
}

const today = () => new Date();

/** The reports tab: online, the reports of a field and a range of flight dates; offline, the kept reports. */
export class ReportsList extends Component<ReportsListProps, ReportsListState> {
  constructor(props: ReportsListProps) {
    super(props);
    // The first range ends today and starts seven days back: on 31 March 2024 it runs from
    // 2024-03-24 to 2024-03-31.
    const { startDate, endDate } = lastDays(7, (props.now ?? today)());
    this.state = { startDate, endDate, isDatePickerOpen: false, showDatesText: false };
  }

  componentDidMount(): void {
    this.search();
  }

  componentDidUpdate(previous: ReportsListProps): void {
    // The comparison is needed because a search changes reports and isLoading, which updates the
    // component again; searching on every update would loop.
    if (previous.connection !== this.props.connection) this.search();
  }

  /** Searches with the state as it is now. */
  private search = (): void => {
    const { selectedField, startDate, endDate } = this.state;
    // Without a picked field the fieldId key is left out altogether rather than set to undefined.
    this.props.getReports({
      ...(selectedField ? { fieldId: selectedField.id } : {}),
      flightDate: { startDate, endDate },
      status: 'approved',
    });
  };

  /**
   * search runs as the callback of setState, once the new field is in the state; called right
   * after setState it could still read the old one.
   */
  private onFieldPicked = (field: FieldProperties | undefined): void => this.setState({ selectedField: field }, this.search);

  private onTabClick = (startDate: string, endDate: string): void =>
    this.setState({ startDate, endDate, showDatesText: false }, this.search);

  private onRangeTabClick = (): void => this.setState((state) => ({ isDatePickerOpen: !state.isDatePickerOpen }));

  /**
   * Stores the range without searching, so changing dates in the picker sends no request;
   * chooseDates does that.
   */
  private onDatesChange = ({ startDate, endDate }: DateRange): void =>
    this.setState({ startDate, endDate, showDatesText: true });

  private chooseDates = (): void => {
    this.search();
    this.setState({ isDatePickerOpen: false });
  };

  private cancelDates = (): void => this.setState({ isDatePickerOpen: false });

  private body(): React.JSX.Element {
    const { isLoading, reports } = this.props;
    // Loading is checked first, so reports from an earlier search give way to the animation while
    // a new one runs.
    if (isLoading) {
      return (
        <View style={styles.centred}>
          <LoadingAnimation size={100} color={colors.secondary} />
        </View>
      );
    }
    // Missing and empty reports both fall through to the picture. The row key adds the index to
    // the id, so a repeated id 5001 gives 5001-0 and 5001-1 rather than a clash.
    if (reports && reports.length > 0) {
      return (
        <FlatList
          data={reports}
          keyExtractor={(report, index) => `${String(report.id)}-${index}`}
          renderItem={({ item }) => <ReportDetailsRow report={item} />}
        />
      );
    }
    return (
      <View style={styles.centred}>
        <Image source={reportPicture} style={styles.picture} />
        <Text style={textGeneralStyle.text_default_gray}>{strings('NO_REPORTS_FOUND')}</Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    // Decides about the filter and the date tabs alone; the body is drawn the same way offline,
    // because the kept reports arrive through the same prop.
    const online = this.props.connection === ConnectionStatus.ONLINE;
    const { startDate, endDate, showDatesText, isDatePickerOpen } = this.state;
    return (
      <SafeAreaView style={styles.screen}>
        {online ? <FieldsFilter onFilterSelectedCallback={this.onFieldPicked} /> : null}
        {online ? <DatesTabs onTabClickCallback={this.onTabClick} onRangeTabClickCallback={this.onRangeTabClick} now={this.props.now} /> : null}
        {showDatesText ? (
          <Text style={[textGeneralStyle.text_default_gray, styles.dates]}>
            {`${dayjs(startDate).format('DD MMMM YYYY')} - ${dayjs(endDate).format('DD MMMM YYYY')}`}
          </Text>
        ) : null}
        {this.body()}
        <DateRangePickerComponent
          isOpen={isDatePickerOpen}
          startDate={startDate}
          endDate={endDate}
          onChange={this.onDatesChange}
          chooseDatesCallback={this.chooseDates}
          cancelDatesCallback={this.cancelDates}
        />
      </SafeAreaView>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  reports: state.reports.reports,
  isLoading: state.reports.isLoading,
  connection: state.connection.connection,
  language: state.language.language,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getReports: (request: ReportSearchRequest) => dispatch(getReports(request)),
});

export default connect(mapStateToProps, mapDispatchToProps)(ReportsList);

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20, backgroundColor: colors.white },
  dates: { marginHorizontal: 20, marginBottom: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
});
