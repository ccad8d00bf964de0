/*
 * Shows one photo and takes the user from Save to the next step. Save stores a camera photo in the
 * device's library and opens the crop picker, handing it a callback; the choice of crop then
 * decides the path. An upload type of ASK queues a request to the experts straight away, while
 * anything else opens the finding form with the photo and crop. Nothing is queued until a crop is
 * chosen, so going back from the picker leaves the queue untouched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ButtonSize, ButtonType, CustomButton } from '../../../components/buttons';
import { CustomIcon } from '../../../components/icons';
import { colors } from '../../../components/theme';
import { FileImage } from '../../../platform/fileImage';
import { Actions } from '../../../platform/router';
import { HelpFunctions } from '../../../services/HelpFunctions';
import type { CropRecord } from '../../../services/api/types/crops';
import { strings } from '../../../services/translations/strings';
import { UploadType } from '../../../store/constants';
import { saveToPhotoLibrary } from '../camera/cameraFlow';
import { isCapturedPhoto, photoFieldsOf, photoSourceOf, type Photo } from '../photo';
import { createImageWithFinding, type ImageWithFinding } from '../upload/createImageWithFinding';

export interface ImagePreviewScreenProps {
  image: Photo;
  /** The photo came from the gallery. */
  gallary?: boolean;
  /**
   * Only the exact ASK value leads to the experts; if it is left out, the photo is tagged as SELF.
   */
  uploadType?: string;
  createImageWithFinding: (image: ImageWithFinding) => unknown;
}

/** What the screen is opened with. */
export type ImagePreviewSceneProps = Pick<ImagePreviewScreenProps, 'image' | 'gallary' | 'uploadType'>;

/** The request to the experts for a photo: no finding type, certainty, comment or status of its own. */
export function expertRequestOf(image: Photo, cropId: number | string, uploadType: string): ImageWithFinding {
  return {
    ...photoFieldsOf(image),
    finding_type: 0,
    certainty: '',
    comments: '',
    status: '',
    crop_id: cropId,
    upload_type: uploadType,
  };
}

/** A photo over the whole screen with Save, which asks for its crop and then asks the experts or tags it. */
export function ImagePreviewScreen({
  image,
  gallary,
  uploadType,
  createImageWithFinding: queue,
}: ImagePreviewScreenProps): React.JSX.Element {
  const ids = HelpFunctions.addTestIdentifiers;

  // Runs later, from the picker, with the photo and upload type this screen had when Save was
  // pressed.
  const onCropChosen = (crop: CropRecord) => {
    if (uploadType === UploadType.ASK) {
      queue(expertRequestOf(image, crop.id, uploadType));
      return;
    }
    // Passes the photo on unqueued. The fallback applies to null or undefined only, so an empty
    // string would go through as it is.
    Actions.push('createFindingScreen', { image, gallary, cropId: crop.id, uploadType: uploadType ?? UploadType.SELF });
  };

  const onSave = () => {
    // A gallery photo is already in the library, so only camera photos are saved. The check on the
    // photo's kind also gives the compiler the uri field. The save is not awaited, so the picker
    // opens without delay.
    if (!gallary && isCapturedPhoto(image)) void saveToPhotoLibrary(image.uri);
    Actions.push('SelectCrop', { onSelecteCropHandler: onCropChosen });
  };

  // The photo comes first and fills the screen, so the icons and the button after it are drawn on
  // top.
  return (
    <View style={styles.screen}>
      <FileImage location={photoSourceOf(image)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.top}>
        <CustomIcon name="arrow-left" size={30} color={colors.white} onPress={() => Actions.pop()} />
        <CustomIcon name="cross" size={20} color={colors.white} onPress={() => Actions.reset('tabBar')} />
      </View>
      <View style={styles.bottom} {...ids('camera-screen-save-button')}>
        <CustomButton
          type={ButtonType.SOLID}
          text={strings('SAVE')}
          size={ButtonSize.md}
          customWidth={150}
          onPress={onSave}
          {...ids('camera-screen-save-button-click')}
        />
      </View>
    </View>
  );
}

/**
 * Passing null means the screen does not follow the store; connect only supplies the queueing
 * action already bound to dispatch. The named export takes any function in its place.
 */
export default connect(null, { createImageWithFinding })(ImagePreviewScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20 },
  bottom: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
});
