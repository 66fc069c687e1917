import { expect, test } from '@playwright/test';

test('the app in the simulated host signals ready and answers the host', async ({ page }) => {
  await page.goto('/sim/');
  await expect.poll(() => page.evaluate(() => window.lumiqonHost.ready)).toBe(true);
  const answers = await page.evaluate(async () => {
    const host = window.lumiqonHost;
    return {
      unknown: await host.invoke('lumiqon/platform', 'noSuchMethod', null),
      back: await host.invoke('lumiqon/platform', 'back', null),
    };
  });
  expect(answers).toEqual({ unknown: null, back: false });
  await expect(page.getByText(/^ready/)).toBeVisible();
});
