/*
 * Shows the selected photo in the map's bottom sheet and leads from it to the navigation or to the
 * photo's findings. The photo arrives as a prop, while the selected point, the field list and the
 * language come from the store. When a photo with another id arrives, its findings are grouped by
 * severity and its name is split into display parts; both are kept in the state, from which render
 * draws. The two handlers record the event, close the sheet and then push the next scene. The
 * photo prop and the selected point have to describe the same photo, because the navigation takes
 * the image from one and the pin and field from the other.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ButtonSize, ButtonType, CircleNumberComponent, CustomButton } from '../../../components/buttons';
import { ProgressiveImage } from '../../../components/images';
import { colors, textGeneralStyle } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import { heapTrack, logIntercomEvent } from '../../../services/analytics/Analytics';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import type { FindingRecord, ImageFeature, ImageRecord } from '../../../services/api/types/images';
import { HelpFunctions, type ImageDisplayData } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { changeBottomDrawerState } from '../drawer/customDrawerReducer';
import { joinPresent } from './sheetText';

/** A photo's findings by their finding type's severity. */
export type FindingsBySeverity = Map<unknown, FindingRecord[]>;

export interface DisplayImageDrawerContentProps {
  /** The properties of the selected photo point: the photo's record. */
  image?: ImageRecord | null;
  /** The selected photo point (`imagesData.selectedImage`). */
  selectedImage: ImageFeature | null;
  /** The field list (`fieldsData.fields`). */
  fields: FieldCollection | null;
  /** Read so that a change of language redraws the sheet. */
  language?: string;
  /**
   * Dispatches to the store through connect; both handlers call it with false to close the sheet.
   */
  changeBottomDrawerState: (isOpen: boolean) => void;
}

/**
 * Derived from the photo prop and written only by updateImageData, so it can lag behind a changed
 * record that keeps its id.
 */
interface DisplayImageDrawerContentState {
  /**
   * Undefined when the photo has no findings list, and then the counters' box is left out. An
   * empty list gives an empty map: the box is there, but has no counters in it.
   */
  findingBySeverity?: FindingsBySeverity;
  imageData: ImageDisplayData;
}

/**
 * Used by the first render, which runs before componentDidMount can convert the photo's name.
 */
const NO_IMAGE_DATA: ImageDisplayData = { name: '', date: '', time: '' };

/** Counters over the photo, in this order; severity 0 has none. */
const COUNTERS: ReadonlyArray<[severity: number, colour: string]> = [
  [1, colors.blue],
  [2, colors.secondary],
  [3, colors.red],
];

/**
 * Keeps the findings' order within a group. Severities 3, 1, 3 give two groups: 3 with the first
 * and third finding, 1 with the second.
 */
function groupBySeverity(findings: readonly FindingRecord[]): FindingsBySeverity {
  const groups: FindingsBySeverity = new Map();
  findings.forEach((finding) => {
    const { severity } = finding.findingType;
    // A new array is built at each step, so a severity met for the first time needs no separate
    // case.
    groups.set(severity, [...(groups.get(severity) ?? []), finding]);
  });
  return groups;
}

/** The image sheet's content: the photo with its finding counters, its name and time, and the way to it. */
export class DisplayImageDrawerContent extends Component<DisplayImageDrawerContentProps, DisplayImageDrawerContentState> {
  static displayName = 'DisplayImageDrawerContent';

  state: DisplayImageDrawerContentState = { findingBySeverity: undefined, imageData: NO_IMAGE_DATA };

  componentDidMount(): void {
    if (this.props.image) this.updateImageData();
  }

  /**
   * Comparing ids rather than records does two things. A new object for the same photo does not
   * recompute the state, so changed findings under an unchanged id are not picked up. It also ends
   * the cycle: setState here causes another update, in which the previous and current ids are
   * equal.
   */
  componentDidUpdate(previous: DisplayImageDrawerContentProps): void {
    const { image } = this.props;
    if (image && (!previous.image || previous.image.id !== image.id)) this.updateImageData();
  }

  updateImageData(): void {
    const { image } = this.props;
    if (!image) return;
    // Both parts are set in one call, so the counters and the name are not drawn from two
    // different photos. The array check covers records that come without findings.
    this.setState({
      findingBySeverity: Array.isArray(image.findings) ? groupBySeverity(image.findings) : undefined,
      imageData: HelpFunctions.imageDataConverter(image.name),
    });
  }

