/*
 * Follows a photo with a finding from its source to the stored queue record, its owner row and the
 * started upload, and checks the refusals that must leave nothing behind. The store, local
 * database, queue and router are real, while camera, gallery, storage quota and transfers are
 * driven through test controls. Tests dispatch the thunk and then compare the record, the modal,
 * the loader, the open scenes and the logged events.
 */
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { CameraView, cameraControls, type CameraHandle } from '../../../platform/camera';
import { deviceControls } from '../../../platform/device';
import { files, filesControls } from '../../../platform/files';
import { fileTransferControls } from '../../../platform/fileTransfer';
import { photoLibraryControls, photoPicker, type PickedPhoto } from '../../../platform/photoLibrary';
import { actionsFor, routerControls, type SceneTable } from '../../../platform/router';
import { sdkRecorder } from '../../../platform/sdk/intercom';
import { keyOf, localDatabase } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { createAppStore } from '../../../store/store';
import { createImageWithFinding, fileTypeOf, fileUriOf, type ImageWithFinding } from './createImageWithFinding';
import { uploadRecordOf } from '../createFinding/createFindingRules';
import type { Photo } from '../photo';
import { STORAGE_MARGIN_BYTES } from '../storageRoom';
import { bareJpeg, capturedPhoto, pickedPhoto } from '../testing/photos';
import { ImageUpdateService, uploadQueue } from './ImageUpdateService';
import { images, resetQueueTest } from './queueTesting';

const NOT_ENOUGH_STORAGE =
  'Not enough storage left on this device to keep the photo. Free some space, then try again. The photos already queued are kept.';

const Blank = () => null;
/**
 * The stack starts at tabBar. Tests open chooseOption on top of it, so that going back to the map
 * can be told from staying put.
 */
const scenes = [
  { key: 'tabBar', component: Blank, initial: true },
  { key: 'chooseOption', component: Blank },
] as const satisfies SceneTable;

/**
 * A photo that is accepted as it stands, so a refusal is due to the one value a test changes. An
 * explicit undefined in the values also replaces the default, which is how the missing EXIF case
 * is made.
 */
function photo(values: Partial<ImageWithFinding> = {}): ImageWithFinding {
  return {
    file: pickedPhoto('file:///photos/IMG_7.jpg', 'image/jpeg'),
    file_name: 'IMG_7.jpg',
    comments: 'spots',
    image_metadata: { Latitude: 32.1, Longitude: 34.8 },
    crop_id: 3,
    upload_type: 'SELF',
    ...values,
  };
}

/**
 * The cast allows a state with the account slice alone. The id is the number 5 here, while the
 * queue and the owner rows hold it as the text '5'.
 */
const signedIn = () =>
  createAppStore({ userAccount: { user: { id: 5 }, isLoginLoading: false } } as Parameters<typeof createAppStore>[0]);

beforeEach(() => {
  resetQueueTest();
  sdkRecorder.reset();
  routerControls.reset(scenes);
});
afterEach(() => {
  deviceControls.reset();
  resetQueueTest();
});

test.each([
  ['SELF', { iconName: 'v', iconColor: '#4DC771', iconSize: 35, message: 'Uploading Finding...' }],
  [
    'ASK',
    {
      title: 'Thank you',
      iconName: 'notification',
      iconColor: '#FEBA12',
      iconSize: 35,
      message: "Thank you! Our experts are on it! You'll get notified soon.",
    },
  ],
])('a %s photo is queued NEW with its owner, the queue started, its modal shown and the map tab opened', async (upload_type, modal) => {
  const store = signedIn();
  // The queue keeps its own signed-in user apart from the store's. A pass skips a record whose
  // owner is someone else, so without this line the record owned by '5' would get no memory entry.
  uploadQueue.user.startWith('5');
  actionsFor(scenes).chooseOption();
  await store.dispatch(createImageWithFinding(photo({ upload_type, finding_type: 12 })));

  const [record] = images();
  // The spread makes a plain object of the database record for the comparison. The numeric finding
  // type 12 is stored as text, the EXIF object as JSON, and the file type ends as the path does:
  // image/jpg, although the picker said image/jpeg.
  expect({ ...record }).toEqual({
    file_name: 'IMG_7.jpg',
    finding_type: '12',
    certainty: '',
    comments: 'spots',
    status: '',
    file_type: 'image/jpg',
    file_uri: 'file:///photos/IMG_7.jpg',
    image_metadata: '{"Latitude":32.1,"Longitude":34.8}',
    loading_status: ImageLoadingStatus.NEW,
    upload_progress: 0,
    number_of_failing: 0,
    crop_id: 3,
    upload_type,
  });
  // The owner row refers to the photo by its record key, not its file name, so two photos of one
  // name can belong to different users.
  expect(localDatabase.objects('ImageOwners').map((owner) => ({ ...owner }))).toEqual([
    { image_key: keyOf(record!), user_id: '5' },
  ]);
  expect(ImageUpdateService.imagesStatus.get(keyOf(record!))?.status).toBe(ImageLoadingStatus.NEW);
  expect(store.getState().customLoader).toMatchObject({ isVisible: false });
  expect(store.getState().customModal).toMatchObject({ modalData: modal });
  // chooseOption is gone from the stack, so going back cannot return the user to a finished form.
  expect(routerControls.stack().map((entry) => entry.key)).toEqual(['tabBar']);
  // Only the first call is compared, because the pass logs an event of its own for the record it
  // starts.
  expect(sdkRecorder.calls().map((call) => call.args)[0]).toEqual(['Start image uploading (M)', { extra: 'IMG_7.jpg' }]);
});

