/*
 * Runs the upload status screen against the real queue and local database, with file transfers
 * steered by hand. Each test stores records, renders the screen, then presses buttons or answers
 * an upload and reads the rows back as file names, bar styles and icon glyphs. Database changes
 * reach the screen through its listener, so expectations come after an awaited act or a waitFor.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { glyph } from '../../../components/icons/testing/glyphs';
import { files } from '../../../platform/files';
import { fileTransferControls } from '../../../platform/fileTransfer';
import { localDatabase } from '../../../services/LocalDatabase';
import { ImageLoadingStatus } from '../../../store/constants';
import { ImageUpdateService } from './ImageUpdateService';
import { ImageUploadStatusScreen } from './ImageUploadStatusScreen';
import { images, resetQueueTest, store, withPhoto } from './queueTesting';

const { NEW, LOADING, FAIL, SUCCESS } = ImageLoadingStatus;

beforeEach(resetQueueTest);
// Real timers come back here because a test that fails halfway would otherwise leave the fake
// clock to the next one.
afterEach(() => {
  jest.useRealTimers();
  resetQueueTest();
});

const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
/**
 * The bar's style is an array of a fixed part and a computed part; flattening gives one object to
 * compare width and colour on.
 */
const bars = () => screen.queryAllByTestId('upload-progress-bar').map((bar) => StyleSheet.flatten(bar.props.style));
/**
 * Gives the names found in this fixed order, so it proves presence and not the order of the rows.
 */
const names = () => ['a.jpg', 'b.jpg', 'c.jpg'].filter((name) => screen.queryByText(name));

/**
 * The screen has no rows until its database listener is first called. The empty awaited act lets
 * that call and the redraw happen before the test looks.
 */
async function shown(): Promise<void> {
  render(<ImageUploadStatusScreen />);
  await act(async () => undefined);
}

test.each([
  ['empty', []],
  ['all uploaded', [SUCCESS, SUCCESS]],
])('Try again is disabled when the queue is %s; Clear can be pressed', async (_case, statuses) => {
  // The index picks the letter, so the second case stores a.jpg and b.jpg and the empty case
  // stores nothing.
  store(...(await Promise.all(statuses.map((status, i) => withPhoto(`${'ab'[i]}.jpg`, status)))));
  await shown();
  expect(screen.getByText('Uploading Status')).toBeTruthy();
  expect(tryAgain()).toBeDisabled();
  fireEvent.press(screen.getByText('Clear'));
  await act(async () => undefined);
  expect(names()).toEqual([]);
});

test('with one FAIL and others SUCCESS Try again is enabled, and Clear leaves only the FAIL entry', async () => {
  store(
    await withPhoto('a.jpg', SUCCESS, { upload_progress: 1 }),
    await withPhoto('b.jpg', FAIL, { upload_progress: 0.6 }),
    await withPhoto('c.jpg', SUCCESS, { upload_progress: 1 }),
  );
  await shown();
  expect(names()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  expect(tryAgain()).toBeEnabled();
  expect(screen.getAllByText(glyph('Done'))).toHaveLength(2);
  expect(screen.getAllByText(glyph('close'))).toHaveLength(1);

  fireEvent.press(screen.getByText('Clear'));
  await act(async () => undefined);
  expect(names()).toEqual(['b.jpg']);
  // The remaining bar keeps 0.6 as 60% and stays gray, since green is kept for SUCCESS.
  expect(bars()).toEqual([expect.objectContaining({ width: '60%', backgroundColor: '#5D5D5D' })]);
});

test('a running upload: the bar grows with no mark, then turns green and full with Done', async () => {
  store(await withPhoto('a.jpg', NEW));
  await shown();
  ImageUpdateService.uploadImagesHandler();
  const upload = await fileTransferControls.nextUpload();

  // 3 of 10 bytes is stored as 0.3 and drawn as 30%.
  act(() => upload.progress(3, 10));
  await waitFor(() => expect(bars()[0]).toMatchObject({ width: '30%', backgroundColor: '#5D5D5D' }));
  expect(screen.queryByText(glyph('Done'))).toBeNull();
  expect(screen.queryByText(glyph('close'))).toBeNull();

  act(() => upload.answer(201));
  await waitFor(() => expect(bars()[0]).toMatchObject({ width: '100%', backgroundColor: '#4DC771' }));
  expect(screen.getByText(glyph('Done'))).toBeTruthy();
  expect(tryAgain()).toBeDisabled();
});

test('Try again takes the red mark off at once, the bar keeps its old length until the first progress', async () => {
  store(await withPhoto('a.jpg', FAIL, { upload_progress: 0.6 }));
  await shown();
  // Faked after the first render and before the press, so the retry delay runs on the fake clock.
  // nextTick and setImmediate stay real so that awaited work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

  fireEvent.press(tryAgain());
  // Matches the queue's retry delay of 1000 ms; with less, the new pass would not have started.
  act(() => jest.advanceTimersByTime(1000));
  await act(async () => undefined);

  expect(images()[0]?.loading_status).toBe(NEW);
  expect(screen.queryByText(glyph('close'))).toBeNull();
  // The new pass resets the status alone, so the old 60% stays until the first progress event,
  // which then shortens the bar to 10%.
  expect(bars()[0]).toMatchObject({ width: '60%' });
  const upload = await fileTransferControls.nextUpload();
  act(() => upload.progress(1, 10));
  await act(async () => undefined);
  expect(images()[0]?.loading_status).toBe(LOADING);
  expect(bars()[0]).toMatchObject({ width: '10%' });
});

test('leaving the screen removes its listener; coming back shows the current state', async () => {
  store(await withPhoto('a.jpg', FAIL));
  await shown();
  screen.unmount();
  // Written while no screen is mounted, so the second render must read the database afresh to show
  // Done.
  localDatabase.write(() => (images()[0]!.loading_status = SUCCESS));
  await shown();
  expect(screen.getByText(glyph('Done'))).toBeTruthy();
});

test('a photo whose file was deleted shows failed, and Try again leaves it failed', async () => {
  const [gone] = store(await withPhoto('a.jpg', NEW));
  // The file goes after the record is stored, so the queue finds it missing only when it makes the
  // attempt.
  await files.remove(gone!.file_uri);
  await shown();
  ImageUpdateService.uploadImagesHandler();
  await waitFor(() => expect(screen.getByText(glyph('close'))).toBeTruthy());
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

  fireEvent.press(tryAgain());
  act(() => jest.advanceTimersByTime(1000));
  await act(async () => undefined);

  // The first attempt noted the missing file in memory, and later passes skip such an entry, so
  // the status stays FAIL instead of going back to NEW. The button is still enabled because it
  // looks at the stored status alone.
  expect(images()[0]?.loading_status).toBe(FAIL);
  expect(screen.getByText(glyph('close'))).toBeTruthy();
  expect(tryAgain()).toBeEnabled();
});
