/*
 * Walks from the app setting dialog to the about dialog and back, once per theme, on a harness
 * page that takes its theme from the query string. Errors are gathered from before the page loads
 * and compared with an empty list as the last step, so one reported during the walk fails the
 * test. The theme is part of both the test title and the screenshot names.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './pageErrors';

const harness = (theme: string) => `/e2e/harness/about-dialogs.html?theme=${theme}`;

for (const theme of ['light', 'dark']) {
  test(`the app setting dialog and the about dialog in the ${theme} theme`, async ({ page }, testInfo) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await page.goto(harness(theme));

    await page.getByRole('button', { name: 'open app setting dialog' }).click();
    await expect(page.getByText('用户中心')).toBeVisible();
    await expect(page.getByText('帮助与反馈')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`app-setting-dialog-${theme}.png`), animations: 'disabled' });

    // The match is exact because a plain text match would also accept longer texts that contain
    // these two characters.
    await page.getByText('关于', { exact: true }).click();
    await expect(page.getByText('回到旧版界面')).toBeVisible();
    await expect(page.getByText('1.3.8')).toBeVisible();
    // The about text from the information service, drawn as Markdown.
    await expect(page.getByText('一款在游戏中即时翻译屏幕文字的工具。')).toBeVisible();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`about-dialog-${theme}.png`), animations: 'disabled' });

    // Back to the app setting dialog, which stayed open below.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('回到旧版界面')).toHaveCount(0);
    await expect(page.getByText('用户中心')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
