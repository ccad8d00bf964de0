/*
 * Shows the upload queue live from the local database. A listener added on mount copies the
 * records into state at each notification, and both the rows and the Try again button are worked
 * out from that copy. The buttons change no state here: they act on the database and the queue,
 * and the result comes back through the same listener.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ButtonType, CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors, textGeneralStyle } from '../../../components/theme';
import type { Results } from '../../../platform/objectDatabase';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import { keyOf, localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { strings } from '../../../services/translations/strings';
import { ImageLoadingStatus } from '../../../store/constants';
import { imageDeleteService } from './imageDeleteService';
import { ImageUpdateService } from './ImageUpdateService';
import { ImageUploadListItem } from './ImageUploadListItem';

interface Entry {
  /**
   * Taken from the database record, since two records may share a file name and would clash as
   * list keys.
   */
  key: string;
  image: ImageQueueRecord;
}

/** A copy of each record as it is now, so that every notification draws afresh. */
function entriesOf(collection: Results<ImageQueueRecord>): Entry[] {
  return collection.map((record) => ({ key: keyOf(record), image: { ...record } }));
}

/** Every photo of the upload queue with its live progress; Clear removes the uploaded ones, Try again restarts. */
export function ImageUploadStatusScreen(): React.JSX.Element {
  // Null until the first notification, which draws as an empty list with Try again disabled.
  const [images, setImages] = useState<Entry[] | null>(null);

  useEffect(() => {
    const all = localDatabase.objects<ImageQueueRecord>('Images');
    // Kept in a constant because removeListener needs the same function that was added; a new
    // arrow function there would leave the old listener running after unmount.
    const imageListenCallback = (collection: Results<ImageQueueRecord>) => setImages(entriesOf(collection));
    all.addListener(imageListenCallback);
    return () => all.removeListener(imageListenCallback);
  }, []);

  // Anything not SUCCESS counts, so Try again is enabled during a running upload too, and pressing
  // it then cancels and restarts that upload. SUCCESS with FAIL gives true; an empty list or all
  // SUCCESS gives false.
  const pending = images?.some(({ image }) => image.loading_status !== ImageLoadingStatus.SUCCESS) ?? false;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.titleBlock}>
          <CustomIcon name="colored_line_bold" size={20} color={colors.dark_gray2} onPress={() => Actions.pop()} />
          <Text style={[textGeneralStyle.text_default_bold, styles.title]}>{strings('UPLOADING_STATUS')}</Text>
        </View>
        {/* Its own width: the button's default, the whole row, would push it past the right edge. */}
        <CustomButton type={ButtonType.CLEAR} text="Clear" customWidth={CLEAR_WIDTH} onPress={() => imageDeleteService()} />
      </View>
      <FlatList
        style={styles.list}
        testID="image-upload-status-list"
        data={images ?? []}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <ImageUploadListItem image={item.image} />}
      />
      <View style={styles.footer}>
        <CustomButton
          type={ButtonType.SOLID}
          text={strings('TRY_AGAIN')}
          disabled={!pending}
          onPress={() => ImageUpdateService.cancelAndRetry()}
        />
      </View>
    </SafeAreaView>
  );
}

export default ImageUploadStatusScreen;

/**
 * These constants and the styles stand below the component, which works because it reads them when
 * it renders, after the module has loaded.
 */
const MARGIN = 15;
const CLEAR_WIDTH = 80;

/**
 * The list takes a fixed 85% of the height and does not grow, and the footer's flex fills what is
 * left, so the button stays in place however many photos there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MARGIN,
    paddingVertical: 10,
  },
  titleBlock: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 10 },
  list: { height: '85%', flexGrow: 0 },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: MARGIN },
});
