import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { loggedInStart, markOnboardingSeen, openNewHome, seed, standInStart } from './storedStart';

test.use({ locale: 'en-US' });

test.beforeEach(() => standInStart('v3'));

/** Swipes the carousel from right to left, as a finger would, until the view is inside it. */
async function swipeUntilShown(page: Page, carousel: Locator, view: Locator) {
  for (let i = 0; i < 6 && (await offCentre(carousel, view)) > 40; i++) {
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await view.boundingBox())?.x).not.toBeUndefined();
  }
}

async function addGame(page: Page, app: FrameLocator, name: string) {
  const add = app.getByRole('button', { name: 'Add game setting' });
  await swipeUntilShown(page, app.getByTestId('game-setting-carousel'), add);
  await add.click();
  await app.getByRole('button', { name }).click();
  await app.getByRole('button', { name: 'Next Step', exact: true }).click();
  await app.getByRole('button', { name: 'Completed', exact: true }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
}

/** How far a card's centre lies from the carousel's centre, in pixels. */
async function offCentre(carousel: Locator, card: Locator): Promise<number> {
  const [c, k] = [(await carousel.boundingBox())!, (await card.boundingBox())!];
  return Math.abs(k.x + k.width / 2 - (c.x + c.width / 2));
}

const heroName = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).viewTransitionName);

test("the carousel centres the card tapped, and its icon and name carry the page header's hero tags", async ({
  page,
}, info) => {
  const { app, errors } = await openNewHome(page);

  await addGame(page, app, 'スターランス');
  await addGame(page, app, 'Ironvale Tactics');

  const carousel = app.getByTestId('game-setting-carousel');
  const cards = app.locator('[data-testid^="game-setting-card-"]');
  await expect(cards).toHaveCount(2);
  const [first, second] = [cards.nth(0), cards.nth(1)];
  // The first profile stays current, and its card stands in the centre.
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offCentre(carousel, first), { timeout: 15_000 }).toBeLessThan(2);

  // A tap on the neighbour makes it current and brings it to the centre; a tap back returns.
  await second.click({ position: { x: 10, y: 10 } });
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offCentre(carousel, second), { timeout: 15_000 }).toBeLessThan(2);
  await page.screenshot({ path: info.outputPath('carousel-second-centred.png') });
  // Its left part lies beyond the carousel's edge: the tap lands on the part in sight.
  const width = (await first.boundingBox())!.width;
  await first.click({ position: { x: width - 12, y: 12 } });
  await expect(first).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => offCentre(carousel, first), { timeout: 15_000 }).toBeLessThan(2);

  const id = (await first.getAttribute('data-testid'))!.replace('game-setting-card-', '');
  const cardIcon = first.locator(`[data-hero-tag="setting-app-icon-${id}"]`);
  const cardName = first.locator(`[data-hero-tag="setting-name-${id}"]`);
  await expect(cardName).toContainText('スターランス');
  // The centred card's launch button carries its tag; one page away a card shows no button.
  await expect(app.locator('[data-hero-tag="home-launch-game-setting"]')).toHaveCount(1);
  expect(await heroName(first.locator('[data-hero-tag="home-launch-game-setting"]'))).toBe(
    'hero-home-launch-game-setting',
  );
  expect(await heroName(cardIcon)).toBe(`hero-setting-app-icon-${id}`);

  // Opened, the page's header takes the tags over; closed, they come back to the card.
  await first.getByRole('button', { name: 'Settings', exact: true }).click();
  const header = app.locator('[data-route="/v3/gamesetting"]');
  await expect(header.locator(`[data-hero-tag="setting-app-icon-${id}"]`)).toBeVisible();
  expect(await heroName(header.locator(`[data-hero-tag="setting-app-icon-${id}"]`))).toBe(
    `hero-setting-app-icon-${id}`,
  );
  expect(await heroName(header.locator(`[data-hero-tag="setting-name-${id}"]`))).toBe(`hero-setting-name-${id}`);
  expect(await heroName(cardIcon)).toBe('none');
  expect(await heroName(cardName)).toBe('none');
  await header.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(app.locator('[data-route="/v3/gamesetting"]')).toHaveCount(0);
  await expect.poll(() => heroName(cardIcon)).toBe(`hero-setting-app-icon-${id}`);
  expect(errors).toEqual([]);
});

