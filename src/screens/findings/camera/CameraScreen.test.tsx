import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { userInformationMessages } from '../../../components/modal/userInformationMessages';
import { cameraControls } from '../../../platform/camera';
import { deviceControls } from '../../../platform/device';
import { files, filesControls } from '../../../platform/files';
import { locationControls, locationManager } from '../../../platform/location';
import { permissionsControls } from '../../../platform/permissions';
import { photoLibraryControls } from '../../../platform/photoLibrary';
import { routerControls } from '../../../platform/router';
import type { FieldCollection, FieldFeature } from '../../../services/api/types/fields';
import logger from '../../../services/Logger';
import { STORAGE_MARGIN_BYTES } from '../storageRoom';
import { bareJpeg } from '../testing/photos';
import { photoLocationOf } from '../photo';
import { CameraScreen } from './CameraScreen';


/**
 * Coordinates are longitude first, and the ring ends on its starting corner as GeoJSON requires.
 * With corner [34, 32] and size 1 the field spans longitude 34 to 35 and latitude 32 to 33, so the
 * device position 34.5, 32.5 used below lies inside it.
 */
const square = (id: number, cropId: number, [x, y]: [number, number], size = 1): FieldFeature => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [[[x, y], [x + size, y], [x + size, y + size], [x, y + size], [x, y]]] },
  properties: { id, name: `field ${id}`, cropId, cropName: `crop ${cropId}` },
});
const collection = (...features: FieldFeature[]): FieldCollection => ({ type: 'FeatureCollection', features });

const Blank = () => null;
/**
 * Read anew at each call, since a stack kept from before a press would not be sure to show the
 * pushed route.
 */
const stack = () => routerControls.stack();
const top = () => stack()[stack().length - 1]!;
// The in-process device is an Android phone, where test identifiers are accessibility labels.
const press = (id: string) => fireEvent.press(screen.getByLabelText(id));

/**
 * Renders the component without its store connection, so the fields and the modal callback are
 * given directly. Passing null really means no fields, because a default parameter replaces only
 * undefined.
 */
function mount(fields: FieldCollection | null = collection(square(1, 7, [34, 32]))) {
  const showCustomModal = jest.fn();
  render(<CameraScreen fields={fields} showCustomModal={showCustomModal} />);
  return showCustomModal;
}

beforeEach(() => {
  // Just the first route is initial, so a stack of length one means that nothing was opened.
  routerControls.reset(['cameraScreen', 'selectCreatFindingFlow', 'SelectCrop'].map((key, i) => ({ key, component: Blank, initial: i === 0 })));
  permissionsControls.setStatus('granted');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The file storage controls are not in this list; the storage tests at the end, which set a
  // quota, reset them on their own.
  [routerControls, cameraControls, locationControls, permissionsControls, photoLibraryControls, deviceControls].forEach((c) => c.reset());
});

test('the shutter writes the press time (before the position lookup) and the last position, saves and opens the field crop', async () => {
  // The fake clock fixes the press time, while advanceTimers lets it move on with real time so
  // that waiting code still finishes.
  jest.useFakeTimers({ now: new Date(Date.UTC(2024, 2, 5, 9, 7, 33)), advanceTimers: true });
  locationControls.moveDevice({ longitude: 34.5, latitude: 32.5 });
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const lookup = locationManager.getLastKnownLocation.bind(locationManager);
  jest.spyOn(locationManager, 'getLastKnownLocation').mockImplementation(async () => {
    // The clock jumps from 09:07:33 to 09:08:00 during the lookup, so a time read after it would
    // fail the check below.
    jest.setSystemTime(Date.UTC(2024, 2, 5, 9, 8, 0)); // the fix took a while
    return lookup();
  });
  cameraControls.givePhoto(bareJpeg());
  const showCustomModal = mount();

  press('camera-screen-take-photo');

  await waitFor(() => expect(top().key).toBe('selectCreatFindingFlow'));
  const [shot] = cameraControls.shots();
  // Compared as an instant, which leaves the text format of the tag open as long as Date.parse can
  // read it.
  expect(Date.parse(shot!.exifTags!.DateTime!)).toBe(Date.UTC(2024, 2, 5, 9, 7, 33));
  expect(shot!.exifTags).toMatchObject({ GPSLatitude: 32.5, GPSLongitude: 34.5, Latitude: 32.5, Longitude: 34.5, CreateDate: shot!.exifTags!.DateTime });
  const props = routerControls.topProps('selectCreatFindingFlow');
  expect(props.crop).toEqual({ id: 7, name: 'crop 7' });
  expect(props.image.exif).toEqual(shot!.exifTags);
  // The album must get the very file that is handed to the next screen.
  expect(photoLibraryControls.albumSaves()).toEqual([{ uri: photoLocationOf(props.image), album: 'Varolin' }]);
  expect(showCustomModal).not.toHaveBeenCalled();
  expect(screen.queryByText('Please wait getting location data')).toBeNull();
});

