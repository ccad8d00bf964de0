/*
 * Drives the upload queue through whole attempts, with scripted transfers and controls for
 * compression, files and platform. A test stores records, lets `uploadImagesHandler` take a pass,
 * awaits `next()` for each request, answers it, then compares the stored row and often the memory
 * entry. Compression and file work lie between a pass and its request, so requests must be
 * awaited, while the effect of an answer is checked at once. The queue, its signed-in user and the
 * database are shared, so the reset runs both before and after each test.
 */
import { deviceControls } from '../../../platform/device';
import { filesControls, files } from '../../../platform/files';
import { fileTransferControls, type ScriptedUpload } from '../../../platform/fileTransfer';
import { imageCompressor, imageCompressorControls } from '../../../platform/imageCompressor';
import { sdkRecorder } from '../../../platform/sdk/intercom';
import logger from '../../../services/Logger';
import { keyOf, localDatabase, type ImageQueueRecord } from '../../../services/LocalDatabase';
import { queuedImage } from '../../../services/testing/queuedImage';
import { ImageLoadingStatus } from '../../../store/constants';
import { createOwner } from './imageOwners';
import { imageDeleteService } from './imageDeleteService';
import { ImageUpdateService, RETRY_DELAY_MS, uploadQueue } from './ImageUpdateService';
import { images, memoryOf, nameOf, resetQueueTest, row, settle, store, taskOf, until, withPhoto } from './queueTesting';

const { NEW, LOADING, FAIL, SUCCESS } = ImageLoadingStatus;
const next = () => fileTransferControls.nextUpload();

beforeEach(resetQueueTest);
afterEach(() => {
  // Fake timers must not outlive their test: `until` waits with setTimeout and would hang in a
  // later one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  deviceControls.reset();
  resetQueueTest();
});

test('a restart from stored statuses: SUCCESS gone before the first compression, the rest NEW with their progress, each sent once in order', async () => {
  store(
    await withPhoto('done.jpg', SUCCESS, { upload_progress: 1 }),
    await withPhoto('new.jpg', NEW),
    await withPhoto('loading.jpg', LOADING, { upload_progress: 0.4 }),
    await withPhoto('failed.jpg', FAIL, { upload_progress: 0.6 }),
  );
  // The real method is bound before the spy replaces it; calling it through the object inside the
  // mock would call the mock again.
  const compress = imageCompressor.compress.bind(imageCompressor);
  const seen: string[][] = [];
  jest.spyOn(imageCompressor, 'compress').mockImplementation((location, options) => {
    // Notes which records exist at the moment each compression begins, to show that the SUCCESS
    // one had gone by the first.
    seen.push(images().map((record) => record.file_name));
    return compress(location, options);
  });

  imageDeleteService();
  ImageUpdateService.uploadImagesHandler();

  // Nothing is awaited since the pass, so it must reset the statuses synchronously. Progress is
  // left as stored: loading.jpg goes from LOADING to NEW and still shows 0.4.
  expect(images().map((record) => [record.file_name, record.loading_status, record.upload_progress])).toEqual([
    ['new.jpg', NEW, 0],
    ['loading.jpg', NEW, 0.4],
    ['failed.jpg', NEW, 0.6],
  ]);
  const uploads = await Promise.all([next(), next(), next()]);
  expect(seen[0]).toEqual(['new.jpg', 'loading.jpg', 'failed.jpg']);
  // Sorted, because the order in which the requests start is not fixed.
  expect(uploads.map(nameOf).sort()).toEqual(['failed.jpg', 'loading.jpg', 'new.jpg']);
  uploads.forEach((upload) => upload.answer(201));
  // A further pass over records that are now SUCCESS must start nothing, so the count of started
  // uploads stays at three.
  ImageUpdateService.uploadImagesHandler();
  await settle();
  expect(fileTransferControls.started()).toHaveLength(3);
  expect(images().map((record) => record.loading_status)).toEqual([SUCCESS, SUCCESS, SUCCESS]);
});

