/*
 * Checks how EXIF data becomes a position, how a capture time is written, and when a picture
 * reaches the album. The save tests set up the device, permissions and photo library through their
 * control objects, then read back the recorded requests and saves. Those controls are shared
 * state, so they are reset after each test.
 */
import { deviceControls } from '../../../platform/device';
import { permissionsControls } from '../../../platform/permissions';
import { photoLibraryControls } from '../../../platform/photoLibrary';
import { capturedPhoto } from '../testing/photos';
import { captureTimeText, getImageLocation, savePicture } from './cameraFlow';

afterEach(() => {
  deviceControls.reset();
  permissionsControls.reset();
  photoLibraryControls.reset();
});

// Each coordinate is resolved by itself, so a latitude of 5 from "{GPS}" can pair with a top-level
// longitude of 6. One unusable coordinate discards the whole position.
test.each([
  ['top-level numbers', { Latitude: 32.1, Longitude: 34.8 }, { Latitude: 32.1, Longitude: 34.8 }],
  ['"{GPS}" before the top level', { '{GPS}': { Latitude: 1.5, Longitude: 2.5 }, Latitude: 9, Longitude: 9 }, { Latitude: 1.5, Longitude: 2.5 }],
  ['"{GPS}" with S and W references', { '{GPS}': { Latitude: 33.9, LatitudeRef: 'S', Longitude: 18.4, LongitudeRef: 'W' } }, { Latitude: -33.9, Longitude: -18.4 }],
  ['"{GPS}" with N and E references', { '{GPS}': { Latitude: 33.9, LatitudeRef: 'N', Longitude: 18.4, LongitudeRef: 'E' } }, { Latitude: 33.9, Longitude: 18.4 }],
  ['"{GPS}" without the longitude falls back to the top one', { '{GPS}': { Latitude: 5 }, Longitude: 6 }, { Latitude: 5, Longitude: 6 }],
  ['decimal texts', { Latitude: '-12.5', Longitude: ' 44 ' }, { Latitude: -12.5, Longitude: 44 }],
  ['signed top-level values stay as they are', { Latitude: -1.25, Longitude: -2.5 }, { Latitude: -1.25, Longitude: -2.5 }],
  ['a latitude of 0', { Latitude: 0, Longitude: 34.8 }, null],
  ['a longitude of 0', { Latitude: 32.1, Longitude: 0 }, null],
  ['an absent longitude', { Latitude: 32.1 }, null],
  ['no values (a position lookup without a position)', { Latitude: undefined, Longitude: undefined }, null],
  ['other texts', { Latitude: '32.1N', Longitude: 'east' }, null],
  ['NaN', { Latitude: NaN, Longitude: 34.8 }, null],
  ['a latitude beyond 90', { Latitude: 90.5, Longitude: 34.8 }, null],
  ['a longitude beyond -180', { Latitude: 32.1, Longitude: -180.5 }, null],
  ['no EXIF data', undefined, null],
  ['EXIF that is no dictionary', 'Latitude=1', null],
])('the position of a photo with %s', (_case, exif, expected) => {
  expect(getImageLocation(capturedPhoto('file:///p.jpg', exif as Record<string, unknown>))).toEqual(expected);
});

test('the capture time is local ISO 8601 with its offset and no fraction, for the very instant', () => {
  // Date.UTC counts months from 0, so 2 is March. The 654 milliseconds are there to be dropped.
  const at = new Date(Date.UTC(2024, 2, 5, 9, 7, 33, 654));
  const text = captureTimeText(at);
  // The offset is matched by pattern because it depends on the time zone the test runs in; parsing
  // the text back then checks the instant in any zone.
  expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  expect(Date.parse(text)).toBe(Date.UTC(2024, 2, 5, 9, 7, 33));
});

// The last column lists the permission requests, each itself a list of names. On iOS the save goes
// ahead without asking, so it is empty.
test.each([
  ['Android 13 (API 33)', 'android', 33, [['readMediaImages']]],
  ['Android 12 (API 32)', 'android', 32, [['readExternalStorage']]],
  ['iOS', 'ios', null, []],
] as const)('an album save on %s asks for the permission its API level needs', async (_case, platformName, apiLevel, asked) => {
  deviceControls.set({ platformName, apiLevel });
  await savePicture('file:///photo.jpg');
  expect(permissionsControls.requests()).toEqual(asked);
  expect(photoLibraryControls.albumSaves()).toEqual([{ uri: 'file:///photo.jpg', album: 'Varolin' }]);
});

test('a held permission is not asked again; a refused one or a failing save skips the save quietly', async () => {
  permissionsControls.setStatus('granted', ['readMediaImages']);
  await savePicture('file:///a.jpg');
  expect(permissionsControls.requests()).toEqual([]);

  permissionsControls.reset();
  permissionsControls.answer('denied', ['readMediaImages']);
  await savePicture('file:///b.jpg');
  photoLibraryControls.failAlbumWith(new Error('disk full'));
  permissionsControls.answer('granted', ['readMediaImages']);
  // The save catches the library's error and logs it as a warning, which is silenced here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(savePicture('file:///c.jpg')).resolves.toBeUndefined();
  // Only a.jpg is recorded: b.jpg stopped at the refusal and c.jpg failed in the album save.
  expect(photoLibraryControls.albumSaves()).toEqual([{ uri: 'file:///a.jpg', album: 'Varolin' }]);
});
