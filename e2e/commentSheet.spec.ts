/*
 * Checks that the open comment sheet shields the screen beneath it, by pressing the spot where
 * that screen's Save button was. The spot is measured before the sheet opens, and the queue is
 * read at the end, after one real save.
 */
import { expect, test } from '@playwright/test';
import { FAKE_CAMERA, IN_NORTH_FIELD, queueOf, takePhoto } from './captureSteps';
import { middleOf, press, pressAt, typeInto } from './person';
import { signIn } from './signInSteps';

test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

test('while the comment sheet is open a press where the screen’s Save was queues nothing; the sheet’s Save keeps the text', async ({
  page,
}) => {
  await signIn(page);
  await takePhoto(page);
  await press(page.getByTestId('choose-option-ask'));
  const screenSave = page.getByTestId('choose-option-save');
  // A disabled button would queue nothing anyway, and the press further down would prove nothing.
  await expect(screenSave).toBeEnabled();
  const whereSaveWas = await middleOf(screenSave);

  await press(page.getByTestId('choose-option-comment'));
  const input = page.getByTestId('comment-sheet-input');
  await typeInto(page, input, 'spots on the lower leaves');
  await pressAt(page, whereSaveWas);

  // Still on the sheet, with the text as typed.
  await expect(input).toHaveValue('spots on the lower leaves');
  await press(page.getByTestId('comment-sheet').getByText('Save', { exact: true }));
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
  await expect(page.getByTestId('choose-option-comment').getByText('spots on the lower leaves')).toBeVisible();

  await press(screenSave);
  await expect(page.getByText('Thank you', { exact: true })).toBeVisible();
  // Matching a list of one also rules out a record queued by the earlier press.
  expect(await queueOf(page)).toEqual([expect.objectContaining({ comments: 'spots on the lower leaves', upload_type: 'ASK' })]);
});
