/*
 * Plays the native host's side of the bridge: calls go from the simulated host into the app, and
 * the answers are compared. The first two tests call invoke directly inside the page, the last
 * goes through the panel's buttons. Each test starts from a fresh page whose host reports ready,
 * so the float setting begins at its default values.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/sim/');
  await expect.poll(() => page.evaluate(() => window.lumiqonHost.ready)).toBe(true);
});

test('the host reads the float setting of the default profile and changes it', async ({ page }) => {
  const answers = await page.evaluate(async () => {
    const host = window.lumiqonHost;
    const first = await host.invoke('lumiqon/application', 'getFloatSetting', null);
    const profile = (await host.invoke('lumiqon/application', 'syncSettingItem', [
      { key: 3, value: 0 },
      { key: 2, value: 0.5 },
    ])) as Uint8Array;
    // Asked again after the two items were sent: type goes from 2 to 0 by key 3, backgroundOpacity
    // from 0.75 to 0.5 by key 2.
    const next = await host.invoke('lumiqon/application', 'getFloatSetting', null);
    return { first, next, profileBytes: profile.length };
  });
  expect(answers.first).toEqual({ type: 2, backgroundOpacity: 0.75 });
  expect(answers.next).toEqual({ type: 0, backgroundOpacity: 0.5 });
  expect(answers.profileBytes).toBeGreaterThan(0);
});

test('the host gets empty answers for unknown methods and a refused back at the first page', async ({ page }) => {
  // With app-info held back no start-up dialog is on top of the first page, so back has nothing to close.
  await page.route('**/api-info/app-info', () => {});
  // The page was loaded before the route was set, and a route catches only later requests, so the
  // start-up has to run again.
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.lumiqonHost.ready)).toBe(true);
  // The rejected call is caught inside the page and handed back as a value; uncaught, it would
  // reject the whole evaluate and lose the other two answers.
  const answers = await page.evaluate(async () => {
    const host = window.lumiqonHost;
    return {
      unknown: await host.invoke('lumiqon/application', 'noSuchMethod', null),
      back: await host.invoke('lumiqon/platform', 'back', null),
      error: await host.invoke('lumiqon/application', 'syncSettingItem', 'not a list').catch((e: unknown) => e),
    };
  });
  expect(answers).toEqual({ unknown: null, back: false, error: { code: '-1', message: '未知错误', details: null } });
  await expect(page.getByText(/^ready/)).toBeVisible();
});

test('the panel sends a setting item and shows the answer', async ({ page }) => {
  await page.getByRole('button', { name: 'Report target language "jp"' }).click();
  // Both buttons write to the same element, so the first answer is awaited before the second is
  // asked for.
  await expect(page.getByLabel('last answer')).toHaveText(/bytes/);
  await page.getByRole('button', { name: 'getFloatSetting' }).click();
  await expect(page.getByLabel('last answer')).toHaveText('{"type":2,"backgroundOpacity":0.75}');
});
