/*
 * Serves the home page a widget far larger than the screen and checks that the page around it does
 * not move. The faulty reply, the login and the stored flag have to be in place before the
 * simulated host opens, because the app starts with that page load. The buttons and the long word
 * are then measured against the app's frame.
 */
import { expect, test } from '@playwright/test';
import { apiOrigin, loggedInStart, seed, standInStart } from './storedStart';

const homeRoute = 'GET /api-info/realtime-widget/home/on_card_carousel_bottom';

test.use({ locale: 'en-US' });

test.beforeEach(() => standInStart('v3'));

test.afterEach(async () => {
  await fetch(`${apiOrigin}/__faults`, { method: 'DELETE' });
});

test('the home slot with a layout 4096 px wide and high leaves the page in place', async ({ page }, info) => {
  // Twenty letters repeated twelve times make 240 characters without a space, so the text has no
  // ordinary place to wrap.
  const word = 'Supercalifragilistic'.repeat(12);
  const widget = JSON.stringify({
    type: 'column',
    children: [
      { type: 'text', text: word },
      { type: 'box', width: 4096, height: 4096, color: '#FF8243', child: { type: 'text', text: 'huge box' } },
    ],
  });
  const body = { code: 0, message: 'success', data: { widget } };
  await fetch(`${apiOrigin}/__faults`, { method: 'POST', body: JSON.stringify({ route: homeRoute, body }) });
  await seed(page, loggedInStart('V3'));
  await page.evaluate(() =>
    localStorage.setItem('lumiqora.featureDiscovery.completed', JSON.stringify(['add-game-setting'])),
  );
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  await expect(app.getByText('huge box')).toBeVisible();

  const frame = (await page.locator('#app-frame').boundingBox())!;
  // Checks all four edges with half a pixel of tolerance: in a frame from x = 100 to 460, a box
  // ending at 460.4 passes and one ending at 461 fails. boundingBox gives null for an element that
  // is not visible, hence the first check.
  const inside = async (name: string, box: { x: number; y: number; width: number; height: number } | null) => {
    expect(box, name).not.toBeNull();
    expect(box!.x, name).toBeGreaterThanOrEqual(frame.x - 0.5);
    expect(box!.y, name).toBeGreaterThanOrEqual(frame.y - 0.5);
    expect(box!.x + box!.width, name).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    expect(box!.y + box!.height, name).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  };
  await inside('home button', await app.getByRole('button', { name: 'Home' }).boundingBox());
  await inside('add card', await app.getByRole('button', { name: 'Add game setting' }).boundingBox());
  await inside('settings button', await app.getByRole('button', { name: 'Settings' }).boundingBox());
  await inside('long word', await app.getByText(word).boundingBox());
  await page.screenshot({ path: info.outputPath('home-slot-4096.png'), fullPage: true });
});
