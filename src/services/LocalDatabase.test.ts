/*
 * Checks how photo queue records and reports are stored, refused, queried and kept across a
 * restart. Most tests use the shared localDatabase, change it inside write and leave the clean-up
 * to afterEach. The two restart tests instead point an environment variable at a temporary folder,
 * open a database there, close it and open it again, then put the variable back and remove the
 * folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { CollectionChanges } from '../platform/objectDatabase';
import { ImageLoadingStatus } from '../store/constants';
import {
  ImageSchema,
  localDatabase,
  openLocalDatabase,
  ReportSchema,
  type ImageQueueRecord,
  type ReportStoreRecord,
} from './LocalDatabase';

/**
 * Builds a complete, valid record; the given values are spread last and win. A key passed as
 * undefined stays in the record as undefined and does not fall back to the default.
 */
function image(values: Partial<ImageQueueRecord> = {}): ImageQueueRecord {
  return {
    file_name: 'IMG_0001.jpg',
    finding_type: '',
    certainty: '',
    comments: '',
    status: '',
    file_type: 'image/jpeg',
    file_uri: 'file:///photos/IMG_0001.jpg',
    image_metadata: '{}',
    loading_status: ImageLoadingStatus.NEW,
    upload_progress: 0,
    number_of_failing: 0,
    crop_id: 12,
    upload_type: 'SELF',
    ...values,
  };
}

function report(values: Partial<ReportStoreRecord> = {}): ReportStoreRecord {
  return {
    fieldId: '7',
    reportId: '100',
    updatedAt: '2024-05-02T10:00:00Z',
    flightDate: new Date('2024-05-01T00:00:00Z'),
    createdAt: new Date('2024-05-02T09:00:00Z'),
    jsonObject: '{"id":100}',
    ...values,
  };
}

const images = () => localDatabase.objects<ImageQueueRecord>('Images');
const reports = () => localDatabase.objects<ReportStoreRecord>('Report');
/**
 * Turns records into texts such as "7/4", keeping order and duplicates, so one comparison checks
 * both which records came back and in what sequence.
 */
const reportIds = (list: Iterable<ReportStoreRecord>) => Array.from(list, (r) => `${r.fieldId}/${r.reportId}`);

afterEach(() => {
  localDatabase.write(() => {
    localDatabase.delete(images());
    localDatabase.delete(reports());
  });
});

test('every property the app stores comes back as written, with its type; one it does not store is refused', () => {
  const photo = image({ finding_type: 'Weeds', comments: 'by the gate', upload_progress: 0.25, number_of_failing: 2 });
  const saved = report();
  localDatabase.write(() => {
    localDatabase.create('Images', photo);
    localDatabase.create('Report', saved);
  });
  const [storedImage] = images();
  const [storedReport] = reports();
  // Comparing [key, value] pairs makes a mismatch name the property that went wrong.
  for (const key of Object.keys(photo) as (keyof ImageQueueRecord)[]) expect([key, storedImage?.[key]]).toEqual([key, photo[key]]);
  for (const key of Object.keys(saved) as (keyof ReportStoreRecord)[]) expect([key, storedReport?.[key]]).toEqual([key, saved[key]]);
  expect(storedReport?.flightDate).toBeInstanceOf(Date);

  expect(() => localDatabase.write(() => localDatabase.create('Images', { ...image(), owner: 7 }))).toThrow(
    '"Images" has no property "owner"',
  );
  // The count is still 1: the refused record was not added and the photo stored earlier was not
  // lost.
  expect(images().length).toBe(1);
});

test('a fresh install opens an empty database with both schemas at version 1', () => {
  expect(localDatabase.schemaVersion).toBe(1);
  expect(images().length).toBe(0);
  expect(reports().length).toBe(0);
});

test.each<[string, Partial<Record<keyof ImageQueueRecord, unknown>>]>([
  ['crop_id with a fraction', { crop_id: 1.5 }],
  ['crop_id as text', { crop_id: '3' }],
  ['loading_status null', { loading_status: null }],
  ['file_name missing', { file_name: undefined }],
  ['upload_progress as text', { upload_progress: '0.5' }],
])('an image with %s is refused and nothing is stored', (_case, values) => {
  expect(() =>
    localDatabase.write(() => {
      localDatabase.create('Images', image({ file_name: 'first.jpg' }));
      // The bad values are spread here and not passed to image(), whose parameter type would not
      // accept them.
      localDatabase.create('Images', { ...image(), ...values });
    }),
  ).toThrow(TypeError);
  // The first record was valid, so a count of 0 shows that the error undid the whole write and not
  // just the failing create.
  expect(images().length).toBe(0);
});

test('an image stored as NEW joins the loading_status 3 query only once its status becomes 3', async () => {
  const uploaded = images().filtered('loading_status == $0', ImageLoadingStatus.SUCCESS);
  const heard: CollectionChanges[] = [];
  uploaded.addListener((_collection, changes) => heard.push(changes));
  // write hands back what its callback returns, here the stored record itself, so the assignments
  // to it further down change the database.
  const record = localDatabase.write(() => localDatabase.create('Images', image()));

  expect(images().length).toBe(1);
  expect(uploaded.length).toBe(0);
  localDatabase.write(() => {
    record.loading_status = ImageLoadingStatus.LOADING;
    record.upload_progress = 0.4;
  });
  expect(uploaded.length).toBe(0);
  // Gives the listener a turn of the event loop to receive its first call, the one with three
  // empty lists, before the status changes again.
  await new Promise((resolve) => setImmediate(resolve));

  localDatabase.write(() => (record.loading_status = ImageLoadingStatus.SUCCESS));
  expect(uploaded[0]?.file_name).toBe('IMG_0001.jpg');
  // The change to LOADING is not reported, as the photo was outside the query. Its move to SUCCESS
  // counts as an insertion at index 0, not a modification, because it enters the result then.
  expect(heard).toEqual([
    { insertions: [], modifications: [], deletions: [] },
    { insertions: [0], modifications: [], deletions: [] },
  ]);
  uploaded.removeAllListeners();
});

