import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { loggedInStart, markOnboardingSeen, seed, standInStart } from './storedStart';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 900 } });

test.beforeEach(() => standInStart('v3'));

declare global {
  interface Window {
    /** Lets the simulated phone's reads of the listed profiles' files go on. */
    lqReleaseProfileReads?: () => void;
  }
}

/** Holds the simulated phone's reads of the listed profiles' files until the test releases them. */
async function holdProfileReads(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top || !location.pathname.startsWith('/sim/')) return;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    window.lqReleaseProfileReads = release;
    const getFile = FileSystemFileHandle.prototype.getFile;
    FileSystemFileHandle.prototype.getFile = async function (this: FileSystemFileHandle) {
      if (/^translate\.\d+\.config$/.test(this.name)) await released;
      return getFile.call(this);
    };
  });
}

const box = async (locator: Locator) => (await locator.boundingBox())!;
const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

test('on a phone of 780 × 360 the new home fits, and the loading slot stands where the first card comes', async ({
  page,
}, info) => {
  const errors = collectErrors(page);
  await seed(page, { ...loggedInStart('V3'), profiles: 7 });
  await markOnboardingSeen(page);
  await holdProfileReads(page);
  await page.goto('/sim/');
  await page.addStyleTag({ content: '.phone { width: 780px; height: 360px; }' });
  const app = page.frameLocator('#app-frame');
  const screen = await box(page.locator('#app-frame'));

  const placeholder = app.getByTestId('game-setting-carousel-placeholder');
  await expect(placeholder).toBeVisible();
  // Where the slot stands once the page has settled: two looks half a second apart agree.
  const slot = placeholder.locator('[data-placeholder-slot]').nth(2);
  let large: Awaited<ReturnType<typeof box>> | undefined;
  await expect
    .poll(
      async () => {
        const before = large;
        large = await box(slot);
        return before !== undefined && large.x === before.x && large.y === before.y;
      },
      { intervals: [500] },
    )
    .toBe(true);
  await page.evaluate(() => window.lqReleaseProfileReads!());

  const carousel = app.getByTestId('game-setting-carousel');
  const first = app.locator('[data-testid="game-setting-card-1"]');
  await expect(first).toHaveAttribute('aria-selected', 'true');
  // The first card grows in the middle, its top where the large slot's was.
  await expect.poll(async () => Math.abs(centreX(await box(first)) - centreX(large!))).toBeLessThan(1);
  expect(Math.abs(centreX(large!) - (screen.x + screen.width / 2))).toBeLessThan(1);
  expect(Math.abs((await box(first)).y - large!.y)).toBeLessThan(1);

  // The carousel keeps its height; the bar and the settings button beside it are whole.
  expect((await box(carousel)).height).toBeCloseTo(232, 0);
  const bar = await box(app.getByRole('button', { name: 'Home', exact: true }).locator('..'));
  expect(bar.y).toBeGreaterThanOrEqual(screen.y);
  expect(bar.y + bar.height).toBeLessThanOrEqual(screen.y + screen.height);
  const settings = await box(app.locator('[data-hero-tag="home-bottom-setting"]').getByRole('button'));
  expect(settings.x).toBeGreaterThan(bar.x + bar.width);
  expect(settings.y + settings.height).toBeLessThanOrEqual(screen.y + screen.height);
  await page.locator('#app-frame').screenshot({ path: info.outputPath('home-780x360.png') });

  // Five of the seven dots are in view; past the third profile the row moves on, over 300 ms.
  const dots = app.getByRole('tablist', { name: 'Page indicator' });
  const row = app.getByTestId('page-dots-row');
  await expect(row).toHaveCSS('transition', 'transform 0.3s cubic-bezier(0.42, 0, 0.58, 1)');
  expect((await box(dots)).width).toBeCloseTo(72, 0);
  for (const id of [2, 3, 4]) {
    const card = app.locator(`[data-testid="game-setting-card-${id}"]`);
    await card.click({ position: { x: 10, y: 10 } });
    await expect(card).toHaveAttribute('aria-selected', 'true');
  }
  await expect(dots.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(row).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -16, 0)');
  expect(errors).toEqual([]);
});
