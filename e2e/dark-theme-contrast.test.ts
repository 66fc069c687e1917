import { expect, test, type Locator, type Page } from '@playwright/test';
import { loggedInStart, seed, standInStart, markOnboardingSeen } from './storedStart';

// Marks that the light theme shows must stand out as well in the dark one: each is measured in the drawn
// pixels, as a contrast ratio between the mark and what lies around it.
test.use({ locale: 'en-US' });

type Region = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The largest contrast ratio between any pixel of the region and its top-left pixel, its background. */
async function drawnContrast(page: Page, region: Region): Promise<number> {
  const png = await page.screenshot({ clip: region, animations: 'disabled' });
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = (i: number) =>
      0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
    const background = luminance(0);
    let most = 1;
    for (let i = 0; i < data.length; i += 4) {
      const [hi, lo] = [Math.max(luminance(i), background), Math.min(luminance(i), background)];
      most = Math.max(most, (hi + 0.05) / (lo + 0.05));
    }
    return most;
  }, Array.from(png));
}

async function boxOf(locator: Locator): Promise<Region> {
  await expect(locator).toBeVisible();
  await locator.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  return (await locator.boundingBox())!;
}

test('the centred card’s settings symbol stands out in the dark theme, across a restart', async ({ page }) => {
  await standInStart('v3');
  await seed(page, loggedInStart('V3'));
  await markOnboardingSeen(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: 'Add game setting' }).click();
  await app.getByRole('button', { name: 'スターランス' }).click();
  await app.getByRole('button', { name: 'Next Step' }).click();
  await app.getByRole('button', { name: 'Completed' }).click();
  const card = app.locator('[data-testid^="game-setting-card-"]');
  await expect(card).toHaveAttribute('aria-selected', 'true');

  // The symbol's lower left three quarters: its top right lies near the card's rounded corner.
  const symbolContrast = async () => {
    const box = await boxOf(card.getByRole('button', { name: 'Settings' }).locator('svg'));
    return drawnContrast(page, {
      x: box.x,
      y: box.y + box.height / 4,
      width: (box.width * 3) / 4,
      height: (box.height * 3) / 4,
    });
  };
  const light = await symbolContrast();

  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await expect(card).toHaveAttribute('aria-selected', 'true');
  expect(await symbolContrast()).toBeGreaterThanOrEqual(light);
});

test('the add tile of the feedback form keeps its border in the dark theme', async ({ page }) => {
  const borderContrast = async (colorScheme: 'light' | 'dark') => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/sim/?app=/e2e/harness/feedback-app.html');
    const app = page.frameLocator('#app-frame');
    await app.getByRole('button', { name: '建议或反馈' }).click();
    // A strip across the tile's left edge, from the page beside it into the tile.
    const box = await boxOf(app.getByRole('button', { name: 'add screenshot' }));
    return drawnContrast(page, { x: box.x - 4, y: box.y + box.height / 2 - 2, width: 8, height: 4 });
  };
  const light = await borderContrast('light');
  expect(await borderContrast('dark')).toBeGreaterThanOrEqual(light);
});
