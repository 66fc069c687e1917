/*
 * Checks the zooming card pickers of both interfaces by geometry: how many columns they have,
 * where they start scrolled and whether the chosen card is in view. It also covers a system back
 * that arrives while a picker is waiting to close. Each test starts the app through a shared
 * opener, opens a picker and waits for its animations to end, because boxes measured during the
 * zoom would be wrong. The pages use a fixed viewport and language, on which the names and pixel
 * values depend.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { hostMethods } from './hostCalls';
import { openNewHome, openOldHome, standInStart } from './storedStart';

/**
 * Boxes are measured from the main page's viewport even for elements inside the app's frame, so
 * they can be compared with the frame's own box. An element that is not visible has no box, and
 * using the result then throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Whether the element lies wholly inside the simulated phone's screen. */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  // The frame's box stands for the phone's screen. A card that ends exactly on an edge counts as
  // inside; one cut by a fraction of a pixel does not.
  const [screen, b] = [await box(page.locator('#app-frame')), await box(locator)];
  return (
    b.x >= screen.x &&
    b.y >= screen.y &&
    b.x + b.width <= screen.x + screen.width &&
    b.y + b.height <= screen.y + screen.height
  );
}

/** The distinct left edges of a picker's cards: one per column. */
async function columns(cards: Locator): Promise<number> {
  // Left edges are rounded so that fractions of a pixel do not split a column: edges of 12, 200.2,
  // 12 and 199.9 give the set 12 and 200, thus two columns.
  const xs = await cards.evaluateAll((all) => all.map((card) => Math.round(card.getBoundingClientRect().x)));
  return new Set(xs).size;
}

/** Waits for the picker's opening zoom (and any other transition that ends) to have ended. */
async function opened(app: FrameLocator) {
  // The open marker is awaited first, so that the list of animations is taken from the opened
  // picker. Endless animations are left out, as their finished promise would never settle, and a
  // cancelled one rejects, which is caught here.
  await expect(app.locator('[data-zoom-picker="open"]')).toBeVisible();
  await app.locator('body').evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The tap on a card and the system back in one task, so that the back surely comes within the close delay. */
async function tapThenSystemBack(page: Page, card: string) {
  // Both clicks are dispatched by script inside one evaluate, so no timer can run between them.
  // Two separate Playwright clicks could let the picker close first. The card is found in the
  // frame's document, the back button in the simulator's page around it.
  await page.evaluate((selector) => {
    document
      .querySelector<HTMLIFrameElement>('#app-frame')!
      .contentDocument!.querySelector<HTMLElement>(selector)!
      .click();
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'System back')!.click();
  }, card);
}

/**
 * Adds a game through the dialog's steps, then opens the settings of its card. The start has to
 * hold no other game: the last click needs exactly one matching button. The returned locator does
 * not itself wait for the page.
 */
async function openGameSettingPage(app: FrameLocator) {
  await app.getByRole('button', { name: 'Add game setting' }).click();
  await app.getByRole('button', { name: 'スターランス' }).click();
  await app.getByRole('button', { name: 'Next Step', exact: true }).click();
  await app.getByRole('button', { name: 'Completed', exact: true }).click();
  await app
    .locator('[data-testid^="game-setting-card-"]')
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  return app.locator('[data-route="/v3/gamesetting"]');
}