  /** The field of the selected photo, when the field list holds it. */
  getImageField(): FieldFeature | undefined {
    const { fields, selectedImage } = this.props;
    const fieldId = selectedImage?.properties.fieldId;
    // Ids are compared strictly, without conversion. The result is undefined when no list is
    // loaded or no field matches, and the navigation is then opened without a field.
    return fields?.features?.find((field) => field.properties.id === fieldId);
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to ProgressiveImage as a
   * callback.
   */
  findingScreenHandler = (): void => {
    heapTrack(AnalyticsEvents.heap.ENTER_THE_FINDING_IMAGES);
    // The sheet is closed before the push, so it is not left open over the map when the user comes
    // back.
    this.props.changeBottomDrawerState(false);
    Actions.push('findingScreen', { imageData: this.state.imageData, image: this.props.image });
  };

  /**
   * The photo comes from the prop, the pin and the field from the store's selected point. A null
   * photo is passed on as undefined, and with no selected point the pin is undefined too.
   */
  startNavigation = (): void => {
    const { image, selectedImage } = this.props;
    heapTrack(AnalyticsEvents.heap.START_NAVIGATION);
    this.props.changeBottomDrawerState(false);
    logIntercomEvent(AnalyticsEvents.intercom.NAVIGATION_STARTED_FROM_MAP);
    Actions.push('navScreen', {
      image: image ?? undefined,
      droppedPin: selectedImage?.geometry.coordinates,
      field: this.getImageField(),
    });
  };

  /**
   * A severity without findings gives null, so no "0" is drawn. The severity serves as the key
   * because the results are drawn as a list and each severity occurs once in COUNTERS.
   */
  renderCircleBySeverity(severity: number, color: string): React.JSX.Element | null {
    const count = this.state.findingBySeverity?.get(severity)?.length ?? 0;
    if (count === 0) return null;
    return <CircleNumberComponent key={severity} number={count} color={color} />;
  }

  render(): React.JSX.Element | null {
    const { image } = this.props;
    const { findingBySeverity, imageData } = this.state;
    // The state may still hold the last photo's data when the prop becomes null, so the prop
    // decides whether anything is drawn.
    if (!image) return null;
    return (
      <View style={styles.content}>
        <View style={styles.buttonStrip}>
          <CustomButton
            type={ButtonType.SOLID}
            size={ButtonSize.sm}
            customWidth={200}
            color={colors.blue}
            textColor={colors.white}
            iconName="navigate-fill"
            iconColor={colors.white}
            text={strings('START_NAVIGATION')}
            onPress={this.startNavigation}
          />
        </View>
        <View>
          <ProgressiveImage
            style={styles.photo}
            thumbnailSource={HelpFunctions.getImageUrl(image.imageUrl, 'PrePreview')}
            mediumSource={HelpFunctions.getImageUrl(image.imageUrl, 'Medium')}
            source={image.imageUrl}
            findingScreen={this.findingScreenHandler}
          />
          {findingBySeverity ? (
            <View style={styles.counters}>
              {COUNTERS.map(([severity, color]) => this.renderCircleBySeverity(severity, color))}
            </View>
          ) : null}
        </View>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{imageData.name}</Text>
          <Text style={textGeneralStyle.text_default_gray_small}>{joinPresent([imageData.date, imageData.time])}</Text>
        </View>
      </View>
    );
  }
}

/**
 * The counters are placed absolutely within the view that wraps the photo, so their offsets of 20
 * and 5 count from the photo's top right corner and not from the sheet's.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 30, paddingHorizontal: 15 },
  buttonStrip: { alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  photo: { width: '100%', height: 200, borderRadius: 7 },
  counters: { position: 'absolute', top: 20, right: 5, flexDirection: 'row' },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  name: { ...textGeneralStyle.text_default_regular_semi_bold, fontSize: 15 },
});

/**
 * render does not read `language`. It is mapped because a changed prop makes the connected
 * component draw again, and strings() then looks the texts up anew.
 */
const mapStateToProps = (state: RootState) => ({
  selectedImage: state.imagesData.selectedImage,
  fields: state.fieldsData.fields,
  language: state.language.language,
});

/**
 * The object form of the second argument wraps the action creator in dispatch. The class is
 * exported by name as well, for use with plain props.
 */
export default connect(mapStateToProps, { changeBottomDrawerState })(DisplayImageDrawerContent);
