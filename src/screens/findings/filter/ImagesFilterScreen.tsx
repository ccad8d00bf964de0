/*
 * Lets the user edit a draft of the images filter and writes it to the store when "View Result" is
 * pressed. The constructor copies the stored filter into the state; the section handlers then
 * change the draft together with the value shown for it, and leaving by another way drops the
 * draft. Finding types are the exception: their selection lives in the store, changes there at
 * once, and comes back into the draft through onFindingTypesChange. The picker's days are kept
 * apart from the draft's date until the picker reports a change.
 */
import dayjs from 'dayjs';
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { CustomButton } from '../../../components/buttons';
import DateRangePickerComponent from '../../../components/dateRangePicker/DeferredDateRangePicker';
import type { DateRange } from '../../../components/dateRangePicker';
import { Header } from '../../../components/headers';
import { AutoCompleteComponent } from '../../../components/inputs';
import { colors, textGeneralStyle } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import { appsFlyerEvent, logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import type { Id } from '../../../services/api/types/common';
import type { CropRecord } from '../../../services/api/types/crops';
import type { FieldCollection, FieldProperties } from '../../../services/api/types/fields';
import type { ImageFilter } from '../../../services/api/types/images';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { DateFormat, initialImageFilter } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { updateSelectedFindingTypes, type FindingTypeNode } from '../findingTypes/findingTypeSearchReducer';
import { updateImagesFilter } from '../images/imagesReducer';
import { FilterDropdownComponent, FilterSection } from './FilterDropdownComponent';
import FindingTypeDropdownComponent from './FindingTypeDropdownComponent';
import { cropsOfFields, dateRangeText, filterToStore, firstChosen } from './imagesFilterModel';

export interface ImagesFilterScreenProps {
  /** Given by the map tab; the screen draws its own title. */
  title?: string;
  /**
   * Null counts as a list without fields; see fieldList.
   */
  fields: FieldCollection | null;
  /**
   * Read once, in the constructor. A later change in the store does not reach a screen that is
   * already open.
   */
  filter: ImageFilter;
  /**
   * The whole crop list; render narrows it to the crops the fields grow.
   */
  crops: CropRecord[];
  updateImagesFilter: (filter: ImageFilter) => unknown;
  updateSelectedFindingTypes: (selection: FindingTypeNode[]) => unknown;
}

/** What the screen is opened with. */
export type ImagesFilterSceneProps = Pick<ImagesFilterScreenProps, 'title'>;

/**
 * An empty object means that no crop is chosen, so the name can be read without a check.
 */
interface SelectedCrop {
  name?: string;
  id?: Id;
}

interface ImagesFilterScreenState {
  /**
   * The draft. selectedField and selectedCrop repeat part of it for display, so they have to
   * change in the same setState.
   */
  filter: ImageFilter;
  selectedField?: FieldProperties;
  selectedCrop: SelectedCrop;
  /**
   * The range the picker opens on. It may differ from filter.date, which the result line shows.
   */
  startDate: string;
  endDate: string;
  isDatePickerOpen: boolean;
}

const dayKey = (day: dayjs.Dayjs) => day.format(DateFormat.YYYYMMDD_dashed);

/** Narrows the map's photos by finding types, a field, a crop and days; stored only on "View Result". */
export class ImagesFilterScreen extends Component<ImagesFilterScreenProps, ImagesFilterScreenState> {
  static displayName = 'ImagesFilterScreen';

  constructor(props: ImagesFilterScreenProps) {
    super(props);
    // fieldList reads this.props, so it can be called only after super(props). A stored id without
    // a matching record gives no field or crop to show, yet the id stays in the draft and is
    // stored again if untouched.
    const { field, crop } = firstChosen(props.filter, this.fieldList(), props.crops);
    // Taken once, so both ends of the range count from the same moment: on 12 March the picker
    // gets 5 March to 12 March.
    const today = dayjs();
    this.state = {
      filter: props.filter,
      selectedField: field,
      selectedCrop: crop ? { name: crop.name, id: crop.id } : {},
      // The picker opens on the last week, whatever days the stored filter holds.
      startDate: dayKey(today.subtract(7, 'day')),
      endDate: dayKey(today),
      isDatePickerOpen: false,
    };
  }

  /**
   * React mounts children first, so the finding-type section has already reported its selection by
   * the time this event is logged.
   */
  componentDidMount(): void {
    logIntercomEvent(AnalyticsEvents.intercom.ENTER_FILTER_SCREEN, 'filter screen');
  }

  /**
   * Also used by the constructor, before the state exists, so it must rely on props alone.
   */
  private fieldList() {
    return this.props.fields?.features ?? [];
  }

  /**
   * Merges into the latest draft, not the one last rendered. Changes made in one batch therefore
   * add up: { findings: [31, 11] } leaves a field chosen just before in place.
   */
  private changeFilter(change: Partial<ImageFilter>): void {
    this.setState(({ filter }) => ({ filter: { ...filter, ...change } }));
  }

  /**
   * Runs on mount as well, so the findings of the stored filter give way to the current selection.
   * With [21] stored and nothing selected the draft holds [], which filterToStore turns into true
   * for every type.
   */
  onFindingTypesChange = (findings: Id[]): void => {
    this.changeFilter({ findings });
  };

  /**
   * The screen allows one field, though the filter holds a list: choosing 103 after 102 gives
   * [103]. The new name reaches the section as its result, and that closes it.
   */
  onFieldSelected = (field: FieldProperties): void => {
    this.setState(({ filter }) => ({ selectedField: field, filter: { ...filter, fields: [field.id] } }));
  };

  /**
   * The name is for the result line, the id for the filter; both come from the same record.
   */
  onCropSelected = (crop: CropRecord): void => {
    this.setState(({ filter }) => ({ selectedCrop: { name: crop.name, id: crop.id }, filter: { ...filter, crops: [crop.id] } }));
  };

  /**
   * Goes by the section id and ignores the title, which depends on the language. Image time
   * matches neither branch and has no cross to call this.
   */
  resetFilter = (_title: string, section: FilterSection): void => {
    if (section === FilterSection.FIELD) {
      // No field is null, whereas no crop below is an empty list; the stored filter keeps that
      // difference.
      this.setState(({ filter }) => ({ selectedField: undefined, filter: { ...filter, fields: null } }));
    } else if (section === FilterSection.CROP) {
      this.setState(({ filter }) => ({ selectedCrop: {}, filter: { ...filter, crops: [] } }));
    }
  };

  /**
   * Updates the picker's range and the draft together, so the result line follows while the picker
   * is still open. Closing is left to closeDatePicker.
   */
  onDatesChange = ({ startDate, endDate }: DateRange): void => {
    this.setState(({ filter }) => ({ startDate, endDate, filter: { ...filter, date: { startDate, endDate } } }));
  };

  toggleDatePicker = (): void => {
    this.setState(({ isDatePickerOpen }) => ({ isDatePickerOpen: !isDatePickerOpen }));
  };

  /**
   * Serves both confirming and cancelling: the days have already reached the draft through
   * onDatesChange, so nothing but the open flag changes.
   */
  closeDatePicker = (): void => {
    this.setState({ isDatePickerOpen: false });
  };

  /**
   * The choice lives in two places, so both are cleared. The dispatch takes effect at once and is
   * not undone by going back, while the draft still needs "View Result" to be stored.
   */
  resetAll = (): void => {
    this.props.updateSelectedFindingTypes([]);
    this.setState({ filter: initialImageFilter, selectedField: undefined, selectedCrop: {} });
  };

  viewResult = (): void => {
    appsFlyerEvent(AnalyticsEvents.appsFlyer.VIEW_RESULT, { result: 'viewed' });
    // Dispatched before the pop, so the filter is in place when the scene below is shown again.
    // filterToStore prepares the draft, for example an empty list of findings.
    this.props.updateImagesFilter(filterToStore(this.state.filter));
    logIntercomEvent(AnalyticsEvents.intercom.SHOW_FILTER_RESULTS, 'filter screen');
    Actions.pop();
  };

  /**
   * The image-time line shows filter.date, not the picker's own range, so stored days of 1 to 8
   * March 2024 read "1.3.2024-8.3.2024" while the picker stands on the last week. Taps count as
   * handled inside the scroll view, so a list entry can be pressed while the keyboard is up.
   */
  render(): React.JSX.Element {
    const { filter, selectedField, selectedCrop, startDate, endDate, isDatePickerOpen } = this.state;
    const fieldList = this.fieldList();
    return (
      <SafeAreaView style={styles.screen}>
        <Header title={strings('FILTER')} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
          <FindingTypeDropdownComponent onChange={this.onFindingTypesChange} />
          <FilterDropdownComponent
            section={FilterSection.FIELD}
            text={strings('FIELD')}
            result={selectedField?.name}
            resetFilter={this.resetFilter}
            testIdentifiers={HelpFunctions.addTestIdentifiers('filter-screen-field-button')}
          >
            <AutoCompleteComponent<FieldProperties>
              listItems={fieldList.map(({ properties }) => properties)}
              textToDisplay="name"
              onItemSelected={this.onFieldSelected}
            />
          </FilterDropdownComponent>
          <FilterDropdownComponent
            section={FilterSection.CROP}
            text={strings('CROP')}
            result={selectedCrop.name}
            resetFilter={this.resetFilter}
            testIdentifiers={HelpFunctions.addTestIdentifiers('filter-screen-crop-button')}
          >
            <AutoCompleteComponent<CropRecord>
              listItems={cropsOfFields(fieldList, this.props.crops)}
              textToDisplay="label"
              translate
              iconPropery="icon"
              onItemSelected={this.onCropSelected}
            />
          </FilterDropdownComponent>
          {/* One tap area: the inner title line takes no touches of its own. */}
          <TouchableOpacity {...HelpFunctions.addTestIdentifiers('filter-screen-image-time-button')} onPress={this.toggleDatePicker}>
            <View pointerEvents="none">
              <FilterDropdownComponent
                section={FilterSection.IMAGE_TIME}
                text={strings('IMAGE_TIME')}
                result={dateRangeText(filter.date)}
              />
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            {...HelpFunctions.addTestIdentifiers('filter-screen-reset-all-button')}
            style={styles.resetAll}
            onPress={this.resetAll}
          >
            <Text style={textGeneralStyle.text_default_bold}>{strings('RESET_ALL')}</Text>
          </TouchableOpacity>
        </ScrollView>
        <View style={styles.footer}>
          <CustomButton
            {...HelpFunctions.addTestIdentifiers('filter-screen-view-result-button')}
            text={strings('VIEW_RESULT')}
            onPress={this.viewResult}
          />
        </View>
        <DateRangePickerComponent
          isOpen={isDatePickerOpen}
          startDate={startDate}
          endDate={endDate}
          onChange={this.onDatesChange}
          chooseDatesCallback={this.closeDatePicker}
          cancelDatesCallback={this.closeDatePicker}
        />
      </SafeAreaView>
    );
  }
}

/**
 * The list takes the free height and the footer sits outside it, which keeps "View Result" in view
 * while the sections scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray_background },
  list: { flex: 1 },
  listContent: { paddingTop: 10, paddingBottom: 20 },
  resetAll: { backgroundColor: colors.white, height: 60, justifyContent: 'center', paddingHorizontal: 20 },
  footer: { padding: 20, backgroundColor: colors.gray_background },
});

const mapStateToProps = ({ fieldsData, imagesData, cropsData }: RootState) => ({
  fields: fieldsData.fields,
  filter: imagesData.filter,
  crops: cropsData.crops,
});

/**
 * connect binds both action creators to dispatch under their own names. Inside the class they must
 * be called through this.props; calling the import would just build an action.
 */
export default connect(mapStateToProps, { updateImagesFilter, updateSelectedFindingTypes })(ImagesFilterScreen);
