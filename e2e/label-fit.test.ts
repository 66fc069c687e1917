/*
 * Walks to the game-setting page in three languages on a screen 360 pixels wide and measures each
 * label marked data-fit-text there. The locale decides the button texts by which the test finds
 * its way, so each table row pairs a locale with its words. A label passes when it stays within
 * its parent's box and its font is at least 12 pixels.
 */
import { expect, test, type FrameLocator } from '@playwright/test';
import { openNewHome, standInStart } from './storedStart';

test.beforeEach(() => standInStart('v3'));

/** Every fitted label: the sizes of its text and of the box it has to stay inside. */
async function fittedLabels(app: FrameLocator) {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the caller first
  // waits for a label to be visible. Sizes are compared with the direct parent: a text 100 pixels
  // wide fits a box of 100 but not one of 99.
  return app.locator('[data-fit-text]').evaluateAll((texts) =>
    texts.map((text) => {
      const box = text.parentElement!;
      return {
        label: text.textContent,
        fontSize: parseFloat(getComputedStyle(text).fontSize),
        fitsAcross: text.scrollWidth <= box.clientWidth + 0.5,
        fitsDown: (text as HTMLElement).offsetHeight <= box.clientHeight + 0.5,
      };
    }),
  );
}

for (const [locale, texts] of [
  [
    'en-US',
    {
      add: 'Add game setting',
      next: 'Next Step',
      done: 'Completed',
      settings: 'Settings',
      pill: 'Long press:Select area',
    },
  ],
  ['ja-JP', { add: 'ゲーム設定を追加', next: '次へ', done: '完了', settings: '設定', pill: null }],
  ['ko-KR', { add: '게임 설정 추가', next: '다음', done: '완료', settings: '설정', pill: null }],
] as const) {
  test.describe(locale, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    test(`labels stay inside their boxes on the game-setting page (${locale})`, async ({ page }, info) => {
      const { app } = await openNewHome(page);

      await app.getByRole('button', { name: texts.add, exact: true }).click();
      await app.getByRole('button', { name: 'スターランス' }).click();
      // Button labels read as written, not in capitals.
      await expect(app.getByRole('button', { name: texts.next, exact: true })).toHaveCSS('text-transform', 'none');
      await app.getByRole('button', { name: texts.next, exact: true }).click();
      await app.getByRole('button', { name: texts.done, exact: true }).click();
      const card = app.locator('[data-testid^="game-setting-card-"]');
      await card.getByRole('button', { name: texts.settings, exact: true }).click();
      const settingsPage = app.locator('[data-route="/v3/gamesetting"]');
      await expect(settingsPage.locator('[data-fit-text]').first()).toBeVisible();
      // The pill's text is given for English only; null skips this check for the other locales.
      if (texts.pill) await expect(settingsPage.getByText(texts.pill)).toBeVisible();

      const labels = await fittedLabels(app);
      // At least six labels must be found, since the loop below would pass with none.
      expect(labels.length).toBeGreaterThan(5);
      for (const label of labels) {
        expect(label, `${label.label}`).toMatchObject({ fitsAcross: true, fitsDown: true });
        // The smallest size the screens let a text shrink to and still read.
        expect(label.fontSize, `${label.label}`).toBeGreaterThanOrEqual(12);
      }
      await settingsPage.evaluate((el) => el.querySelector('[data-fit-text]')?.scrollIntoView());
      await page.screenshot({ path: info.outputPath(`game-setting-labels-${locale}.png`), fullPage: true });
    });
  });
}
