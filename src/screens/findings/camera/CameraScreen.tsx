/*
 * Takes a photo with the camera or picks one from the gallery, then opens the next screen with the
 * crop of the field the photo was taken in. Both sources meet in onImageTaken, which trusts only
 * the position stored in the photo; the shutter therefore writes the device position into the
 * picture first. The latest photo is kept in a ref, so that the crop picker's callback can still
 * reach it after another screen has been opened. Storage room is checked before either source is
 * used, and failures end in a modal with the screen left open.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import frame from '../../../assets/images/cameraFrame.png';
import { CustomIcon } from '../../../components/icons';
import type { ModalData } from '../../../components/modal/ModalData';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { userInformationMessages } from '../../../components/modal/userInformationMessages';
import { colors, textGeneralStyle } from '../../../components/theme';
import { CameraView, CaptureCancelledError, MAX_ZOOM, type CameraHandle } from '../../../platform/camera';
import { LoadingAnimation } from '../../../platform/loadingAnimation';
import { locationManager } from '../../../platform/location';
import { StorageFullError } from '../../../platform/files';
import { photoPicker } from '../../../platform/photoLibrary';
import { Actions } from '../../../platform/router';
import { HelpFunctions } from '../../../services/HelpFunctions';
import logger from '../../../services/Logger';
import type { FieldCollection } from '../../../services/api/types/fields';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import {
  captureTimeText,
  fieldContaining,
  getImageLocation,
  locationErrorMessage,
  savePicture,
} from './cameraFlow';
import { photoLocationOf, type Photo } from '../photo';
import { hasRoomForPhoto, notEnoughStorageMessage } from '../storageRoom';
import { ZoomSlider } from './ZoomSlider';
import { somethingWentWrongMessage } from '../../../components/modal/userInformationMessages';

/**
 * `fields` is null as long as no field list is loaded; the photo then goes to the crop picker, as
 * it does outside any field.
 */
export interface CameraScreenProps {
  fields: FieldCollection | null;
  showCustomModal: (data: ModalData) => void;
}

/**
 * Shared by the position and the capture failure; the `error` value logged with it tells them
 * apart.
 */
const CAPTURE_FAILED = 'Camera Take picture failed';