// Having no last position is not an error: the capture goes ahead with undefined tags, and the
// missing position is noticed only when the photo is read.
test('no last position still takes the photo, which then shows no_image_location and is neither saved nor sent on', async () => {
  cameraControls.givePhoto(bareJpeg());
  const showCustomModal = mount();

  press('camera-screen-take-photo');

  await waitFor(() => expect(showCustomModal).toHaveBeenCalledWith(userInformationMessages.no_image_location));
  expect(cameraControls.shots()[0]!.exifTags).toMatchObject({ GPSLatitude: undefined, Longitude: undefined });
  expect(photoLibraryControls.albumSaves()).toEqual([]);
  expect(stack().map((entry) => entry.key)).toEqual(['cameraScreen']);
});

// A rejected lookup, unlike an empty one, stops before the camera is used, which the empty list of
// shots proves.
test('a failing position lookup clears the overlay, takes no picture, tells and logs the location error', async () => {
  jest.spyOn(locationManager, 'getLastKnownLocation').mockRejectedValue(new Error('no GPS'));
  const warning = jest.spyOn(logger, 'warning');
  const showCustomModal = mount();

  press('camera-screen-take-photo');

  await waitFor(() => expect(showCustomModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'Location not available', iconName: 'warning' })));
  // The log carries the title shown to the user, not the "no GPS" text of the rejected error.
  expect(warning).toHaveBeenCalledWith('Camera Take picture failed', { error: 'Location not available' });
  expect(cameraControls.shots()).toEqual([]);
  expect(screen.queryByText('Please wait getting location data')).toBeNull();
});

test('a capture failing after the position arrived clears the overlay, tells SOMETHING_WENT_WRONG and logs the error', async () => {
  locationControls.moveDevice({ longitude: 34.5, latitude: 32.5 });
  cameraControls.failNext(new Error('lens covered'));
  const warning = jest.spyOn(logger, 'warning');
  const showCustomModal = mount();

  press('camera-screen-take-photo');
  // Checked without waiting: the overlay is switched on before the first await of the handler, so
  // it is there as soon as the press returns.
  expect(screen.getByText('Please wait getting location data')).toBeTruthy();

  await waitFor(() => expect(showCustomModal).toHaveBeenCalledWith(expect.objectContaining({ title: 'Something went wrong', iconName: 'warning' })));
  // The error is logged through String(), which puts "Error: " before its message.
  expect(warning).toHaveBeenCalledWith('Camera Take picture failed', { error: 'Error: lens covered' });
  expect(screen.queryByText('Please wait getting location data')).toBeNull();
  expect(stack()).toHaveLength(1);
});

// The first field spans 30 to 40 on both axes and the second 34 to 35 by 32 to 33, so the point is
// in both and list order decides, not size.
test('a point in two overlapping fields takes the first field of the list', async () => {
  locationControls.moveDevice({ longitude: 34.5, latitude: 32.5 });
  cameraControls.givePhoto(bareJpeg());
  mount(collection(square(1, 11, [30, 30], 10), square(2, 22, [34, 32])));
  press('camera-screen-take-photo');
  await waitFor(() => expect(top().props.crop).toEqual({ id: 11, name: 'crop 11' }));
});

// Four ways of having no crop to go on with, all of which must lead to the picker. In the last one
// the field does contain the point, but its properties lack a cropId.
test.each([
  ['a point in no field', collection(square(1, 7, [0, 0]))],
  ['an empty field list', collection()],
  ['a field list not yet loaded', null],
  ['a point in a field that names no crop', collection({ ...square(1, 7, [34, 32]), properties: { id: 1, name: 'field 1' } })],
])('%s opens the crop picker, whose choice opens the choose option screen with the photo', async (_case, fields) => {
  locationControls.moveDevice({ longitude: 34.5, latitude: 32.5 });
  cameraControls.givePhoto(bareJpeg());
  mount(fields);
  press('camera-screen-take-photo');
  await waitFor(() => expect(top().key).toBe('SelectCrop'));

  const crop = { id: 3, name: 'Tomato', sort: 1, icon: 'tomato' };
  // Plays the picker's part by calling its handler directly. The handler receives just the crop,
  // so the photo checked below must come from the camera screen itself.
  routerControls.topProps('SelectCrop').onSelecteCropHandler!(crop);

  // The picker stays in the stack beneath the new screen, as the route is pushed and does not
  // replace it.
  expect(stack().map((entry) => entry.key)).toEqual(['cameraScreen', 'SelectCrop', 'selectCreatFindingFlow']);
  expect(top().props).toMatchObject({ crop, image: { exif: { Latitude: 32.5, Longitude: 34.5 } } });
});

