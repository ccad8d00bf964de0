/*
 * Draws one row of the upload list from a queue record's fields and keeps no state of its own, so
 * the row changes when its parent passes a new image. The stored status picks the bar colour and
 * the mark, and the stored progress sets the bar's length.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import { FileImage } from '../../../platform/fileImage';
import type { ImageQueueRecord } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';

export interface ImageUploadListItemProps {
  image: Pick<ImageQueueRecord, 'file_uri' | 'file_name' | 'upload_progress' | 'loading_status'>;
}

/** One photo of the upload queue: its thumbnail, name, progress bar and outcome mark. */
export function ImageUploadListItem({ image }: ImageUploadListItemProps): React.JSX.Element {
  // NEW and LOADING are neither done nor failed: they get the gray bar and no mark.
  const done = image.loading_status === ImageLoadingStatus.SUCCESS;
  const failed = image.loading_status === ImageLoadingStatus.FAIL;
  // The finite check comes first because Math.max and Math.min pass NaN on, which would give the
  // width "NaN%". So 0.6 draws 60%, 1.2 draws 100%, and -1, NaN or Infinity draw 0%.
  const share = Math.min(1, Math.max(0, Number.isFinite(image.upload_progress) ? image.upload_progress : 0));
  return (
    <View style={styles.row}>
      <FileImage location={image.file_uri} style={styles.thumbnail} />
      <View style={styles.column}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={textGeneralStyle.text_default_regular}>
          {image.file_name}
        </Text>
        <View style={styles.barLine}>
          <View style={styles.track} testID="upload-progress-track">
            <View
              testID="upload-progress-bar"
              style={[styles.bar, { width: `${share * 100}%`, backgroundColor: done ? colors.green : colors.dark_gray2 }]}
            />
          </View>
          {done ? <CustomIcon name="Done" size={25} color={colors.green} /> : null}
          {failed ? <CustomIcon name="close" size={25} color={colors.red} /> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar line's minimum height equals the icon size of 25, so a row keeps its height when a mark
 * appears or goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  thumbnail: { width: 60, height: 60 },
  column: { flex: 1, marginLeft: 12 },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, minHeight: 25 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.light_gray_2, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
});
