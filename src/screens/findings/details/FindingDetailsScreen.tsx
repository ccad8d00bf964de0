/*
 * Shows a finding's photos in a swipeable band, with a pager, action buttons and detail rows below
 * for the page on display. The page index is local state, set by the arrows and by swiping, and
 * `shown` is derived from it for the rows, the actions and the Save check. Pending edits arrive by
 * two routes: a comment through the callback given to `RowsDetails`, a type pick through the redux
 * store. The imported rules decide whether those edits differ from the finding and build the
 * payload, which a connected action then sends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions, type ViewToken } from 'react-native';
import { connect } from 'react-redux';
import { CircleIconButton, CustomButton } from '../../../components/buttons';
import type { ModalData } from '../../../components/modal/ModalData';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { CustomIcon } from '../../../components/icons';
import { colors, generalStyles, textGeneralStyle } from '../../../components/theme';
import { CachedImage } from '../../../platform/cachedImage';
import { Actions } from '../../../platform/router';
import { heapTrack, logIntercomEvent } from '../../../services/analytics/Analytics';
import { AnalyticsEvents } from '../../../services/analytics/AnalyticsEvents';
import type { FindingChatShare } from '../../../services/api/types/chat';
import type { FieldCollection } from '../../../services/api/types/fields';
import type { FindingRecord, FindingUpdatePayload, ImageFeature, ImageRecord } from '../../../services/api/types/images';
import type { UserRecord } from '../../../services/api/types/user';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { ShareSerivce } from '../../../services/ShareSerivce';
import { strings } from '../../../services/translations/strings';
import { BASE_URL } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { sendFindingAsMesaage } from '../../notifications';
import { getImageOnReportById } from '../../reports';
import { changeSelectedFinding } from '../filter/filterFindingsReducer';
import { updateSelectedFindingTypes } from '../findingTypes/findingTypeSearchReducer';
import { updateImageWithFinding } from '../images/imagesActions';
import {
  backIndex,
  chatShare,
  counterText,
  findingShareLink,
  getImageField,
  isChanged,
  navigationImage,
  navigationTarget,
  nextIndex,
  openingIndex,
  shareTitle,
  updatePayload,
  type PickedType,
} from './findingDetailsRules';
import RowsDetails from './RowsDetails';

export interface FindingDetailsSceneProps {
  /** The finding shown first; the first of `findings` without it. */
  selectedFinding?: FindingRecord;
  /**
   * May be empty: the screen then renders only its back arrow.
   */
  findings: FindingRecord[];
  /**
   * One photo for the whole list: the full-photo view and Save use its record whichever page is on
   * display.
   */
  selectedImage: ImageFeature<ImageRecord>;
  /** Save sends an expert's answer instead of an update. */
  answer?: boolean;
  singleFindingMode?: boolean;
  reportMode?: boolean;
  multipleImageMode?: boolean;
  imageId?: string;
  findingId?: string;
}

/**
 * `connect` supplies what is added here: the data comes from `mapStateToProps`, the functions from
 * `mapDispatchToProps`.
 */
export interface FindingDetailsScreenProps extends FindingDetailsSceneProps {
  user: Pick<UserRecord, 'id' | 'agronomistId'>;
  /**
   * Undefined while nothing is picked, which `isChanged` reads as "type untouched".
   */
  pickedType?: PickedType;
  fields: FieldCollection | null;
  changeSelectedFinding: (finding: FindingRecord) => void;
  updateImageWithFinding: (image: ImageRecord, finding: FindingRecord, payload: FindingUpdatePayload, answer?: boolean) => unknown;
  sendFindingAsMesaage: (share: FindingChatShare) => unknown;
  showCustomModal: (modal: ModalData) => unknown;
  /**
   * The parameter is the empty tuple, so the type lets this screen clear the picked types but not
   * set any.
   */
  updateSelectedFindingTypes: (types: []) => unknown;
}

/**
 * Shared by the list, its pages and the pictures, so the three heights stay equal.
 */
const BAND_HEIGHT = 300;

const pillArrow = (glyph: string, onPress: () => void, testID: string) => (
  <CircleIconButton
    name={glyph}
    size={20}
    color={colors.black}
    backgroundColor={colors.orange}
    borderColor={colors.orange}
    onPress={onPress}
    testID={testID}
  />
);
/**
 * A page counts as viewable once half of it is in view. Kept outside the component so that the
 * list gets the same object on each render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The findings of one photo, one page each, with their actions, rows and, for a changed one, a Save bar. */
