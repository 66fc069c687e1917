/*
 * Checks that the app starts, alone and inside the simulated host, and that its pages refuse
 * inline scripts. The tests stop at the loading indicator and need no stored session.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './pageErrors';

test('the built app opens with its title and no console error', async ({ page }) => {
  const errors = collectErrors(page, { consoleErrors: true });

  await page.goto('/');
  await expect(page).toHaveTitle('Lumiqora');
  await expect(page.getByLabel('loading')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the simulated host frames the app', async ({ page }) => {
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.getByLabel('loading')).toBeVisible();
});

test('the app and the pages beside it run only scripts of their own origin', async ({ page }) => {
  // An inline script that is allowed runs during `append`, so its mark can be read straight away.
  // A blocked one leaves the mark unset, which gives false.
  const inlineScriptRuns = () =>
    page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      document.head.append(script);
      return document.body.dataset.inline === 'ran';
    });
  for (const path of ['/', '/sim/', '/e2e/harness/storage.html']) {
    await page.goto(path);
    expect(await inlineScriptRuns(), path).toBe(false);
  }
});
