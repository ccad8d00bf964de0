/*
 * Checks the in-process camera and the EXIF writing by reading the produced bytes back with exifr,
 * a different library from the one that writes them. Some tests call `writeExifTags` directly on a
 * tiny JPEG; others mount `CameraView`, steer it through `cameraControls` and capture through the
 * ref. `jestNavigator` has to stay the first import, since exifr reads the user agent while it
 * loads.
 */
import './jestNavigator';
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import exifr from 'exifr';
import { files } from '../files';
import { pickedExifOf } from '../photoLibrary/pickedExif';
import { writeExifTags } from './exifWriter';
import { CameraView, cameraControls, type CameraHandle } from '.';

// The least a JPEG needs for its segments to be read: start, a scan with no data, end.
const bareJpeg = () => Uint8Array.from('\xff\xd8\xff\xda\x00\x02\xff\xd9', (char) => char.charCodeAt(0));

// The tests share one `cameraControls` object, so what one test sets must not reach the next.
afterEach(() => cameraControls.reset());

test.each([
  ['north-east', 48.858222, 2.2945, 'N', 'E'],
  ['south-west', -33.856784, -70.651, 'S', 'W'],
])('a %s position is written as rational degrees with its references and reads back signed', async (_c, lat, lon, ns, ew) => {
  // 48.858222 degrees becomes 17588960 hundredths of a second, stored as 48, 51 and 29.60.
  // Rounding shifts a position by at most 0.005 seconds, about 0.0000014 degrees, which stays
  // within the five decimals compared below.
  const jpeg = writeExifTags(bareJpeg(), { GPSLatitude: lat, GPSLongitude: lon, DateTime: '2024-03-05T09:07:33-03:00' });

  // Without revived values the date stays EXIF text and can be compared as written, with no time
  // zone conversion.
  const raw = await exifr.parse(jpeg, { gps: true, reviveValues: false, translateValues: false });
  expect(raw.GPSLatitudeRef).toBe(ns);
  expect(raw.GPSLongitudeRef).toBe(ew);
  expect(raw.latitude).toBeCloseTo(lat, 5);
  expect(raw.longitude).toBeCloseTo(lon, 5);
  expect(raw.DateTimeOriginal).toBe('2024:03:05 09:07:33');
  expect(raw.OffsetTimeOriginal).toBe('-03:00');
  // The picker's reading of the same file gives the signed position too.
  await expect(pickedExifOf(jpeg)).resolves.toEqual({ Latitude: expect.closeTo(lat, 5), Longitude: expect.closeTo(lon, 5), DateTime: '2024:03:05 09:07:33' });
});

test('a position without values and a time that is no ISO text are left out of the file', async () => {
  const jpeg = writeExifTags(bareJpeg(), { GPSLatitude: undefined, GPSLongitude: undefined, DateTime: 'yesterday' });
  // exifr can give undefined when it finds no tags, hence the empty object.
  const raw = (await exifr.parse(jpeg, { gps: true, reviveValues: false })) ?? {};
  expect(raw.latitude).toBeUndefined();
  expect(raw.DateTimeOriginal).toBeUndefined();
});

test('a capture stores the handed-in JPEG with the tags under a name the layer made and gives the tags back', async () => {
  const ref = createRef<CameraHandle>();
  render(<CameraView ref={ref} zoom={0.5} maxZoom={10} testID="camera" />);
  cameraControls.givePhoto(bareJpeg());
  const tags = { GPSLatitude: 10.5, GPSLongitude: -20.25, Latitude: 10.5, Longitude: -20.25, DateTime: '2024-03-05T09:07:33+02:00', CreateDate: '2024-03-05T09:07:33+02:00' };

  const photo = await ref.current!.takePicture({ exifTags: tags });

  // The record returns all six tags, although the file holds the position only once.
  expect(photo.exif).toEqual(tags);
  expect(files.owns(photo.uri)).toBe(true);
  expect(photo.uri.endsWith(`/${photo.fileName}`)).toBe(true);
  const stored = await exifr.parse(await files.read(photo.uri), { gps: true });
  expect(stored).toMatchObject({ latitude: 10.5, longitude: -20.25 });
  expect(cameraControls.viewProps()).toMatchObject({ zoom: 0.5, maxZoom: 10 });
});

test('a failing capture rejects, and so does one with no photo handed in', async () => {
  const ref = createRef<CameraHandle>();
  render(<CameraView ref={ref} zoom={0} />);
  cameraControls.failNext(new Error('lens covered'));
  await expect(ref.current!.takePicture()).rejects.toThrow('lens covered');
  await expect(ref.current!.takePicture()).rejects.toThrow();
});