describe('one attempt', () => {
  // Brings one record from FAIL to LOADING with 3 of 10 bytes sent, so 0.3 is the progress the
  // cases below start from.
  async function started(): Promise<ScriptedUpload> {
    store(await withPhoto('a.jpg', FAIL));
    ImageUpdateService.uploadImagesHandler();
    const upload = await next();
    upload.progress(3, 10);
    expect(row('a.jpg')).toEqual([LOADING, 0.3]);
    expect(memoryOf('a.jpg')?.status).toBe(LOADING);
    return upload;
  }

  // Each row gives the action, the stored status and progress, and the status in memory. Success
  // sets progress to 1, while a failure keeps the last value, 0.3. A 302 counts as a failure. A
  // total of 0 would make the fraction 5 / 0, so that report is ignored, and 10 of 10 after a 500
  // must not turn 0.3 into 1.
  test.each<[string, (upload: ScriptedUpload) => void, number[], ImageLoadingStatus | undefined]>([
    ['a 201 answer', (upload) => upload.answer(201), [SUCCESS, 1], SUCCESS],
    ['a 500 answer', (upload) => upload.answer(500), [FAIL, 0.3], FAIL],
    ['a 302 answer', (upload) => upload.answer(302), [FAIL, 0.3], FAIL],
    ['a network error', (upload) => upload.fail(), [FAIL, 0.3], FAIL],
    ['a cancel', () => taskOf('a.jpg')!.cancel(), [FAIL, 0.3], FAIL],
    ['a total of 0', (upload) => upload.progress(5, 0), [LOADING, 0.3], LOADING],
    ['progress after the end', (upload) => (upload.answer(500), upload.progress(10, 10)), [FAIL, 0.3], FAIL],
  ])('%s', async (_case, then, stored, memory) => {
    const upload = await started();
    then(upload);
    expect(row('a.jpg')).toEqual(stored);
    expect(memoryOf('a.jpg')?.status).toBe(memory);
  });

  test('a late callback of an old attempt changes nothing of the new one', async () => {
    const old = await started();
    old.fail();
    ImageUpdateService.uploadImagesHandler();
    const again = await next();

    // Both callbacks belong to the ended attempt. If they were matched to the record alone, the
    // 201 would mark it SUCCESS and the progress would store 0.9.
    old.answer(201);
    old.progress(9, 10);
    // The new pass keeps the old 0.3 until its own first report, which then replaces it with 1 /
    // 10, so stored progress can go down between attempts.
    expect(row('a.jpg')).toEqual([NEW, 0.3]);
    again.progress(1, 10);
    expect(row('a.jpg')).toEqual([LOADING, 0.1]);
  });

  test('the compressed copy is deleted when the attempt ends, the photo is kept', async () => {
    const upload = await started();
    // Index 6 is the part that carries the file; its location is the compressed copy, not the
    // photo the record points to.
    const copy = (upload.request.parts[6] as { location: string }).location;
    expect(await filesControls.list('cache')).toContain(copy);
    upload.answer(201);
    await until(async () => !(await filesControls.list('cache')).includes(copy));
    await expect(files.read(images()[0]!.file_uri)).resolves.toBeDefined();
  });

  test('a failed compression marks the record FAIL, and the next pass sends it', async () => {
    store(await withPhoto('a.jpg', NEW));
    imageCompressorControls.failNext();
    ImageUpdateService.uploadImagesHandler();
    await settle();
    // Progress stays 0, since the attempt ended before any request existed.
    expect(row('a.jpg')).toEqual([FAIL, 0]);

    ImageUpdateService.uploadImagesHandler();
    expect(nameOf(await next())).toBe('a.jpg');
  });

  test('a failed write inside an attempt ends it FAIL in memory and cancels its request', async () => {
    const upload = await started();
    // The key is taken while the record still exists, because the memory entry can be looked up
    // only by it afterwards.
    const key = keyOf(images()[0]!);
    // With its record gone, the next progress report has nothing to write to. No row is left to
    // carry the failure, so the test looks for it in memory and on the request.
    localDatabase.write(() => localDatabase.delete(images()));
    upload.progress(5, 10);
    expect(ImageUpdateService.imagesStatus.get(key)?.status).toBe(FAIL);
    expect(upload.cancelled).toBe(true);
  });
});