export function FindingDetailsScreen(props: FindingDetailsScreenProps): React.JSX.Element {
  const { findings, selectedFinding, selectedImage, answer, user, pickedType, fields } = props;
  const { width } = useWindowDimensions();
  // The initializer runs on the first render only, so a later change of `findings` or
  // `selectedFinding` doesn't move the page.
  const [index, setIndex] = useState(() => openingIndex(findings, selectedFinding));
  // Undefined means no comment was saved in the sheet; an empty string is a real edit that clears
  // the comment, so test against undefined, not for truthiness.
  const [newComment, setNewComment] = useState<string | undefined>(undefined);
  const band = useRef<FlatList<FindingRecord>>(null);
  // Refreshed on each render so that the mount-only effect below, and its cleanup, can reach the
  // current props without listing them as dependencies.
  const latest = useRef(props);
  latest.current = props;
  // An index beyond the list falls back to the first finding; only an empty list leaves this
  // undefined, which the early return further down handles.
  const shown = findings[index] ?? findings[0];

  // Runs once per mount: it reports the opening finding to the store, and on unmount it clears the
  // picked types. Without that cleanup a leftover pick would count as a pending change the next
  // time a finding is opened.
  useEffect(() => {
    const first = latest.current.findings[openingIndex(latest.current.findings, latest.current.selectedFinding)];
    if (first) latest.current.changeSelectedFinding(first);
    return () => {
      latest.current.updateSelectedFindingTypes([]);
    };
  }, []);

  // Sets the index at once instead of waiting for the scroll to report it, so the counter and rows
  // change with the press. `scrollToIndex` can reach pages not yet rendered because the list has
  // `getItemLayout`.
  const goTo = (to: number) => {
    setIndex(to);
    band.current?.scrollToIndex({ index: to, animated: true });
  };
  // Both directions wrap round: with three findings, next from index 2 goes to 0 and back from
  // index 0 goes to 2. Only the forward step is tracked.
  const onNextOrBackPressed = (next: boolean) => {
    if (next) {
      heapTrack(AnalyticsEvents.heap.NEXT_FINDING_BUTTON, { finding: selectedFinding, image: selectedImage });
      goTo(nextIndex(index, findings.length));
    } else {
      goTo(backIndex(index, findings.length));
    }
  };
  // The ref keeps the function of the first render, since FlatList doesn't support swapping this
  // callback on the fly. It can rely on `setIndex`, which is stable; any prop or state read in
  // here would stay at its first value.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<FindingRecord>[] }) => {
    // If two pages each reach the threshold in mid-swipe, the first one listed wins.
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first?.index !== undefined && first.index !== null) setIndex(first.index);
  }).current;

  const navigteToFindingImage = () => {
    logIntercomEvent(AnalyticsEvents.intercom.NAVIGATION_STARTED_FROM_FINDING_DETAILS);
    // Prefers the report's photo for the finding's own image id and falls back to `selectedImage`.
    // The pin comes from the target's geometry, so it is passed even when `navigationImage`
    // returns undefined for a target without a picture address.
    const target = navigationTarget(shown, selectedImage, (imageId) => getImageOnReportById(imageId));
    Actions.push('navScreen', {
      image: navigationImage(target.properties),
      droppedPin: target.geometry.coordinates,
      field: getImageField(fields, selectedImage),
    });
  };
  const onShare = async () => {
    logIntercomEvent(AnalyticsEvents.intercom.FINDING_SHARED);
    await ShareSerivce.share({ title: shareTitle(shown), url: findingShareLink(BASE_URL, shown.id, user.id) });
  };
  // `chatShare` returns null for a user without an agronomist id; the modal then explains why no
  // chat opens, and nothing is sent.
  const handleFindingChat = () => {
    logIntercomEvent(AnalyticsEvents.intercom.SHARED_FINDING_VIA_CHAT);
    const share = chatShare(BASE_URL, shown, user);
    if (share) {
      props.sendFindingAsMesaage(share);
      return;
    }
    props.showCustomModal({
      title: strings('UNABLE_TO_OPEN_CHAT'),
      message: strings('NO_AGRONOMIST_MESSAGE'),
      iconName: 'warning',
      iconColor: colors.orange,
    });
  };
  const openFullPhoto = () =>
    Actions.push('findingScreen', {
      image: selectedImage.properties,
      imageData: HelpFunctions.imageDataConverter(selectedImage.properties.name),
    });
  // Repeats the check that shows the Save bar, so an unchanged or non-editable finding sends
  // nothing. The payload also carries the half that wasn't edited: with type 11 and comment "old",
  // picking type 40 sends 40 together with "old".
  const onSavePressed = () => {
    if (!isChanged(shown, pickedType, newComment)) return;
    props.updateImageWithFinding(
      selectedImage.properties,
      shown,
      updatePayload(shown, pickedType, newComment, selectedImage.properties),
      answer,
    );
  };

  // Has to stay below the hooks: returning before them would change the number of hooks called
  // between renders, which React forbids.
  if (!shown) {
    return (
      <View style={styles.screen}>
        <View style={styles.back}>
          <CustomIcon name="arrow-left" size={35} color={colors.white} onPress={() => Actions.pop()} />
        </View>
      </View>
    );
  }

  // The Save bar and the back arrow are siblings of the ScrollView, so they stay put while the
  // content scrolls. In the band, one page is exactly one window width: at 390 wide, index 2 sits
  // at offset 780, and `getItemLayout` and the snap interval must both keep to that.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <FlatList
          ref={band}
          data={findings}
          horizontal
          pagingEnabled
          snapToInterval={width}
          decelerationRate={0.1}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          keyExtractor={(item, at) => `${String(item.id)}-${at}`}
          style={styles.band}
          renderItem={({ item }) => {
            // A non-empty local path wins over the remote address. With neither, the page keeps
            // its size and shows the band's black background.
            const picture = typeof item.localUrl === 'string' && item.localUrl ? item.localUrl : item.url;
            return (
              <View style={{ width, height: BAND_HEIGHT }}>
                {picture ? (
                  <CachedImage source={{ uri: picture }} style={{ width, height: BAND_HEIGHT }} resizeMode="contain" />
                ) : null}
                <View style={styles.fullPhoto}>
                  <CustomIcon name="full-image" size={30} color={colors.white} onPress={openFullPhoto} testID="finding-full-photo" />
                </View>
              </View>
            );
          }}
        />
        <View style={styles.panel}>
          <View style={[styles.pill, generalStyles.containerWithShadow, { width: width / 3 }]}>
            {pillArrow('arrow-left', () => onNextOrBackPressed(false), 'finding-details-back-finding')}
            <Text style={textGeneralStyle.text_default_bold} testID="finding-details-counter">
              {counterText(index, findings.length)}
            </Text>
            {pillArrow('arrow-right', () => onNextOrBackPressed(true), 'finding-details-next-finding')}
          </View>
          <View style={[styles.actions, { width: width / 3 }]}>
            {(
              [
                ['navigate-fill', colors.blue, navigteToFindingImage],
                ['share-fill', colors.green, () => void onShare()],
                ['chat', colors.secondary, handleFindingChat],
              ] as const
            ).map(([glyph, background, onPress]) => (
              <CircleIconButton
                key={glyph}
                name={glyph}
                size={17}
                color={colors.white}
                backgroundColor={background}
                borderColor={background}
                onPress={onPress}
                testID={`finding-details-${glyph}`}
              />
            ))}
          </View>
          <RowsDetails finding={shown} onCommentChange={setNewComment} />
        </View>
      </ScrollView>
      {isChanged(shown, pickedType, newComment) && (
        <View style={[styles.saveBar, generalStyles.containerWithShadow]}>
          <CustomButton text={strings('SAVE')} customWidth="100%" onPress={onSavePressed} testID="finding-details-save" />
        </View>
      )}
      <View style={styles.back}>
        <CustomIcon name="arrow-left" size={35} color={colors.white} onPress={() => Actions.pop()} testID="finding-details-back" />
      </View>
    </View>
  );
}