declare global {
  interface Window {
    /** The view-transition names on the page as each transition captured the old screen, then the new one. */
    lqCapturedNames?: { old: string[]; new: string[] }[];
  }
}

/** Notes the names each view transition of the app's frame captures; the app's own calls go through as before. */
async function recordTransitionNames(page: Page) {
  await page.addInitScript(() => {
    const doc = document as unknown as { startViewTransition?: (update: () => unknown) => unknown };
    const start = doc.startViewTransition?.bind(document);
    if (!start) return;
    const names = () =>
      [...document.querySelectorAll<HTMLElement>('*')]
        .map((el) => getComputedStyle(el).viewTransitionName)
        .filter((name) => name !== 'none' && name !== 'root')
        .sort();
    window.lqCapturedNames = [];
    doc.startViewTransition = (update) =>
      start(async () => {
        const old = names();
        await update();
        window.lqCapturedNames!.push({ old, new: names() });
      });
  });
}

test('a dialog or page opened from the home flies its own tags only: the cards stay under it', async ({ page }) => {
  await recordTransitionNames(page);
  const errors = collectErrors(page);
  await seed(page, { ...loggedInStart('V3'), profiles: 2 });
  await markOnboardingSeen(page);
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  const card = app.locator('[data-testid="game-setting-card-1"]');
  await expect(card).toHaveAttribute('aria-selected', 'true');
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  const captured = () => frame.evaluate(() => window.lqCapturedNames ?? []);
  const forget = () => frame.evaluate(() => window.lqCapturedNames?.splice(0));

  const roads: { open: () => Promise<void>; close: () => Promise<void>; tags: string[] }[] = [
    {
      open: () => app.getByRole('button', { name: 'Settings', exact: true }).first().click(),
      close: () => app.getByRole('button', { name: 'Close', exact: true }).click(),
      tags: ['hero-home-bottom-setting'],
    },
    {
      open: () => app.getByRole('button', { name: 'My', exact: true }).click(),
      close: () => app.getByRole('button', { name: 'Close', exact: true }).click(),
      tags: ['hero-home-my-dialog'],
    },
    {
      open: () => card.getByRole('button', { name: 'Settings', exact: true }).click(),
      close: () =>
        app.locator('[data-route="/v3/gamesetting"]').getByRole('button', { name: 'Back', exact: true }).click(),
      tags: ['hero-setting-app-icon-1', 'hero-setting-name-1'],
    },
  ];
  for (const road of roads) {
    await forget();
    await road.open();
    // The settings page's code is in before its first opening, so its header is there to fly into.
    await expect.poll(captured).toEqual([{ old: road.tags, new: road.tags }]);
    await road.close();
    // Landed: the card's views carry their names again, as the next opening needs.
    await expect
      .poll(() => heroName(card.locator('[data-hero-tag="home-launch-game-setting"]')))
      .toBe('hero-home-launch-game-setting');
  }
  expect(errors).toEqual([]);
});

test('closing the game-setting page flies its icon and name back into the card, by its back button or the system back', async ({
  page,
}) => {
  await recordTransitionNames(page);
  const errors = collectErrors(page);
  await seed(page, { ...loggedInStart('V3'), profiles: 1 });
  await markOnboardingSeen(page);
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  const card = app.locator('[data-testid="game-setting-card-1"]');
  await expect(card).toHaveAttribute('aria-selected', 'true');
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  const captured = () => frame.evaluate(() => window.lqCapturedNames ?? []);
  const forget = () => frame.evaluate(() => window.lqCapturedNames?.splice(0));
  const settings = app.locator('[data-route="/v3/gamesetting"]');
  const tags = ['hero-setting-app-icon-1', 'hero-setting-name-1'];

  for (const close of [
    () => settings.getByRole('button', { name: 'Back', exact: true }).click(),
    () => page.getByRole('button', { name: 'System back' }).click(),
  ]) {
    await card.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect.poll(captured).toEqual([{ old: tags, new: tags }]);
    await forget();
    await close();
    await expect(settings).toHaveCount(0);
    // The header's views held the names as the page was captured; the card's hold them once it is gone.
    await expect.poll(captured).toEqual([{ old: tags, new: tags }]);
    await forget();
    expect(await heroName(card.locator('[data-hero-tag="setting-app-icon-1"]'))).toBe('hero-setting-app-icon-1');
  }
  expect(errors).toEqual([]);
});
