/*
 * Replaces the service's status list with a single notice of six buttons and measures how the
 * dialog lays them out. The altered reply has to be registered before the app opens, because the
 * notice is shown during start-up. Closing the dialog must then lead on to the new home.
 */
import { expect, test } from '@playwright/test';
import { apiOrigin, loggedInStart, seed, standInStart } from './storedStart';

test.use({ locale: 'en-US' });

test.beforeEach(() => standInStart('v3'));

// The substituted reply is kept by the server, so it is removed even when the test fails.
test.afterEach(async () => {
  await fetch(`${apiOrigin}/__faults`, { method: 'DELETE' });
});

test('a status notice with many buttons keeps every label inside the dialog', async ({ page }, info) => {
  // Takes the service's own reply as the base, so that everything but `status` stays as the
  // start-up expects it.
  const reply = (await (await fetch(`${apiOrigin}/api-info/app-info`)).json()) as { data: Record<string, unknown> };
  const labels = [
    'Remind me tomorrow',
    'Read the whole announcement',
    'Close',
    'Open the event page',
    'Never show this again',
    'Contact customer support',
  ];
  const status = [
    {
      uuid: 'status-many-buttons',
      message: '**Maintenance tonight**',
      buttons: labels.map((text) => ({ text, actions: [{ type: 'close', value: '' }] })),
    },
  ];
  const body = { code: 0, message: 'success', data: { ...reply.data, status } };
  await fetch(`${apiOrigin}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ route: 'GET /api-info/app-info', body }),
  });
  await seed(page, loggedInStart('V3'));
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('Maintenance tonight')).toBeVisible();
  await page.screenshot({ path: info.outputPath('status-notice-many-buttons.png') });

  const card = (await dialog.boundingBox())!;
  for (const label of labels) {
    const button = dialog.getByRole('button', { name: label, exact: true });
    // Written as given, not in capitals, and inside the card.
    await expect(button).toHaveCSS('text-transform', 'none');
    const box = (await button.boundingBox())!;
    // Half a pixel is allowed for fractional layout: for a card at x 20 and 320 wide, a button may
    // reach from 19.5 to 340.5.
    expect(box.x, label).toBeGreaterThanOrEqual(card.x - 0.5);
    expect(box.x + box.width, label).toBeLessThanOrEqual(card.x + card.width + 0.5);
    // Catches a label wider than its button, which the box comparison above would not notice.
    expect(await button.evaluate((el) => el.scrollWidth <= el.clientWidth), label).toBe(true);
  }
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
});