/** The camera: frame the leaf, take or pick a photo, and go on with its position's field crop. */
export function CameraScreen({ fields, showCustomModal: showModal }: CameraScreenProps): React.JSX.Element {
  // Null until the camera view has mounted, which takePicture checks before use.
  const camera = useRef<CameraHandle>(null);
  // A fraction of the zoom range, not a factor: a quarter of the slider gives 0.25.
  const [zoom, setZoom] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  // A ref and not state: nothing drawn depends on it, and a callback handed out earlier reads the
  // current photo through it.
  const image = useRef<Photo | null>(null);
  const ids = HelpFunctions.addTestIdentifiers;

  // Runs later, from the crop picker, and joins the chosen crop with the photo held in the ref.
  const selectCropCallback = (crop: { id: number | string }) => {
    if (image.current) Actions.push('selectCreatFindingFlow', { image: image.current, crop });
  };

  // Gallery photos are left out, since they come from the library already. The save is not
  // awaited, so the next screen opens without waiting for the album.
  const SaveImageHandler = (photo: Photo, fromGallery: boolean) => {
    if (fromGallery) return;
    const location = photoLocationOf(photo);
    if (location) void savePicture(location);
  };

  // A photo without a position stops here, before it is saved or passed on. This holds for both
  // sources, because the position is read from the photo and never from the device.
  const onImageTaken = (photo: Photo, fromGallery: boolean) => {
    const position = getImageLocation(photo);
    if (!position) {
      showModal(userInformationMessages.no_image_location);
      return;
    }
    SaveImageHandler(photo, fromGallery);
    // Where fields overlap, the first one in the list that contains the position is taken.
    const field = fieldContaining(fields, position);
    const cropId = field?.properties.cropId;
    // A field that names no crop gives none to go on with: the user picks it, as outside any field.
    if (field && cropId !== undefined) {
      Actions.push('selectCreatFindingFlow', {
        image: photo,
        crop: { id: cropId, name: field.properties.cropName },
      });
    } else {
      // Only the handler is passed on; the photo stays behind in the ref, which must be set by
      // then.
      Actions.push('SelectCrop', { onSelecteCropHandler: selectCropCallback });
    }
  };

  // Runs in a fixed order: time, room, position, capture. Each way out has to switch the overlay
  // off, or it would go on covering the buttons.
  const takePicture = async () => {
    // Taken before anything is awaited, so that a slow position lookup does not shift the recorded
    // time. A press at 09:07:33 keeps that time even if the position arrives at 09:08:00.
    const time = captureTimeText();
    setIsLoading(true);
    // Asked before the lookup and the capture, so a device without room is not made to take a
    // picture it cannot keep.
    if (!(await hasRoomForPhoto())) {
      setIsLoading(false);
      showModal(notEnoughStorageMessage());
      return;
    }
    // Both stay undefined when there is no last position. The picture is still taken, and
    // onImageTaken then reports the missing location.
    let latitude: number | undefined;
    let longitude: number | undefined;
    try {
      const position = await locationManager.getLastKnownLocation();
      latitude = position?.coords.latitude;
      longitude = position?.coords.longitude;
    } catch {
      setIsLoading(false);
      showModal(locationErrorMessage);
      void logger.warning(CAPTURE_FAILED, { error: locationErrorMessage.title });
      return;
    }
    let photo: Photo;
    try {
      // Thrown inside the try, so a camera that is not ready takes the same path as a failed
      // capture: overlay off, log entry, modal.
      if (!camera.current) throw new Error('The camera is not ready');
      // The position is written under two pairs of tag names and the time under two tags. What is
      // written here is what onImageTaken reads back to find the field.
      photo = await camera.current.takePicture({
        exifTags: {
          GPSLatitude: latitude,
          GPSLongitude: longitude,
          Latitude: latitude,
          Longitude: longitude,
          DateTime: time,
          CreateDate: time,
        },
      });
    } catch (error) {
      // The overlay never stays: a capture that fails after the position arrived is told, not left waiting.
      setIsLoading(false);
      // A cancelled capture is no failure, so it ends without a modal or a log entry, but only
      // after the overlay is gone.
      if (error instanceof CaptureCancelledError) return;
      void logger.warning(CAPTURE_FAILED, { error: String(error) });
      // The room check beforehand is an estimate; the write can still be refused, and then the
      // user gets the storage message and not the general one.
      showModal(error instanceof StorageFullError ? notEnoughStorageMessage() : somethingWentWrongMessage());
      return;
    }
    // This screen stays mounted beneath the one pushed next, so an overlay left on would still be
    // there on return.
    setIsLoading(false);
    // Set before onImageTaken, because the crop picker opened there gets a callback that reads
    // this ref.
    image.current = photo;
    onImageTaken(photo, false);
  };

  // Needs neither the overlay nor the device position, as the photo brings its own. Room is
  // checked here too, and a full storage met during the pick gives the same message.
  const selectImageFromGallery = async () => {
    if (!(await hasRoomForPhoto())) {
      showModal(notEnoughStorageMessage());
      return;
    }
    let photo: Photo | null;
    try {
      // The EXIF data is required further on: without it no position is found and the photo is
      // turned away.
      photo = await photoPicker.pickPhoto({ includeExif: true, includeBase64: true });
    } catch (error) {
      if (!(error instanceof StorageFullError)) throw error;
      showModal(notEnoughStorageMessage());
      return;
    }
    // No photo means that nothing was picked; the ref keeps its earlier value and the screen stays
    // as it is.
    if (!photo) return;
    image.current = photo;
    onImageTaken(photo, true);
  };

  const showInfoModal = () =>
    showModal({
      title: strings('DIAGNOSIS_TIPS'),
      message: strings('CAMERA_INFO'),
      iconName: 'tips',
      iconColor: colors.orange,
      textAlign: 'left',
      okBtnText: strings('OKBUTTONTY'),
    });

  const onZoomChange = (value: number) => setZoom(value);

  // Later children are drawn over earlier ones, so the camera lies at the back and the waiting
  // overlay on top. The frame image lets touches through to what is below it.
  return (
    <View style={styles.screen} {...ids('camera-screen')}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        zoom={zoom}
        maxZoom={MAX_ZOOM}
        captureAudio={false}
        permissionDialog={{
          title: 'Permission to use camera',
          message: 'We need your permission to use your camera',
          buttonPositive: 'Ok',
          buttonNegative: 'Cancel',
        }}
      />
      <View style={styles.frameBox} pointerEvents="none">
        <Image source={frame} style={styles.frame} resizeMode="stretch" />
      </View>
      <View style={styles.top}>
        <CustomIcon name="cross" size={17} color={colors.white} onPress={() => Actions.pop()} />
      </View>
      <View style={styles.panel}>
        <View style={styles.zoomRow}>
          <CustomIcon name="Plus-Zoom" size={20} color={colors.white} />
          <CustomIcon name="minus-1" size={10} color={colors.white} />
          <ZoomSlider value={zoom} onValueChange={onZoomChange} testID="camera-screen-zoom" />
          <CustomIcon name="plus-1" size={10} color={colors.white} />
        </View>
        <Text style={[textGeneralStyle.text_default_small, styles.hint]}>{strings('CAMERA_FRAME_TEXT')}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity onPress={() => void selectImageFromGallery()} {...ids('camera-screen-gallery-icon')}>
            <CustomIcon name="gallery" size={25} color={colors.white} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.ring} onPress={() => void takePicture()} {...ids('camera-screen-take-photo')}>
            <View style={styles.shutter} />
          </TouchableOpacity>
          <TouchableOpacity onPress={showInfoModal} {...ids('camera-screen-gallery-other')}>
            <CustomIcon name="other" size={25} color={colors.white} />
          </TouchableOpacity>
        </View>
      </View>
      {isLoading ? (
        <View style={styles.overlay}>
          <LoadingAnimation size={120} color={colors.white} />
          <Text style={styles.overlayText}>Please wait getting location data</Text>
        </View>
      ) : null}
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ fields: state.fieldsData.fields });

/**
 * The default export takes its props from the store, with showCustomModal bound to dispatch; the
 * named component can be rendered without a store.
 */
export default connect(mapStateToProps, { showCustomModal })(CameraScreen);

/**
 * The ring's 86 less its 8 wide border on both sides leaves 70, exactly the shutter's size; change
 * these numbers together. Each radius is half the width, which makes the shapes round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  frameBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '80%', height: '60%' },
  top: { position: 'absolute', top: 20, left: 20 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
  },
  zoomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  hint: { color: colors.white, marginVertical: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', width: '100%' },
  ring: {
    width: 86,
    height: 86,
    borderRadius: 43,
    borderWidth: 8,
    borderColor: 'rgba(40, 40, 40, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.white },
  overlay: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: colors.white, marginTop: 10 },
});