const mapStateToProps = (state: RootState) => {
  // Only the first selected type counts; an empty list gives undefined. The object below is new on
  // each call, so compare picks by id, not by reference.
  const [picked] = state.findingTypeSearch.selectedTypes;
  return {
    user: state.userAccount.user,
    pickedType: picked ? { id: picked.id, label: picked.label } : undefined,
    fields: state.fieldsData.fields,
  };
};

/**
 * In object form, `connect` wraps each action creator in `dispatch`, so the component calls them
 * as plain functions.
 */
const mapDispatchToProps = {
  changeSelectedFinding,
  updateImageWithFinding,
  sendFindingAsMesaage,
  showCustomModal,
  updateSelectedFindingTypes,
};

/**
 * The default export is the one bound to the store; the named one expects its store props from the
 * caller.
 */
export default connect(mapStateToProps, mapDispatchToProps)(FindingDetailsScreen);

/**
 * The bottom padding of 130 lets the last card scroll clear of the 105-high Save bar. The pill's
 * negative margin lifts it 20 over the photo band, and its radius is half its height, which gives
 * round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 130 },
  band: { height: BAND_HEIGHT, backgroundColor: colors.black },
  fullPhoto: { position: 'absolute', right: 10, bottom: 10 },
  panel: { backgroundColor: colors.white },
  pill: {
    alignSelf: 'center',
    height: 45,
    marginTop: -20,
    borderRadius: 22.5,
    backgroundColor: colors.orange,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  actions: { alignSelf: 'center', marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 105,
    backgroundColor: colors.white,
    paddingHorizontal: 30,
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 20 },
});
