/*
 * Exercises the settings storage in a real browser through a harness page that puts its functions
 * on `window`. Both tests wait for that object and clear the storage first, so files from an
 * earlier run cannot count. The first compares two initialisations with a reload between them; the
 * second checks the file store's answers to missing, empty and nested paths.
 */
import { expect, test } from '@playwright/test';
import type { StorageSnapshot } from './harness/storage';
import { collectErrors } from './pageErrors';

test('the settings repository starts on an empty private file system and reads its files back after a reload', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/e2e/harness/storage.html');
  await page.waitForFunction(() => 'lqStorage' in window);
  await page.evaluate(() => window.lqStorage.clear());

  const first: StorageSnapshot = await page.evaluate(() => window.lqStorage.init());
  // Sorted because the order in which the files are listed does not matter here.
  expect(Object.keys(first.files).sort()).toEqual([
    'application.config',
    'auth.json',
    'cache.json',
    'eula.json',
    'ignore.json',
    'translate.config',
    'update.json',
  ]);
  // Checks just the named fields; others in the profile may differ.
  expect(first.currentProfile).toMatchObject({
    metadata: { name: '默认', version: 3 },
    lang: { sourceCode: 'en', targetCode: 'zh' },
    resultFloatWindow: { currentType: 'WINDOW_FULL' },
  });

  await page.reload();
  await page.waitForFunction(() => 'lqStorage' in window);
  const second: StorageSnapshot = await page.evaluate(() => window.lqStorage.init());
  // The second start must find the same files and profile, so an initialisation that changed
  // stored values would fail here.
  expect(second).toEqual(first);
  expect(errors).toEqual([]);
});

test('the file store keeps its rules over the private file system', async ({ page }) => {
  await page.goto('/e2e/harness/storage.html');
  await page.waitForFunction(() => 'lqStorage' in window);
  await page.evaluate(() => window.lqStorage.clear());
  // A missing file gives null and an empty one 0, so the two cases stay distinct.
  expect(await page.evaluate(() => window.lqStorage.fileContract())).toEqual({
    afterSaves: [19],
    empty: 0,
    missing: null,
    exists: [true, true, false],
    deleteMissing: 'FileNotFoundError',
    deleteDirectory: 'FileNotFoundError',
    writeIntoMissing: 'FileNotFoundError',
    writeCreatingParent: 'none',
    directoryKept: true,
  });
});