describe('the report queries of the callers', () => {
  // Months count from 0, so 4 is May and day(3) is 3 May 2024 in UTC.
  const day = (d: number) => new Date(Date.UTC(2024, 4, d));
  beforeEach(() => {
    localDatabase.write(() => {
      localDatabase.create('Report', report({ fieldId: '7', reportId: '1', flightDate: day(3) }));
      localDatabase.create('Report', report({ fieldId: '8', reportId: '2', flightDate: day(1) }));
      localDatabase.create('Report', report({ fieldId: '7', reportId: '3', flightDate: day(9) }));
      localDatabase.create('Report', report({ fieldId: '7', reportId: '4', flightDate: day(5) }));
      // No primary key: the same pair may be stored twice.
      localDatabase.create('Report', report({ fieldId: '7', reportId: '4', flightDate: day(5), jsonObject: '{}' }));
    });
  });

  // Results come in stored order. The date comparison is strict: with day(5) both 7/4 records drop
  // out, 8/2 is early enough but in another field, and 7/1 remains.
  test.each<[string, string, unknown[], string[]]>([
    ['by field', 'fieldId == $0', ['7'], ['7/1', '7/3', '7/4', '7/4']],
    ['by field and report', 'fieldId == $0 AND reportId == $1', ['7', '4'], ['7/4', '7/4']],
    ['before a date in a field', 'flightDate < $0 AND fieldId == $1', [day(5), '7'], ['7/1']],
  ])('%s', (_case, query, params, expected) => {
    expect(reportIds(reports().filtered(query, ...(params as never[])))).toEqual(expected);
  });

  // The second argument of sorted asks for descending order: days 9, 5, 5 and 3. The reports were
  // stored in a different order, so an unsorted result would fail.
  test('newest flight first', () => {
    expect(reportIds(reports().filtered('fieldId == $0', '7').sorted('flightDate', true))).toEqual([
      '7/3',
      '7/4',
      '7/4',
      '7/1',
    ]);
  });
});

test('after a restart the records are there, with dates as the same instants', () => {
  const folder = mkdtempSync(join(tmpdir(), 'local-database-'));
  const saved = process.env.VAROLIN_DATA_DIR;
  process.env.VAROLIN_DATA_DIR = folder;
  // The 125 milliseconds would expose a date stored in whole seconds.
  const flightDate = new Date('2024-04-30T22:15:30.125Z');
  try {
    // Each run of the app opens the database of its data folder.
    const first = openLocalDatabase();
    first.write(() => {
      first.create('Report', report({ flightDate }));
      first.create('Images', image({ loading_status: ImageLoadingStatus.FAIL, upload_progress: 0.25 }));
    });
    first.close();

    const second = openLocalDatabase();
    // This saved is the stored report and hides the outer one inside the try block; the finally
    // block still sees the old environment value.
    const [saved] = second.objects<ReportStoreRecord>('Report').toArray();
    expect(saved.flightDate.getTime()).toBe(flightDate.getTime());
    expect({ ...second.objects<ImageQueueRecord>('Images')[0] }).toEqual(
      image({ loading_status: ImageLoadingStatus.FAIL, upload_progress: 0.25 }),
    );
    second.close();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.VAROLIN_DATA_DIR;
    else process.env.VAROLIN_DATA_DIR = saved;
    rmSync(folder, { recursive: true, force: true });
  }
});

test('an install from before photo owners keeps its queued photos, and each keeps its key across a restart', () => {
  const folder = mkdtempSync(join(tmpdir(), 'local-database-'));
  const saved = process.env.VAROLIN_DATA_DIR;
  process.env.VAROLIN_DATA_DIR = folder;
  // Lays out an older data file by hand: a header line naming just the Report and Images schemas,
  // then a line of records in which the photo is paired with the number 1. Opening it must still
  // make ImageOwners usable.
  const header = { format: 1, schemaVersion: 1, schemas: [ReportSchema, ImageSchema] };
  writeFileSync(join(folder, 'default.jsonl'), `${JSON.stringify(header)}\n${JSON.stringify({ Report: [], Images: [[1, image()]] })}\n`);
  let key = '';
  try {
    const first = openLocalDatabase();
    const [old] = first.objects<ImageQueueRecord>('Images');
    expect({ ...old }).toEqual(image());
    key = first.keyOf(old!);
    first.write(() => {
      old!.loading_status = ImageLoadingStatus.FAIL;
      first.create('ImageOwners', { image_key: key, user_id: '5' });
    });
    first.close();

    const second = openLocalDatabase();
    const [kept] = second.objects<ImageQueueRecord>('Images');
    // The owner record refers to its photo by this key alone, so a key that changed on reopening
    // would leave the photo without its owner. The photo was also modified in between, which must
    // not change the key.
    expect(second.keyOf(kept!)).toBe(key);
    expect(second.objects('ImageOwners').map((owner) => ({ ...owner }))).toEqual([{ image_key: key, user_id: '5' }]);
    second.close();
  } finally {
    if (saved === undefined) delete process.env.VAROLIN_DATA_DIR;
    else process.env.VAROLIN_DATA_DIR = saved;
    rmSync(folder, { recursive: true, force: true });
  }
});
