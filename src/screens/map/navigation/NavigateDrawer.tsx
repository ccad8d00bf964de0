import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet, type BottomSheetHandle } from '../../../components/bottomSheet';
import { ProgressiveImage } from '../../../components/images';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { ImageRecord } from '../../../services/api/types/images';
import { HelpFunctions } from '../../../services/HelpFunctions';

/** The sheet shows this long after it mounts, once the map has settled. */
export const DRAWER_SHOW_DELAY_MS = 2000;
// Full heights of the sheet with and without the photo; it also rests at 30 % of that.
const HEIGHT_WITH_PHOTO = 370;
const HEIGHT_TEXTS_ONLY = 140;

export interface NavigateDrawerProps {
  title: string;
  subTitle: string;
  image?: Pick<ImageRecord, 'imageUrl'>;
}

/** The way still to go under the navigation map: distance, walking time and target, and the photo. */
export function NavigateDrawer({ title, subTitle, image }: NavigateDrawerProps): React.JSX.Element {
  const sheet = useRef<BottomSheetHandle>(null);
  const height = image ? HEIGHT_WITH_PHOTO : HEIGHT_TEXTS_ONLY;

  useEffect(() => {
    const timer = setTimeout(() => sheet.current?.open(), DRAWER_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <BottomSheet
      ref={sheet}
      snapPoints={[0.3 * height, height]}
      openAt={1}
      // The user cannot close it: dragged away, it comes back at its low point.
      onClose={() => sheet.current?.open(0)}
      testID="navigate-drawer"
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subTitle}>{subTitle}</Text>
        </View>
        {image ? (
          <ProgressiveImage
            style={styles.photo}
            thumbnailSource={HelpFunctions.getImageUrl(image.imageUrl, 'PrePreview')}
            mediumSource={HelpFunctions.getImageUrl(image.imageUrl, 'Medium')}
            source={image.imageUrl}
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}
NavigateDrawer.displayName = 'NavigateDrawer';

const styles = StyleSheet.create({
  content: { backgroundColor: colors.white, paddingHorizontal: 15, paddingBottom: 30 },
  texts: { alignItems: 'center', marginBottom: 30 },
  title: { ...textGeneralStyle.text_default_bold, marginVertical: 5 },
  subTitle: { ...textGeneralStyle.text_default_small, color: colors.gray_text_color },
  photo: { width: '100%', height: 200, borderRadius: 7 },
});
