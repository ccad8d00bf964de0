/*
 * Shows one photo full screen with its finding boxes, a footer that fades, and a bottom sheet
 * holding either the photo's information or the type filter. The stored type flags decide which
 * findings are drawn: the filter sheet writes them, the store passes them back as props, and the
 * photo redraws. Tapping a box stores the selection and opens the details scene, while a single
 * tap on the photo toggles the footer. Until an image record is there, only the back arrow is
 * rendered.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BottomSheet, type BottomSheetHandle } from '../../../components/bottomSheet';
import { CircleIconButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import type { FindingRecord, ImageRecord } from '../../../services/api/types/images';
import { HelpFunctions, type ImageDisplayData } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { changeSelectedFinding, type FilteredFindingType } from '../filter/filterFindingsReducer';
import { InfoSheet, type InfoRow } from '../info/InfoSheet';
import FindingFilter from './FindingFilter';
import { shownFindings } from './findingFilterRules';
import { ZoomableImageWithFindings } from './ZoomableImageWithFindings';

export const FOOTER_FADE_MS = 300;
/**
 * Kept outside the component so that every render passes the sheet the same array.
 */
const SHEET_SNAP = [330] as const;
/**
 * The scene keys at which going back must stop; a tab missing from this list would not hold back
 * the second pop in `popTwice`.
 */
const TAB_KEYS: readonly string[] = ['mainScreen', 'reportsList', 'notifications', 'chatScreen', 'menuScreen'];

export interface FindingSceneProps {
  /** The map's photo sheet may open it before its record came. */
  image?: ImageRecord | null;
  imageData: ImageDisplayData;
}

export interface FindingScreenProps extends FindingSceneProps {
  selectedFinding: FindingRecord;
  filterFindingsTypes: readonly FilteredFindingType[];
  changeSelectedFinding: (finding: FindingRecord) => void;
}

type SheetType = 'info' | 'filter';

/** The rows of the information sheet, read from the image record overlaid with its display data. */
export function getInfo(image: ImageRecord, imageData: ImageDisplayData, locale?: string): InfoRow[] {
  // The display data is spread last so that its `name` wins over the record's raw one. The spread
  // makes a new object, leaving `image` unchanged.
  const merged = { ...image, ...imageData };
  return [
    { title: strings('NAME'), value: merged.name.toLocaleUpperCase(locale) },
    { title: strings('TIME'), value: `${imageData.date} | ${imageData.time}` },
    { title: strings('PERSON_UPDATE'), value: image.userName ?? '' },
    { title: 'ID', value: String(image.id) },
  ];
}

/** Two scenes back (from the map's photo sheet, to the map), but never past the tab bar. */
function popTwice(): void {
  // The current scene has to be read after the first pop, because the check concerns where that
  // pop landed. From tabBar > findingScreen it lands on a tab and stops; from tabBar >
  // findingDetails > findingScreen it pops again.
  Actions.pop();
  if (!TAB_KEYS.includes(Actions.currentScene)) Actions.pop();
}

function BackArrow(): React.JSX.Element {
  return (
    <View style={styles.back}>
      <CustomIcon name="arrow-left" size={35} color={colors.white} onPress={() => Actions.pop()} testID="finding-back" />
    </View>
  );
}

/** One photo full screen with a box over each finding; a tapped box opens its details. */
export function FindingScreen({ image, ...props }: FindingScreenProps): React.JSX.Element {
  // The hooks live in the inner component, which mounts only once there is an image. Its code can
  // therefore rely on a record, and its footer and sheet state start fresh when the record
  // arrives.
  if (image) return <PhotoWithFindings image={image} {...props} />;
  return <View style={styles.screen}><BackArrow /></View>;
}