// The values fail for different reasons: 1.5 is a number but not whole, '7a' begins with a digit
// but is not decimal text, and the last photo has no metadata at all. The outcome must be the same
// for each.
test.each([
  ['a crop id with a fraction', { crop_id: 1.5 }],
  ['a crop id as other text', { crop_id: '7a' }],
  ['no EXIF object', { image_metadata: undefined }],
])('%s is refused: the user is told, nothing is queued and no pass starts', async (_case, values) => {
  const store = signedIn();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await store.dispatch(createImageWithFinding(photo(values)));

  expect(images().length).toBe(0);
  // Checked apart from the images, since an owner row without its record would be left behind
  // unseen.
  expect(localDatabase.objects('ImageOwners').length).toBe(0);
  expect(store.getState().customModal).toMatchObject({
    modalData: { title: 'Something went wrong', message: 'Please try again', iconName: 'warning', iconColor: '#FEBA12' },
  });
  expect(store.getState().customLoader).toMatchObject({ isVisible: false });
  expect(sdkRecorder.calls()).toEqual([]);
  expect(fileTransferControls.started()).toEqual([]);
});

// The counterpart of the refused '7a': text made of digits is stored as the number 42.
test('a crop id as decimal text is taken', async () => {
  await signedIn().dispatch(createImageWithFinding(photo({ crop_id: '42' })));
  expect(images()[0]?.crop_id).toBe(42);
});

test.each([
  [capturedPhoto('file:///a/IMG.jpg'), false, 'image/jpeg', 'file:///a/IMG.jpg'],
  [capturedPhoto('file:///a/IMG.jpg'), true, 'image/jpeg', '/a/IMG.jpg'],
  [pickedPhoto('file:///a/IMG.HEIC', 'image/heic'), false, 'image/HEIC', 'file:///a/IMG.HEIC'],
  [pickedPhoto('content://media/1.png', 'image/png'), false, 'image/png', 'content://media/1.png'],
  [pickedPhoto('/sdcard/DCIM/2.jpeg', 'image/jpeg'), true, 'image/jpeg', '/sdcard/DCIM/2.jpeg'],
  [pickedPhoto('file:///g/3.png', 'image/png'), true, 'image/png', 'file:///g/3.png'],
])('file %j (iOS %s): type %s at %s', (file, isIOS, type, uri) => {
  expect(fileTypeOf(file)).toBe(type);
  expect(fileUriOf(file, isIOS)).toBe(uri);
});

