/*
 * Walks through the main screens on a narrow phone, saves a picture of each and expects no text
 * that fails to fit. The loops declare the same tests for each pairing of locale and theme, then
 * one more test of the old settings panel for three locales in the light theme. Within a test the
 * order matters: the start and the stored data are prepared first, then openOnSmallPhone loads the
 * program, and keep pictures a screen and returns its unfit texts.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import en from '../src/l10n/tables/en.json' with { type: 'json' };
import zh from '../src/l10n/tables/zh_CHS.json' with { type: 'json' };
import { loggedInStart, seed, standInStart, markOnboardingSeen } from './storedStart';
import { unfitTexts } from './textFit';

// The main screens in both themes and two languages, kept as pictures of this run and checked for text that
// does not fit, on a phone 360 wide.
const locales = [
  { locale: 'zh-CN', texts: zh, back: '返回' },
  { locale: 'en-US', texts: en, back: 'Back' },
] as const;
/**
 * `as const` keeps the literal types, without which a theme would be a plain string and not fit
 * `colorScheme`.
 */
const themes = ['light', 'dark'] as const;

/** The simulated host's phone at the width of a small phone. */
async function openOnSmallPhone(page: Page): Promise<FrameLocator> {
  // This load starts the program, so anything seeded must be in place before the call.
  await page.goto('/sim/');
  // The style belongs to the loaded document and is lost on the next navigation.
  await page.addStyleTag({ content: '.phone { width: 360px; height: 780px; }' });
  return page.frameLocator('#app-frame');
}

/** Pictures the screen once its transitions have ended, and lists the texts that do not fit. */
async function keep(page: Page, app: FrameLocator, path: string): Promise<string[]> {
  // Endless animations are left out because their `finished` promise never resolves and the wait
  // would hang. A cancelled animation rejects that promise; the catch lets the wait go on.
  await app.locator('body').evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // The endless animations are still running here, so they are stilled for the picture.
  await page.locator('#app-frame').screenshot({ path, animations: 'disabled' });
  // Returned rather than asserted, so a caller can gather several screens before judging them.
  return unfitTexts(app);
}

for (const { locale, texts, back } of locales) {
  for (const theme of themes) {
    // Two locales by two themes make four groups of two tests; the group title keeps their names
    // apart.
    test.describe(`${locale}, ${theme}`, () => {
      test.use({ locale, colorScheme: theme });

      test('the old home fits its texts', async ({ page }, info) => {
        // Set inside the test, since the two tests of a group need different starts.
        await standInStart('v1');
        await seed(page, loggedInStart('V1'));
        const app = await openOnSmallPhone(page);
        await expect(app.locator('[data-route="/home"]')).toBeVisible();
        // Chinese in the en-US runs too, as the old interface does not translate its own texts.
        await app.getByRole('button', { name: '跳过' }).click();
        await expect(app.locator('[data-lang][data-chosen]')).toHaveCount(1);
        expect(await keep(page, app, info.outputPath('old-home.png'))).toEqual([]);
      });

      test('the new home, a game-setting page and the feedback pages fit their texts', async ({ page }, info) => {
        await standInStart('v3');
        await seed(page, loggedInStart('V3'));
        // Otherwise a first start lays a highlighted onboarding step over the home page, which
        // would take the taps below.
        await markOnboardingSeen(page);
        const app = await openOnSmallPhone(page);
        await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
        // Names come from the locale's own table, so the same steps serve both languages.
        await app.getByRole('button', { name: texts.page_home_card_carousel_add_game_setting }).click();
        await app.getByRole('button', { name: 'スターランス' }).click();
        await app.getByRole('button', { name: texts.page_add_game_setting_next_step }).click();
        await app.getByRole('button', { name: texts.page_add_game_setting_completed }).click();
        const card = app.locator('[data-testid^="game-setting-card-"]');
        await expect(card).toContainText('スターランス');
        // Results are gathered by screen and compared once at the end, so an unfit text on one
        // screen does not keep the later ones from being pictured.
        const unfit: Record<string, string[]> = {};
        unfit['home'] = await keep(page, app, info.outputPath('new-home.png'));

        await card.getByRole('button', { name: texts.page_home_card_carousel_setting }).click();
        const settings = app.locator('[data-route="/v3/gamesetting"]');
        const title = texts.page_game_setting_title.replace('%s', 'スターランス');
        await expect(settings.getByRole('heading', { name: title })).toBeVisible();
        unfit['game setting'] = await keep(page, app, info.outputPath('game-setting.png'));
        // The wheel acts on whatever lies under the pointer, so the pointer is placed first.
        await page.mouse.move(180, 500);
        await page.mouse.wheel(0, 4000);
        await page
          .locator('#app-frame')
          .screenshot({ path: info.outputPath('game-setting-end.png'), animations: 'disabled' });
        // Without `exact`, a name matches as a part and in any case, so 'Back' would also find a
        // button called 'Feedback'.
        await settings.getByRole('button', { name: back, exact: true }).click();
        // Waits until the settings page is gone before going on from the home page.
        await expect(settings).toHaveCount(0);

        await app.getByRole('button', { name: texts.dialog_app_setting_help_and_feedback }).click();
        await expect(app.getByRole('heading', { name: texts.page_user_feedback_title })).toBeVisible();
        unfit['feedback home'] = await keep(page, app, info.outputPath('feedback-home.png'));
        await app.getByRole('button', { name: texts.page_user_feedback_create_title }).click();
        await expect(app.getByRole('heading', { name: texts.page_user_feedback_create_title })).toBeVisible();
        unfit['feedback form'] = await keep(page, app, info.outputPath('feedback-form.png'));
        expect(unfit).toEqual({ home: [], 'game setting': [], 'feedback home': [], 'feedback form': [] });
      });
    });
  }
}

// The old interface's own texts are Chinese, but its shared pieces (the sentence modes) speak the user's
// language, and their longer names must still fit the settings panel's value box.
for (const locale of ['en-US', 'ja-JP', 'ko-KR'] as const) {
  test.describe(`${locale}, light`, () => {
    test.use({ locale, colorScheme: 'light' });

    test('the old settings panel fits its texts', async ({ page }, info) => {
      await standInStart('v1');
      await seed(page, loggedInStart('V1'));
      const app = await openOnSmallPhone(page);
      await expect(app.locator('[data-route="/home"]')).toBeVisible();
      await app.getByRole('button', { name: '跳过' }).click();
      await app.getByRole('tab', { name: '设置', exact: true }).click();
      const panel = app.getByTestId('home-settings-panel');
      // This label stays Chinese in all three locales; waiting for it makes sure the panel has its
      // content before the picture.
      await expect(panel.getByRole('button', { name: '语句模式', exact: true })).toBeVisible();
      expect(await keep(page, app, info.outputPath('old-settings-panel.png'))).toEqual([]);
    });
  });
}