function PhotoWithFindings({
  image,
  imageData,
  selectedFinding,
  filterFindingsTypes,
  changeSelectedFinding: selectFinding,
}: FindingScreenProps & { image: ImageRecord }): React.JSX.Element {
  const [showFooter, setShowFooter] = useState(true);
  const [sheetType, setSheetType] = useState<SheetType | null>(null);
  // The ref keeps one animated value across renders. It starts at 0 while `showFooter` starts
  // true, so the first run of the effect below is the opening fade in.
  const opacity = useRef(new Animated.Value(0)).current;
  const sheet = useRef<BottomSheetHandle>(null);
  const types = HelpFunctions.getImageFindingTypes(image);

  // Runs on mount and at each toggle. A tap during a fade starts a new animation on the same
  // value, so the footer turns back from the opacity it had reached.
  useEffect(() => {
    Animated.timing(opacity, { toValue: showFooter ? 1 : 0, duration: FOOTER_FADE_MS, useNativeDriver: false }).start();
  }, [opacity, showFooter]);

  // The type is set along with opening, so the sheet has content to show. It is never set back to
  // null, so the last content stays mounted after the sheet closes.
  const showActionSheet = (type: SheetType) => {
    setSheetType(type);
    sheet.current?.open();
  };

  // Selection comes before the scene check, so a tap while the details are already on top still
  // moves the highlight but does not stack a second details scene.
  const onFindingSelected = (finding: FindingRecord) => {
    selectFinding(finding);
    if (Actions.currentScene === 'findingDetails') return;
    // The details get all of the photo's findings, including those the filter hides. Coordinates
    // follow the GeoJSON order, longitude first.
    Actions.push('findingDetails', {
      selectedFinding: finding,
      findings: image.findings ?? [],
      selectedImage: {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [image.longitude, image.latitude] },
        properties: { ...image, findings: image.findings },
      },
    });
  };

  // With Blight stored as unchecked, `shownFindings` passes only the other types' findings to the
  // photo, whereas the filter sheet receives the full list so that Blight can be checked again.
  // Keying the filter by image id remounts it for another photo, which makes it read its initial
  // checks anew.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <ZoomableImageWithFindings
          findings={shownFindings(image.findings, types, filterFindingsTypes)}
          backgroundImage={image}
          selectedFinding={selectedFinding}
          onFindingSelected={onFindingSelected}
          onSingleTap={() => setShowFooter((shown) => !shown)}
        />
      </View>
      <Animated.View style={[styles.footer, { opacity }]} testID="finding-footer">
        <View style={styles.buttons}>
          {(
            [
              ['funnel', () => showActionSheet('filter')],
              ['information', () => showActionSheet('info')],
              ['pin-outline', popTwice],
            ] as const
          ).map(([glyph, onPress]) => (
            <CircleIconButton
              key={glyph}
              name={glyph}
              size={25}
              circleSize={50}
              color={colors.black}
              onPress={onPress}
              testID={`finding-${glyph}`}
            />
          ))}
        </View>
        <Text style={[textGeneralStyle.text_default_regular_semi_bold, styles.taken]}>
          {`${imageData.date} | ${imageData.time}`}
        </Text>
      </Animated.View>
      <BottomSheet ref={sheet} snapPoints={SHEET_SNAP} testID="finding-sheet">
        <SafeAreaView edges={['bottom']}>
          {sheetType === 'info' && <InfoSheet title={strings('IMAGE_INFORMATION')} info={getInfo(image, imageData)} />}
          {sheetType === 'filter' && <FindingFilter key={image.id} findings={image.findings} types={types} />}
        </SafeAreaView>
      </BottomSheet>
      <BackArrow />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({
  selectedFinding: state.filterFindings.selectedFinding,
  filterFindingsTypes: state.filterFindings.filterFindingsTypes,
});

export default connect(mapStateToProps, { changeSelectedFinding })(FindingScreen);

/**
 * The footer is positioned absolutely over the photo, so fading it does not change the photo's
 * layout. The back arrow's zIndex keeps it above the rest of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', paddingRight: 16 },
  taken: { flex: 1, textAlign: 'right', fontSize: 15 },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 20 },
});
