/*
 * Shows one canopy sample full screen, with the photo and its coverage overlay stacked in a
 * zoomable area. The exported component takes the sample as unknown data, checks its shape and
 * passes it on to the inner viewer only when it is valid; otherwise just a back button is drawn.
 * The inner viewer derives its sizes and one web link from the sample, and its buttons use them to
 * share, send to chat, download or navigate. The user and the selected field come from the store,
 * the rest from whoever opens the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { connect } from 'react-redux';
import { BottomSheet, type BottomSheetHandle } from '../../../components/bottomSheet';
import { CircleIconButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { ProgressiveImage } from '../../../components/images';
import { Slider } from '../../../components/slider';
import { colors, textGeneralStyle } from '../../../components/theme';
import { CachedImage } from '../../../platform/cachedImage';
import { fileDownloader } from '../../../platform/fileTransfer';
import { photoLibrary } from '../../../platform/photoLibrary';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import ApiService from '../../../services/ApiService';
import type { Id } from '../../../services/api/types/common';
import type { FieldFeature } from '../../../services/api/types/fields';
import type { UserRecord } from '../../../services/api/types/user';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { ShareSerivce } from '../../../services/ShareSerivce';
import { strings } from '../../../services/translations/strings';
import { BASE_URL, DateFormat, IMAGE_RATIO } from '../../../store/constants';
import type { RootState } from '../../../store/store';
import { InfoSheet } from '../../findings';
import { DownloadAnimation } from './DownloadAnimation';
import { encodedOnce, isCanopySample, layerImageLink, timeTakenText, viewerSizes, type CanopySample } from './viewerRules';
import { ZoomView } from '../../../components/zoom';

/** After a download completes, the animation shows it this long before it returns to its start. */
export const DOWNLOAD_SHOWN_MS = 3000;
/**
 * Kept outside the component so that each render hands the sheet the same array.
 */
const INFO_SHEET_SNAP = [330] as const;

export interface ImageViewerProps {
  /** The sample shown, from the layer's answer: its shape is checked here. */
  image: unknown;
  /**
   * Used only for the name in the information sheet; the navigation button passes on selectedField
   * instead.
   */
  field?: { name?: string; [key: string]: unknown };
  /**
   * Both values become path segments of the sample's web link, together with the sample's own id.
   */
  data: { layerType: string; layerId: Id };
  user: UserRecord;
  selectedField?: FieldFeature;
}

/** What the sample viewer is opened with. */
export type ImageViewerSceneProps = Pick<ImageViewerProps, 'image' | 'field' | 'data'>;

/**
 * The first argument starts the logged sentence, as in "The download failed: timeout". A thrown
 * value that is not an Error is turned into text, and nothing is thrown again, so the caller
 * carries on.
 */
function warnFailure(what: string, error: unknown): void {
  console.warn(`${what} failed:`, error instanceof Error ? error.message : String(error));
}

/** Whether the component is still mounted, for work that ends after the viewer may have closed. */
function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave the ref at false on a mounted
    // component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The ref itself is returned, not its value, so a callback created in an earlier render still
  // reads the current state.
  return mounted;
}

/**
 * Kept apart from ImageViewer so that its hooks and size calculations run only with a sample that
 * passed the check, and no hook sits behind a condition.
 */