describe('from each source to the queue record and its upload', () => {
  // Stored photos get a new name of 36 hexadecimal digits and dashes, different on each run, so
  // the tests match its shape. The second pattern is the same path without the scheme, as expected
  // for the camera on iOS.
  const STORED = /^file:\/\/\/.+\/documents\/[0-9a-f-]{36}\.jpg$/;
  const STORED_BARE = /^\/.+\/documents\/[0-9a-f-]{36}\.jpg$/;

  // The picture is taken through the handle of a rendered CameraView, so it passes through the
  // camera layer instead of being built by hand. The bytes are given before takePicture is called.
  async function fromCamera(): Promise<Photo> {
    const camera = createRef<CameraHandle>();
    render(<CameraView ref={camera} zoom={0} />);
    cameraControls.givePhoto(bareJpeg());
    return camera.current!.takePicture({
      exifTags: { Latitude: 32.5, Longitude: 34.5, DateTime: '2024-03-05T09:07:33+02:00' },
    });
  }

  // The file is written first, so the picked path leads to real bytes when the upload begins. The
  // caller supplies the EXIF, because its absence takes several forms.
  async function fromGallery(values: Omit<PickedPhoto, 'path' | 'mime'>): Promise<Photo> {
    const path = await files.write('documents', 'jpg', bareJpeg());
    photoLibraryControls.givePhoto({ path, mime: 'image/jpeg', ...values });
    return (await photoPicker.pickPhoto({ includeExif: true, includeBase64: true }))!;
  }

  afterEach(() => {
    cameraControls.reset();
    photoLibraryControls.reset();
  });

  // EXIF that is empty or null is accepted and stored as the text '{}' or 'null', unlike
  // undefined, which is refused. The DateTime text is stored as each source gives it, with dashes
  // or with colons. The base64 data of the first gallery photo does not reach the record.
  test.each([
    ['the camera, with its position', 'android', fromCamera, 'image/jpeg', STORED, '{"Latitude":32.5,"Longitude":34.5,"DateTime":"2024-03-05T09:07:33+02:00"}'],
    ['the camera on iOS', 'ios', fromCamera, 'image/jpeg', STORED_BARE, '{"Latitude":32.5,"Longitude":34.5,"DateTime":"2024-03-05T09:07:33+02:00"}'],
    [
      'the gallery, with EXIF',
      'android',
      () => fromGallery({ exif: { Latitude: 32.5, Longitude: 34.5, DateTime: '2024:03:05 09:07:33' }, data: 'AAAA' }),
      'image/jpg',
      STORED,
      '{"Latitude":32.5,"Longitude":34.5,"DateTime":"2024:03:05 09:07:33"}',
    ],
    ['the gallery, without EXIF', 'android', () => fromGallery({ exif: {} }), 'image/jpg', STORED, '{}'],
    ['the gallery on iOS', 'ios', () => fromGallery({ exif: null }), 'image/jpg', STORED, 'null'],
  ] as const)('a photo from %s (%s)', async (_source, platformName, take, file_type, location, image_metadata) => {
    // Set before the photo is taken, so taking and queueing both run under the same platform.
    deviceControls.set({ platformName });
    const photo = await take();
    const store = signedIn();
    uploadQueue.user.startWith('5');
    // Type id 42 becomes the text '42', and the certainty goes through unchanged beside the status
    // 'Identified'.
    await store.dispatch(createImageWithFinding(uploadRecordOf(photo, { id: 42, name: 'Rust', severity: 2 }, { certainty: 'High' }, 7, 'SELF')));

    const [record] = images();
    expect({ ...record }).toEqual({
      file_name: expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/),
      finding_type: '42',
      certainty: 'High',
      comments: '',
      status: 'Identified',
      file_type,
      file_uri: expect.stringMatching(location),
      image_metadata,
      loading_status: ImageLoadingStatus.NEW,
      upload_progress: 0,
      number_of_failing: 0,
      crop_id: 7,
      upload_type: 'SELF',
    });
    // Ties the name to the address: two separately made names could each match the patterns above
    // and still differ.
    expect(record!.file_uri.endsWith(`/${record!.file_name}`)).toBe(true);
    const upload = await fileTransferControls.nextUpload();
    // The form has two parts called file, first the name as text and then the photo itself. The
    // filter keeps their order, so swapping them would fail here. The photo part carries the
    // record's file type as its content type.
    expect(upload.request.parts.filter((part) => part.name === 'file')).toEqual([
      { name: 'file', text: record!.file_name },
      { name: 'file', fileName: record!.file_name, contentType: file_type, location: expect.any(String) },
    ]);
  });
});

describe('with little storage left', () => {
  test('the photo is not queued: the user is told there is not enough storage and stays where they are', async () => {
    const store = signedIn();
    // Leaves one byte less than the margin free, the largest amount that must still be refused.
    filesControls.setQuota((await filesControls.usage()) + STORAGE_MARGIN_BYTES - 1);
    actionsFor(scenes).chooseOption();

    await store.dispatch(createImageWithFinding(photo()));

    expect(images().length).toBe(0);
    expect(store.getState().customModal).toMatchObject({
      modalData: { title: 'Storage full', message: NOT_ENOUGH_STORAGE, iconName: 'warning' },
    });
    expect(store.getState().customLoader).toMatchObject({ isVisible: false });
    // Unlike a queued photo, a refused one leaves chooseOption open, so the user can free some
    // space and try again from there.
    expect(routerControls.stack().map((entry) => entry.key)).toEqual(['tabBar', 'chooseOption']);
    expect(sdkRecorder.calls()).toEqual([]);
    expect(filesControls.keepStoredAsks()).toBe(1);
  });

  test('at the margin it is queued', async () => {
    // Exactly the margin is free, one byte more than in the test above. Together they fix the
    // limit: free space equal to the margin is enough.
    filesControls.setQuota((await filesControls.usage()) + STORAGE_MARGIN_BYTES);
    await signedIn().dispatch(createImageWithFinding(photo()));
    expect(images().length).toBe(1);
  });
});