test('a gallery photo in a field opens the choose option screen directly and is not saved to the album', async () => {
  // The position sits under the "{GPS}" key here, whereas captured photos carry it in flat tags;
  // both forms must lead to a field.
  const picked = { path: 'file:///gallery/p.jpg', mime: 'image/jpeg', data: 'AAAA', exif: { '{GPS}': { Latitude: 32.5, Longitude: 34.5 } } };
  photoLibraryControls.givePhoto(picked);
  mount();
  press('camera-screen-gallery-icon');
  await waitFor(() => expect(top().key).toBe('selectCreatFindingFlow'));
  expect(top().props).toEqual({ image: picked, crop: { id: 7, name: 'crop 7' } });
  // Without the EXIF data the photo would have no position to find a field by.
  expect(photoLibraryControls.pickRequests()).toEqual([{ includeExif: true, includeBase64: true }]);
  expect(photoLibraryControls.albumSaves()).toEqual([]);
});

test('a cancelled gallery pick does nothing; the tips button shows the diagnosis tips', async () => {
  photoLibraryControls.cancelNext();
  const showCustomModal = mount();
  press('camera-screen-gallery-icon');
  // The pick is requested only after an awaited room check, so the request has to be waited for
  // before the absence of effects means anything.
  await waitFor(() => expect(photoLibraryControls.pickRequests()).toHaveLength(1));
  expect(stack()).toHaveLength(1);
  expect(showCustomModal).not.toHaveBeenCalled();

  press('camera-screen-gallery-other');
  expect(showCustomModal).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Diagnosis Tips', iconName: 'tips', textAlign: 'left', okBtnText: 'Ok, Thanks!' }),
  );
});

test('the slider sets the zoom fraction of the camera view, whose maximum is 10', () => {
  mount();
  const slider = screen.getByTestId('camera-screen-zoom');
  // The slider needs its width before a touch can become a fraction: 50 of 200 gives the 0.25
  // expected below.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 30, x: 0, y: 0 } } });
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 50 } });
  expect(cameraControls.viewProps()).toMatchObject({ zoom: 0.25, maxZoom: 10, captureAudio: false });
});

describe('with little storage left', () => {
  afterEach(() => filesControls.reset());
  const told = expect.objectContaining({ title: 'Storage full', message: expect.stringMatching(/^Not enough storage left/) });

  test.each([
    ['the shutter', 'camera-screen-take-photo'],
    ['the gallery', 'camera-screen-gallery-icon'],
  ])('%s writes no photo and tells there is not enough storage', async (_case, button) => {
    locationControls.moveDevice({ longitude: 34.5, latitude: 32.5 });
    cameraControls.givePhoto(bareJpeg());
    // Leaves one byte less than the margin free, the largest amount that must still be refused.
    // The next test leaves exactly the margin and gets past this check.
    filesControls.setQuota((await filesControls.usage()) + STORAGE_MARGIN_BYTES - 1);
    const showCustomModal = mount();

    press(button);

    await waitFor(() => expect(showCustomModal).toHaveBeenCalledWith(told));
    expect(cameraControls.shots()).toEqual([]);
    expect(photoLibraryControls.pickRequests()).toEqual([]);
    expect(stack()).toHaveLength(1);
    expect(screen.queryByText('Please wait getting location data')).toBeNull();
  });

  test('a capture whose photo the device refuses for room tells so, and the photos stored before are kept', async () => {
    locationControls.moveDevice({ longitude: 34.5, latitude: 32.5 });
    // Written before the quota is set, so its size is already counted in the usage.
    const kept = await files.write('documents', 'jpg', bareJpeg());
    // Room by the estimate, but the write itself is refused.
    filesControls.setQuota((await filesControls.usage()) + STORAGE_MARGIN_BYTES);
    // Eight bytes more than the room left, so the advance check passes and the write fails. The
    // start is copied from a small JPEG and the end-of-image marker closes it, with zeros between.
    const large = new Uint8Array(STORAGE_MARGIN_BYTES + 8);
    large.set(bareJpeg().subarray(0, 6));
    large.set([0xff, 0xd9], large.length - 2);
    cameraControls.givePhoto(large);
    const showCustomModal = mount();

    press('camera-screen-take-photo');

    // Writing the position into a photo larger than the margin takes a while on a busy machine.
    await waitFor(() => expect(showCustomModal).toHaveBeenCalledWith(told), { timeout: 15_000 });
    // Read within act: the overlay's fade may end meanwhile, and the screen draws that.
    let stored: Uint8Array | undefined;
    await act(async () => {
      stored = await files.read(kept);
    });
    expect(stored).toEqual(bareJpeg());
    expect(stack()).toHaveLength(1);
  });
});