function SampleViewer({ image, field, data, user, selectedField }: ImageViewerProps & { image: CanopySample }) {
  const { width: screenWidth } = useWindowDimensions();
  // Runs from 0 to 1 and fades only the overlay; the photo beneath stays opaque.
  const [opacity, setOpacity] = useState(1);
  const [progress, setProgress] = useState(0);
  const infoSheet = useRef<BottomSheetHandle>(null);
  const mounted = useMounted();
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the cleanup runs, so the timer pending at that moment is cleared; with
  // none set, clearTimeout does nothing.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const { properties } = image;
  // With a 1600 by 1200 photo, a ratio of 2 and a screen 400 wide, the content is 800 by 600, the
  // initial zoom 0.5, the zoom area 400 by 300 and the largest zoom 3. The divisions rely on the
  // positive width and height that isCanopySample demands.
  const sizes = viewerSizes(properties.width, properties.height, IMAGE_RATIO, screenWidth);
  // The base URL is joined without a separator, so it has to end in a slash. Sharing and the chat
  // message both use this link.
  const link = layerImageLink(BASE_URL, data.layerType, data.layerId, properties.id);
  // The photo and the overlay share this size, which keeps them aligned at every zoom.
  const contentStyle = { width: sizes.contentWidth, height: sizes.contentHeight };

  // The button discards the returned promise, so failures have to be caught in here.
  const handleDownload = async () => {
    try {
      const result = await fileDownloader.download(
        { url: encodedOnce(properties.imageUrl), extension: 'png' },
        (received, expected) => {
          // An expected size of 0 would give no usable fraction, so such reports are skipped. 50
          // of 200 gives 0.25, and anything received beyond the expected size stays at 1.
          if (mounted.current && expected > 0) setProgress(Math.min(1, received / expected));
        },
      );
      // When two downloads finish close together, the first one's timer would otherwise reset the
      // animation before the second had been shown for its full time.
      clearTimeout(resetTimer.current);
      resetTimer.current = setTimeout(() => setProgress(0), DOWNLOAD_SHOWN_MS);
      // An error page is never saved as a photo.
      if (result.location) await photoLibrary.save(result.location, 'photo');
    } catch (error) {
      warnFailure('The download', error);
    }
  };

  const navigate = () =>
    Actions.push('navScreen', { image: properties, droppedPin: image.geometry.coordinates, field: selectedField });

  const sendToAgronomist = async () => {
    const agronomist = user.agronomistId;
    // Without an agronomist the press ends here, with no message sent and no change of screen.
    if (agronomist === undefined) return;
    try {
      // The chat opens with the id from this answer, so it has to wait for the send; a failure
      // leaves the viewer open.
      const { data: conversationId } = await ApiService.sendMessage({ text: link, userId: agronomist });
      Actions.push('chatScreen', { conversationId });
    } catch (error) {
      warnFailure('Sending the link to the agronomist', error);
    }
  };

  // An unreadable time and a missing field name both become empty text, so the sheet keeps its
  // four rows.
  const info = [
    { title: strings('NAME'), value: HelpFunctions.imageDataConverter(properties.name).name },
    { title: strings('TIME'), value: timeTakenText(properties.timeTaken, DateFormat.DD_MM_YY_hhmm) },
    { title: 'ID', value: String(properties.id) },
    { title: strings('FIELD'), value: field?.name ?? '' },
  ];

  // The overlay comes after the photo, so it is drawn on top, and it ignores touches so that
  // pinches and drags reach the zoom view. The opacity slider sits outside the zoom view, which
  // keeps its drags from panning the photo.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <ZoomView
          contentWidth={sizes.contentWidth}
          contentHeight={sizes.contentHeight}
          initialZoom={sizes.initialZoom}
          maxZoom={sizes.maxZoom}
          width={sizes.areaWidth}
          height={sizes.areaHeight}
          testID="image-viewer-zoom"
        >
          <ProgressiveImage
            thumbnailSource={HelpFunctions.getImageUrl(properties.imageUrl, 'PrePreview')}
            mediumSource={HelpFunctions.getImageUrl(properties.imageUrl, 'Medium')}
            source={properties.imageUrl}
            style={contentStyle}
            resizeMode="contain"
            testID="image-viewer-photo"
          />
          <View pointerEvents="none" style={[styles.overlay, contentStyle, { opacity }]} testID="image-viewer-overlay">
            <CachedImage source={{ uri: properties.output.url }} style={contentStyle} resizeMode="contain" />
          </View>
        </ZoomView>
      </View>
      <View style={styles.opacityBar}>
        <Text style={[textGeneralStyle.text_default_small_semi_bold, styles.barText]}>Opacity %</Text>
        <Slider
          value={opacity}
          minimumValue={0}
          maximumValue={1}
          width={180}
          minimumTrackTintColor={colors.orange}
          maximumTrackTintColor={colors.light_gray_2}
          thumbTintColor={colors.orange}
          onValueChange={setOpacity}
          testID="image-viewer-opacity"
        />
        <Text style={[textGeneralStyle.text_default_small_semi_bold, styles.barText]}>100</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.footerSide}>
          <CircleIconButton
            name="information"
            color={colors.black}
            size={25}
            circleSize={50}
            onPress={() => infoSheet.current?.open()}
            testID="image-viewer-information"
          />
          <DownloadAnimation progress={progress} onPress={() => void handleDownload()} />
        </View>
        <View style={styles.footerSide}>
          {(
            [
              ['navigate-fill', colors.blue, navigate, 'image-viewer-navigate'],
              ['share-fill', colors.green, () => void ShareSerivce.share({ title: '', url: link }), 'image-viewer-share'],
              ['chat', colors.secondary, () => void sendToAgronomist(), 'image-viewer-chat'],
            ] as const
          ).map(([glyph, background, onPress, testID]) => (
            <View key={glyph} style={styles.action}>
              <CircleIconButton
                name={glyph}
                color={colors.white}
                size={17}
                backgroundColor={background}
                borderColor={background}
                onPress={onPress}
                testID={testID}
              />
            </View>
          ))}
        </View>
      </View>
      <BottomSheet ref={infoSheet} snapPoints={INFO_SHEET_SNAP} testID="image-viewer-info">
        <SafeAreaView edges={['bottom']}>
          <InfoSheet title={strings('IMAGE_INFORMATION')} info={info} />
        </SafeAreaView>
      </BottomSheet>
      <View style={styles.back}>
        <CustomIcon name="arrow-left" size={35} color={colors.white} onPress={() => Actions.pop()} testID="image-viewer-back" />
      </View>
    </View>
  );
}

/** One canopy sample full screen: its photo under its coverage overlay, zoomable and fading, with its actions. */
export function ImageViewer(props: ImageViewerProps): React.JSX.Element {
  const { image } = props;
  const valid = isCanopySample(image);
  // An effect that depends on the check's result warns when that result changes, not on every
  // render.
  useEffect(() => {
    if (!valid) console.warn('The sample viewer got a sample it cannot show');
  }, [valid]);
  // The image is passed again after the spread because only the local variable is narrowed to
  // CanopySample; the one inside props is still unknown.
  if (valid) return <SampleViewer {...props} image={image} />;
  return (
    <View style={styles.screen}>
      <View style={styles.back}>
        <CustomIcon name="arrow-left" size={35} color={colors.white} onPress={() => Actions.pop()} testID="image-viewer-back" />
      </View>
    </View>
  );
}
// Set before the connect call below, which builds the wrapper's own display name from it.
ImageViewer.displayName = 'ImageViewer';

const mapStateToProps = (state: RootState) => ({ user: state.userAccount.user, selectedField: state.layers.selectedField });

export default connect(mapStateToProps)(ImageViewer);

/**
 * Defined after the components, which is fine because they read it only while rendering. The back
 * button is positioned absolutely with a raised zIndex, so it stays above the zoom area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  body: { flex: 1, justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, top: 0 },
  opacityBar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  barText: { marginHorizontal: 6 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  footerSide: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 10 },
  back: { position: 'absolute', top: 10, left: 10, zIndex: 20 },
});