test.each([
  ['ASK', 'images/upload/ask'],
  ['SELF', 'images/upload'],
  ['UPDATE', 'images/upload'],
  ['', 'images/upload'],
])('upload type %j posts the eight parts in order to %s with the record key', async (upload_type, path) => {
  const [record] = store(
    await withPhoto('a.jpg', NEW, {
      upload_type,
      finding_type: '12',
      certainty: 'high',
      comments: 'spots',
      status: 'open',
      crop_id: 7,
      file_type: 'image/jpg',
      image_metadata: '{"Latitude":1}',
    }),
  );
  ImageUpdateService.uploadImagesHandler();
  const { request } = await next();

  expect(request.url).toMatch(new RegExp(`/api/${path}$`));
  expect(request.headers).toEqual({ 'Content-Type': 'multipart/form-data', 'Idempotency-Key': keyOf(record!) });
  // Text parts are compared by their text and the photo by its content type, which tells the two
  // parts named "file" apart.
  expect(request.parts.map((part) => [part.name, 'text' in part ? part.text : part.contentType])).toEqual([
    ['file', 'a.jpg'],
    ['findingTypeId', '12'],
    ['certainty', 'high'],
    ['comments', 'spots'],
    ['status', 'open'],
    ['cropId', '7'],
    ['file', 'image/jpg'],
    ['metadata', '{"Latitude":1}'],
  ]);
  expect(request.parts[6]).toMatchObject({ fileName: 'a.jpg' });
});

test('on iOS the compressed copy goes without "file://"', async () => {
  deviceControls.set({ platformName: 'ios' });
  store(await withPhoto('a.jpg', NEW));
  ImageUpdateService.uploadImagesHandler();
  const location = ((await next()).request.parts[6] as { location: string }).location;
  // A leading slash means a bare path, with the scheme removed.
  expect(location.startsWith('/')).toBe(true);
});

test('each attempt sends its Intercom event with an empty record, at every attempt', async () => {
  sdkRecorder.reset();
  store(await withPhoto('a.jpg', NEW, { upload_type: 'ASK' }), await withPhoto('b.jpg', NEW));
  ImageUpdateService.uploadImagesHandler();
  (await Promise.all([next(), next()])).forEach((upload) => upload.fail());
  ImageUpdateService.uploadImagesHandler();
  // Read straight after the second pass, with no await, so the events of that pass must be sent
  // before its requests start.
  const events = sdkRecorder.calls().filter((call) => call.operation === 'logEvent').map((call) => call.args);
  expect(events).toEqual([
    ['Uploaded image - ask the expert (M)', {}],
    ['Uploaded image - manual tag (M)', {}],
    ['Uploaded image - ask the expert (M)', {}],
    ['Uploaded image - manual tag (M)', {}],
  ]);
});