test.describe('the new interface', () => {
  test.use({ locale: 'en-US', viewport: { width: 1280, height: 900 } });
  test.beforeEach(() => standInStart('v3'));

  test('the pickers stand their cards in two columns on a phone, the chosen one in view', async ({ page }) => {
    const { app, errors } = await openNewHome(page);
    const settings = await openGameSettingPage(app);
    // These locators are looked up again at each use, so the same three serve every picker opened
    // below.
    const grid = app.getByTestId('zoom-picker-grid');
    const cards = grid.getByRole('button');
    const chosen = grid.locator('[aria-pressed="true"]');
    const openSentenceModes = async () => {
      await settings.getByRole('button', { name: 'Sentence Mode', exact: true }).click();
      await opened(app);
    };

    // 392 wide: two columns; the default mode's card, the last, shows.
    await openSentenceModes();
    await expect(cards).toHaveCount(4);
    expect(await columns(cards)).toBe(2);
    await expect(chosen).toHaveAccessibleName('Follow result window type');
    expect(await onScreen(page, chosen)).toBe(true);
    // Escape closes the picker without choosing, so the default mode is still the chosen one when
    // the loop begins.
    await page.keyboard.press('Escape');
    await expect(grid).toHaveCount(0);

    // On a short phone the grid scrolls: it starts where the chosen card shows, the last as well as another.
    await page.addStyleTag({ content: '.phone { width: 360px; height: 400px; }' });
    // The first pass finds the default chosen and taps Interface mode; the second finds that mode
    // chosen and taps it again. A scroll position above 0 shows that the grid did not simply start
    // at its top.
    for (const mode of ['Follow result window type', 'Interface mode']) {
      await openSentenceModes();
      expect(await columns(cards)).toBe(2);
      await expect(chosen).toHaveAccessibleName(mode);
      expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await onScreen(page, chosen)).toBe(true);
      await cards.getByText('Interface mode').click();
      await expect(grid).toHaveCount(0);
      await expect(settings.getByRole('button', { name: 'Sentence Mode', exact: true })).toHaveText('Interface mode');
    }

    // The behaviour picker's two cards stand side by side.
    await settings.getByRole('button', { name: 'Action Icon Behavior', exact: true }).click();
    await opened(app);
    await expect(cards).toHaveCount(2);
    const [left, right] = [await box(cards.nth(0)), await box(cards.nth(1))];
    // Side by side means tops less than a pixel apart and the second card starting to the right of
    // where the first ends.
    expect(Math.abs(left.y - right.y)).toBeLessThan(1);
    expect(right.x).toBeGreaterThan(left.x + left.width);
    expect(await onScreen(page, cards.nth(0))).toBe(true);
    expect(await onScreen(page, cards.nth(1))).toBe(true);
    expect(errors).toEqual([]);
  });
});

test.describe('the old interface', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 1280, height: 900 } });
  test.beforeEach(() => standInStart('v1'));
  test.afterAll(() => standInStart('v3'));

  test("the sentence-mode row starts scrolled so that a chosen card other than the default's stands 77 from the edge", async ({
    page,
  }) => {
    const { app, errors } = await openOldHome(page);
    await app.getByRole('button', { name: '跳过' }).click();
    await app.getByRole('tab', { name: '设置', exact: true }).click();
    const row = app.getByTestId('sentence-mode-row');
    const open = async () => {
      await app.getByTestId('home-settings-panel').locator('[data-row="sentence-mode"]').click();
      await opened(app);
    };

    await open();
    // With the default mode chosen the row stays at its start; this is the case that the second
    // opening differs from.
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
    await row.getByRole('button', { name: '对话模式' }).click();
    await expect(row).toHaveCount(0);

    await open();
    await expect(row.locator('[aria-pressed="true"]')).toHaveAccessibleName('对话模式');
    // The two numbers belong together: the card begins 170 into the row's content, and 170 less
    // the 93 scrolled leaves 77 between the row's edge and the card.
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(93);
    const [edge, card] = [await box(row), await box(row.locator('[aria-pressed="true"]'))];
    expect(card.x - edge.x).toBeCloseTo(77, 0);
    expect(errors).toEqual([]);
  });

  test('the system back while the sentence-mode row waits to close keeps the tapped mode, shown and sent to the running overlay', async ({
    page,
  }) => {
    const { app, errors } = await openOldHome(page);
    await app.getByRole('button', { name: '跳过' }).click();
    await app.getByRole('button', { name: '启动悬浮窗' }).click();
    await expect(app.getByRole('button', { name: '停止悬浮窗' })).toBeVisible();
    await app.getByRole('tab', { name: '设置', exact: true }).click();
    const panel = app.getByTestId('home-settings-panel');
    await panel.locator('[data-row="sentence-mode"]').click();
    await opened(app);
    // Counts the host calls made so far, so that only those after the tap are searched; a
    // syncSettingsAll sent while the overlay started would otherwise pass the check.
    const before = (await hostMethods(page)).length;

    await tapThenSystemBack(page, '[data-testid="sentence-mode-row"] [aria-label="对话模式"]');
    await expect(app.getByTestId('sentence-mode-row')).toHaveCount(0);
    await expect(panel.locator('[data-row="sentence-mode"]').getByRole('button', { name: '语句模式' })).toHaveText(
      '对话模式',
    );
    await expect.poll(async () => (await hostMethods(page)).slice(before)).toContain('syncSettingsAll');
    expect(errors).toEqual([]);
  });
});
