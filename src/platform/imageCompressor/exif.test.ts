/*
 * Builds a tiny JPEG with piexifjs, runs withExifOf on it and reads the copy back with piexifjs to
 * see which tags came through.
 */
import piexif from 'piexifjs';
import { withExifOf } from './exif';

// The least a JPEG needs for its segments to be read: start, a scan with no data, end.
const bare = () => '\xff\xd8\xff\xda\x00\x02\xff\xd9';
const bytes = (binary: string) => Uint8Array.from(binary, (char) => char.charCodeAt(0));
const binary = (data: Uint8Array) => String.fromCharCode(...data);

test('the EXIF block of the photo (position, time) goes into the re-encoded copy, upright and without thumbnail', () => {
  // Tag 274 goes in as 6 and must come out as 1; the other tags must come out unchanged.
  const exif = piexif.dump({
    '0th': { 274: 6, 306: '2024:05:01 10:00:00' },
    GPS: { 1: 'N', 2: [[32, 1], [6, 1], [1108, 100]] },
  });
  const original = bytes(piexif.insert(exif, bare()));

  const copied = piexif.load(binary(withExifOf(original, bytes(bare()))));

  expect(copied['0th']).toMatchObject({ 274: 1, 306: '2024:05:01 10:00:00' });
  expect(copied.GPS).toMatchObject({ 1: 'N', 2: [[32, 1], [6, 1], [1108, 100]] });
});

test('a photo without EXIF gives the copy as it is', () => {
  const copy = bytes(bare());
  // piexif.load throws on this text, exifOf turns that into null, and toBe checks that the very
  // same array comes back.
  expect(withExifOf(bytes('not a jpeg'), copy)).toBe(copy);
});