describe('the one sender', () => {
  test('keeps at most 3 uploads in flight and starts the next as one ends', async () => {
    store(...(await Promise.all(['1', '2', '3', '4', '5'].map((name) => withPhoto(`${name}.jpg`, NEW)))));
    ImageUpdateService.uploadImagesHandler();
    const first = await Promise.all([next(), next(), next()]);
    // Gives a fourth upload time to start if the limit did not hold; without this wait the count
    // could be three merely because it was taken early.
    await settle();
    expect(fileTransferControls.started()).toHaveLength(3);
    expect(uploadQueue.sender.counts()).toEqual({ waiting: 2, inFlight: 3 });

    first[0]!.answer(201);
    const fourth = await next();
    expect(['4.jpg', '5.jpg']).toContain(nameOf(fourth));
  });

  test('two passes, a background event, Try again and a new photo at once: each record sent once', async () => {
    store(await withPhoto('a.jpg', FAIL), await withPhoto('b.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    ImageUpdateService.uploadImagesHandler();
    ImageUpdateService.cancelAndRetry();
    store(await withPhoto('c.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    const uploads = await Promise.all([next(), next(), next()]);
    uploads.forEach((upload) => upload.answer(201));
    // Try again plans a pass for later, on real timers here. The count is taken only after that
    // pass has had time to run, or a record sent twice by it would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS + 50));
    await settle();

    expect(fileTransferControls.started().map(nameOf).sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(images().map((record) => record.loading_status)).toEqual([SUCCESS, SUCCESS, SUCCESS]);
  });

  test('Try again with one LOADING and one FAIL: both FAIL, both sent again 1000 ms later', async () => {
    store(await withPhoto('loading.jpg', NEW), await withPhoto('failed.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    const [a, b] = await Promise.all([next(), next()]);
    // Either request may arrive first, so they are told apart by file name.
    const loading = nameOf(a!) === 'loading.jpg' ? a! : b!;
    const failed = loading === a ? b! : a!;
    loading.progress(4, 10);
    failed.fail();
    // Installed before Try again sets its timer, so that the timer is a fake one. nextTick and
    // setImmediate stay real, because the file steps and `settle` still have to run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

    ImageUpdateService.cancelAndRetry();
    // The cancelled upload keeps its 4 / 10, and the one that failed before any report stays at 0.
    expect([row('loading.jpg'), row('failed.jpg')]).toEqual([
      [FAIL, 0.4],
      [FAIL, 0],
    ]);
    expect(memoryOf('loading.jpg')).toEqual({ status: FAIL, isCanceled: true });
    // An answer that arrives after the cancel must not turn the record into SUCCESS, or the retry
    // would skip a photo the user asked to send again.
    loading.answer(201);
    expect(row('loading.jpg')).toEqual([FAIL, 0.4]);

    // Checks the delay from both sides: one millisecond short of it both records are still FAIL,
    // and the last millisecond runs the pass that makes them NEW.
    jest.advanceTimersByTime(RETRY_DELAY_MS - 1);
    expect(images().map((record) => record.loading_status)).toEqual([FAIL, FAIL]);
    jest.advanceTimersByTime(1);
    expect(images().map((record) => record.loading_status)).toEqual([NEW, NEW]);
    const again = await Promise.all([next(), next()]);
    expect(again.map(nameOf).sort()).toEqual(['failed.jpg', 'loading.jpg']);
  });
});

describe('owners across sign-ins', () => {
  // The owner entry is built from the key of the stored record, so the record has to be created
  // first.
  async function ownedBy(fileName: string, userId: string) {
    const [record] = store(await withPhoto(fileName, NEW));
    localDatabase.write(() => createOwner(localDatabase, record!, userId));
  }

  test("A's photo waits while B is signed in and goes when A is back", async () => {
    await ownedBy('a.jpg', 'A');
    uploadQueue.user.set('B');
    ImageUpdateService.uploadImagesHandler();
    await settle();
    expect(fileTransferControls.started()).toHaveLength(0);
    // A record of another user is passed over, not failed: it stays NEW and has no request.
    expect(row('a.jpg')).toEqual([NEW, 0]);

    // Null stands for signed out. No handler call follows, so signing A in must itself start the
    // pass that sends the photo.
    uploadQueue.user.set(null);
    uploadQueue.user.set('A');
    expect(nameOf(await next())).toBe('a.jpg');
  });

  test("sign-out cancels that user's attempt and drops the ones waiting; the others go on", async () => {
    uploadQueue.user.set('A');
    // Stored one after another so that their order is fixed: with three uploads at a time, 4.jpg
    // and nobody.jpg are the ones left waiting.
    for (const name of ['1', '2', '3', '4']) await ownedBy(`${name}.jpg`, 'A');
    store(await withPhoto('nobody.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    const running = await Promise.all([next(), next(), next()]);

    uploadQueue.user.set(null);
    expect(running.every((upload) => upload.cancelled)).toBe(true);
    // The three in flight and the waiting 4.jpg all become FAIL. The record without an owner
    // belongs to no sign-in, so it stays NEW and takes a freed place.
    expect(images().map((record) => [record.file_name, record.loading_status])).toEqual([
      ['1.jpg', FAIL],
      ['2.jpg', FAIL],
      ['3.jpg', FAIL],
      ['4.jpg', FAIL],
      ['nobody.jpg', NEW],
    ]);
    expect(nameOf(await next())).toBe('nobody.jpg');
  });

  test('a record deleted by Clear takes its owner entry with it', async () => {
    await ownedBy('a.jpg', 'A');
    // Clear takes only SUCCESS records, so the status is set by hand, inside a write, without an
    // upload.
    localDatabase.write(() => (images()[0]!.loading_status = SUCCESS));
    imageDeleteService();
    expect(localDatabase.objects('ImageOwners').length).toBe(0);
  });
});

describe('one photo queued twice under one file name', () => {
  test('both records are sent in this run, each with its own key, and each ends SUCCESS', async () => {
    // The records share a file name and differ in key. Memory entries, request handles and the
    // idempotency header all go by the key, so neither record stands in for the other.
    const [first, second] = store(await withPhoto('same.jpg', NEW), await withPhoto('same.jpg', FAIL));
    ImageUpdateService.uploadImagesHandler();
    const uploads = await Promise.all([next(), next()]);
    // The two copies are read from disk side by side: either may be sent first.
    expect(uploads.map((upload) => upload.request.headers['Idempotency-Key']).sort()).toEqual(
      [keyOf(first!), keyOf(second!)].sort(),
    );

    uploads.forEach((upload) => upload.answer(201));
    expect(images().map((record) => record.loading_status)).toEqual([SUCCESS, SUCCESS]);
  });

  test('the second, queued after the first was sent, is sent at once and not left for the next start', async () => {
    store(await withPhoto('same.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    (await next()).answer(201);

    // The first record is already finished in this run. Looked up by name, its entry could pass
    // for this record's and hold the new photo back.
    store(await withPhoto('same.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    (await next()).answer(201);
    expect(images().map((record) => record.loading_status)).toEqual([SUCCESS, SUCCESS]);
    expect(fileTransferControls.started()).toHaveLength(2);
  });
});

describe('a photo whose file is gone', () => {
  // Two ways to lose a photo: its file is removed, or the record points to a location outside the
  // app's own files.
  test.each([
    ['deleted', async (record: ImageQueueRecord) => files.remove(record.file_uri)],
    ['outside the app files', async (record: ImageQueueRecord) => {
      localDatabase.write(() => (record.file_uri = 'file:///photos/elsewhere.jpg'));
    }],
  ])('%s fails once, naming the file, and no later pass nor Try again tries it again', async (_case, lose) => {
    const critical = jest.spyOn(logger, 'critical');
    // Beside it, a photo whose compression fails once: that one is tried again.
    const [, record] = store(await withPhoto('here.jpg', NEW), await withPhoto('gone.jpg', NEW));
    await lose(record!);
    const compress = jest.spyOn(imageCompressor, 'compress');
    // Hits the first compression, that of here.jpg, so both records fail in the first pass but for
    // different reasons: one can be tried again, the other cannot.
    imageCompressorControls.failNext();

    ImageUpdateService.uploadImagesHandler();
    await until(() => images().toArray().every((image) => image.loading_status === FAIL));
    const reasons = critical.mock.calls.map(([, data]) => String((data as { error: Error }).error.message));
    expect(critical.mock.calls.map(([message]) => message)).toEqual(['Uploading image failed', 'Uploading image failed']);
    // Two failures are logged, and exactly one names the missing file.
    expect(reasons.filter((reason) => reason.includes(record!.file_uri))).toHaveLength(1);

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    ImageUpdateService.uploadImagesHandler();
    ImageUpdateService.cancelAndRetry();
    jest.advanceTimersByTime(RETRY_DELAY_MS);
    expect(nameOf(await next())).toBe('here.jpg');
    await settle();
    expect(row('gone.jpg')).toEqual([FAIL, 0]);
    // Three compressions in all: one for each photo in the first pass, then one more for here.jpg.
    // A second entry for gone.jpg would mean it had been tried again.
    expect(compress.mock.calls.map(([location]) => location)).toEqual([
      images()[0]!.file_uri,
      record!.file_uri,
      images()[0]!.file_uri,
    ]);
    expect(critical).toHaveBeenCalledTimes(2);
    expect(fileTransferControls.started()).toHaveLength(1);
  });
});

describe('the room the queue takes', () => {
  test("Clear takes an uploaded photo's file with its record; a file another record still needs stays", async () => {
    const [done, pending, shared] = store(
      await withPhoto('done.jpg', SUCCESS),
      await withPhoto('pending.jpg', FAIL),
      await withPhoto('shared.jpg', SUCCESS),
    );
    // A second record, still NEW, points to the file of the uploaded shared.jpg, so that file must
    // outlive the record Clear deletes.
    store(queuedImage('shared-again.jpg', NEW, { file_uri: shared!.file_uri }));
    // The locations are read before Clear, which deletes two of the records they come from.
    const [photoDone, photoPending, photoShared] = [done!.file_uri, pending!.file_uri, shared!.file_uri];

    imageDeleteService();

    // Files go in the background after the records. Which ones to remove is decided before the
    // first removal, so once this one has gone the shared file has already been judged.
    await until(async () => !(await filesControls.list('documents')).includes(photoDone));
    expect(await filesControls.list('documents')).toEqual(expect.arrayContaining([photoPending, photoShared]));
    expect(images().map((record) => record.file_name)).toEqual(['pending.jpg', 'shared-again.jpg']);
  });

  test('at start the compressed copies a stopped app left go; the copy of an attempt under way stays', async () => {
    // Compresses a photo without storing its record, which leaves a copy in the cache that no
    // attempt will clean up.
    const left = await imageCompressor.compress((await withPhoto('old.jpg', NEW)).file_uri, { method: 'auto' });
    // The copy made above now counts as one from an earlier run, while the copy of the attempt
    // below belongs to the current run and must survive.
    filesControls.newRun();
    store(await withPhoto('a.jpg', NEW));
    ImageUpdateService.uploadImagesHandler();
    const copy = ((await next()).request.parts[6] as { location: string }).location;

    imageDeleteService();

    await until(async () => !(await filesControls.list('cache')).includes(left));
    expect(await filesControls.list('cache')).toEqual([copy]);
  });

  test('a full store never loses a stored photo: the attempts that find no room fail, and go once there is room', async () => {
    const [a, b] = store(await withPhoto('a.jpg', NEW), await withPhoto('b.jpg', NEW));
    // The quota equals what is already in use, so the stored photos fit but no compressed copy
    // does. Both attempts therefore end before a request starts.
    filesControls.setQuota(await filesControls.usage());

    ImageUpdateService.uploadImagesHandler();
    await until(() => images().toArray().every((record) => record.loading_status === FAIL));
    expect(await files.read(a!.file_uri)).toEqual(new TextEncoder().encode('photo a.jpg'));
    expect(await files.read(b!.file_uri)).toEqual(new TextEncoder().encode('photo b.jpg'));
    expect(fileTransferControls.started()).toHaveLength(0);

    // Null lifts the quota. The failed records need no other repair: the next pass takes them up
    // like any FAIL record.
    filesControls.setQuota(null);
    ImageUpdateService.uploadImagesHandler();
    (await Promise.all([next(), next()])).forEach((upload) => upload.answer(201));
    expect(images().map((record) => record.loading_status)).toEqual([SUCCESS, SUCCESS]);
  });
});
