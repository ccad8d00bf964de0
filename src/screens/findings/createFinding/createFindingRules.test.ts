/*
 * Pins down the plain rules behind the finding form: how a status follows from severity and
 * certainty, how a shown text maps back to the value sent, how a photo's time is read, and what an
 * upload record holds. The functions are called directly, without a screen or a store. Only the
 * locale is shared between tests, so it is reset after each one.
 */
import { installTable, translationCatalog } from '../../../services/translations/translationCatalog';
import { capturedPhoto, pickedPhoto } from '../testing/photos';
import { certaintySent, chosenType, getFindingStatus, photoTimeText, uploadRecordOf } from './createFindingRules';

afterEach(() => {
  translationCatalog.locale = 'en';
});

// Severity 1 wins over any certainty. Otherwise "Low" and "Medium" give "Suspicious", and the
// rest, including an undefined severity, gives "Identified".
test.each([
  [1, 'Not Defined', 'Proper'],
  [1, 'Low', 'Proper'],
  [1, 'High', 'Proper'],
  [2, 'Medium', 'Suspicious'],
  [2, 'Low', 'Suspicious'],
  [2, 'High', 'Identified'],
  [3, 'Not Defined', 'Identified'],
  [undefined, 'Not Defined', 'Identified'],
] as const)('severity %p with certainty %p gives %p', (severity, certainty, status) => {
  expect(getFindingStatus(severity, certainty)).toBe(status);
});

test('in Spanish the shown texts map back to the English certainty sent; an unknown text sends "Not Defined"', () => {
  installTable('es', { NOT_DEFINED: 'No definido', LOW: 'Baja', MEDIUM: 'Media', HIGH: 'Alta' });
  translationCatalog.locale = 'es';
  expect(['No definido', 'Baja', 'Media', 'Alta'].map(certaintySent)).toEqual(['Not Defined', 'Low', 'Medium', 'High']);
  // "Medium" is not a text of the Spanish table, so it counts as unknown, although it is a valid
  // value to send.
  expect(certaintySent('Medium')).toBe('Not Defined');
  expect(certaintySent(undefined)).toBe('Not Defined');
});

describe('the photo time text', () => {
  const camera = (DateTime: unknown) => capturedPhoto('file:///p.jpg', { DateTime });
  // Android and web drop leading zeros, while iOS keeps them and reads the time from the nested
  // "{Exif}" object only. A missing, unreadable or non-text time gives the fallback text instead
  // of throwing.
  test.each([
    ['an Android gallery photo', { image: camera('2024:03:05 09:07:33'), gallary: true, platform: 'android' }, '5.3.2024 | 9:07'],
    ['a browser gallery photo (Android rules)', { image: camera('2024:11:25 17:40:00'), gallary: true, platform: 'web' }, '25.11.2024 | 17:40'],
    ['an iOS photo', { image: capturedPhoto('x', { '{Exif}': { DateTimeOriginal: '2024:03:05 09:07:33' } }), platform: 'ios' }, '05.03.2024 | 09:07'],
    ['an iOS photo without "{Exif}"', { image: camera('2024:03:05 09:07:33'), platform: 'ios' }, 'Time not available'],
    ['a photo without EXIF', { image: pickedPhoto('x', 'image/jpeg'), platform: 'android' }, 'Time not available'],
    ['an unreadable time', { image: camera('someday'), gallary: true, platform: 'android' }, 'Time not available'],
    ['a time that is no text', { image: camera(20240305), platform: 'android' }, 'Time not available'],
  ] as const)('of %s', (_case, input, expected) => {
    expect(photoTimeText(input)).toBe(expected);
  });

  // The expected text is built with local getters, so the test holds in whatever time zone it
  // runs. Only the minutes are padded: 9:07, not 9:7.
  test('of a camera photo: its ISO time with offset, shown in local time', () => {
    const iso = '2024-03-05T09:07:33+00:00';
    const local = new Date(Date.parse(iso));
    const expected = `${local.getDate()}.${local.getMonth() + 1}.${local.getFullYear()} | ${local.getHours()}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(photoTimeText({ image: camera(iso), gallary: false, platform: 'android' })).toBe(expected);
  });
});

describe('update mode', () => {
  const realTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = realTz;
  });
  // The time taken ends in Z and is shown as UTC. In local time the same moment would read 01:07
  // in Los Angeles and 18:07 in Tokyo.
  test.each([['UTC'], ['America/Los_Angeles'], ['Asia/Tokyo']])('shows the UTC time taken in the time zone %s', (tz) => {
    process.env.TZ = tz;
    expect(photoTimeText({ imageToUpdate: { timeTaken: '2024-03-05T09:07:00.000Z' }, platform: 'android' })).toBe('05.03.24  |  09:07');
  });
  test('without a readable time taken', () => {
    // An absent time gives the fallback text, not an invalid date.
    expect(photoTimeText({ imageToUpdate: { timeTaken: undefined }, platform: 'ios' })).toBe('Time not available');
  });
});

// Severity 2 with "Medium" gives "Suspicious". The comment is left out of the form values here,
// and the photo's EXIF data is passed on as `image_metadata`.
test('the upload record: file name from the location, certainty and status by the rule, empty comment as ""', () => {
  const image = pickedPhoto('file:///data/abc/photo-1.jpeg', 'image/jpeg', { exif: { Latitude: 1 } });
  expect(uploadRecordOf(image, { id: 42, name: 'Rust', severity: 2 }, { certainty: 'Medium' }, 7, 'SELF')).toEqual({
    file_name: 'photo-1.jpeg',
    file: image,
    finding_type: 42,
    certainty: 'Medium',
    comments: '',
    status: 'Suspicious',
    image_metadata: { Latitude: 1 },
    crop_id: 7,
    upload_type: 'SELF',
  });
});

// A node with an empty id counts as no choice, so a heading in the tree can't be saved as a
// finding type.
test.each([
  ['an empty selection', []],
  ['a first node without an id', [{ id: '', name: 'heading' }]],
])('no finding type is chosen with %s', (_case, selection) => {
  expect(chosenType(selection)).toBeNull();
});
