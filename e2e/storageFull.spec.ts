/*
 * Checks that the app keeps no photo when the browser reports too little room, whether that is so
 * before the shutter is pressed or only by the time of Save. A replaced storage estimate plays the
 * full device, switched by a flag on the page's global object. It has to be installed before the
 * page loads, so each test calls for it ahead of signing in. Both tests close the message and then
 * read the upload queue, the first also the file store, to see that nothing was left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseType, FAKE_CAMERA, IN_NORTH_FIELD, queueOf, takePhoto } from './captureSteps';
import { press } from './person';
import { signIn } from './signInSteps';

test.use({ geolocation: IN_NORTH_FIELD, ...FAKE_CAMERA });

const NOT_ENOUGH_STORAGE =
  'Not enough storage left on this device to keep the photo. Free some space, then try again. The photos already queued are kept.';

interface LowStorage {
  storageLow: boolean;
}

/**
 * A device running out of room, as the browser's storage estimate tells it: 1 MB left while `storageLow` is set in
 * the page (from the start when `low`), else the browser's own answer.
 */
async function estimateLeaves(page: Page, low: boolean): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app cannot reach the
  // real estimate first. A reload would also set the flag back to its starting value.
  await page.addInitScript((startLow) => {
    const scope = globalThis as unknown as LowStorage;
    scope.storageLow = startLow;
    const own = StorageManager.prototype.estimate;
    StorageManager.prototype.estimate = function estimate(this: StorageManager) {
      // The flag is read at each call, so changing it takes effect at the next estimate without a
      // reload. The native method needs its StorageManager as receiver, hence `call`.
      if (!scope.storageLow) return own.call(this);
      return Promise.resolve({ quota: 2_000_000_000, usage: 1_999_000_000 });
    };
  }, low);
}

/** How many files the app keeps in the browser's file store. */
function storedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a store that is not there would make it, empty, before the app could.
    if (!(await indexedDB.databases()).some((db) => db.name === 'varolin-files')) return 0;
    return new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open('varolin-files');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        // Opening a transaction on a missing store throws, and a throw inside this handler would
        // not reject the promise, leaving the test to hang.
        if (!db.objectStoreNames.contains('files')) return resolve(0);
        const counting = db.transaction('files').objectStore('files').count();
        counting.onsuccess = () => resolve(counting.result);
        counting.onerror = () => reject(counting.error);
      };
    });
  });
}

test('with too little storage left the shutter takes no photo and says there is not enough storage', async ({ page }) => {
  await estimateLeaves(page, true);
  await signIn(page);
  await takePhoto(page);

  await expect(page.getByText(NOT_ENOUGH_STORAGE)).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await expect(page.getByText('Choose Option')).toHaveCount(0);
  expect(await storedFiles(page)).toBe(0);
  expect(await queueOf(page)).toEqual([]);
});

test('storage that runs low before Save: the photo is not queued, the user is told and stays on the choose option screen', async ({
  page,
}) => {
  await estimateLeaves(page, false);
  await signIn(page);
  await takePhoto(page);
  await chooseType(page, 'Late blight');

  // The photo is already taken by now, so Save is the step that meets the shortage.
  await page.evaluate(() => ((globalThis as unknown as LowStorage).storageLow = true));
  await press(page.getByTestId('choose-option-save'));

  await expect(page.getByText(NOT_ENOUGH_STORAGE)).toBeVisible();
  await press(page.getByTestId('modal-ok-button'));
  await expect(page.getByText('Choose Option')).toBeVisible();
  await expect(page.getByText('Uploading Finding...')).toHaveCount(0);
  expect(await queueOf(page)).toEqual([]);
});
