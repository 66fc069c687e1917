/*
 * Opens old settings pages one by one through a harness app and compares the calls the host
 * received before and after a change. The same kind of change is made twice, with the overlay
 * stopped and then running, and `before` marks where the calls of each part begin. Going back
 * between pages matters, since the harness's buttons are used again to open the next one.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { hostMethods } from './hostCalls';

test.use({ locale: 'zh-CN' });

test('the old settings pages open by their routes; a change reaches the host only while the overlay runs', async ({
  page,
}, info) => {
  const errors = collectErrors(page);
  await page.goto('/sim/?app=/e2e/harness/old-settings-app.html');
  const app = page.frameLocator('#app-frame');
  await expect(app.getByTestId('overlay-state')).toHaveText('overlay stopped');

  // Stopped: the type change is saved, nothing is pushed.
  await app.getByRole('button', { name: 'open /setting/result-window' }).click();
  const resultPage = app.locator('[data-route="/setting/result-window"]');
  await expect(resultPage.getByText('结果悬浮窗设置', { exact: true })).toBeVisible();
  await expect(resultPage.getByText('同时显示原文', { exact: true })).toBeVisible();
  // Counts the calls so far, so that the later `slice(before)` holds just the new ones: with 5
  // earlier calls, it starts at the sixth.
  let before = (await hostMethods(page)).length;
  await resultPage.getByRole('combobox', { name: '结果悬浮窗类型' }).click();
  await app.getByRole('option', { name: '小窗口' }).click();
  await expect(resultPage.getByText('窗口大小', { exact: true })).toBeVisible();
  // An absence cannot be polled for, as the first look would already pass. The wait for the
  // window-size text comes first, so the change has taken effect by the time the calls are read.
  expect((await hostMethods(page)).slice(before)).not.toContain('syncSettingsAll');
  await page.screenshot({ path: info.outputPath('result-window-page.png') });
  await resultPage.getByRole('button', { name: '返回' }).click();

  // Running: every change pushes the whole profile.
  await app.getByRole('button', { name: 'start overlay' }).click();
  await expect(app.getByTestId('overlay-state')).toHaveText('overlay running');
  await app.getByRole('button', { name: 'open /setting/action_icon_and_selector' }).click();
  const ballPage = app.locator('[data-route="/setting/action_icon_and_selector"]');
  await expect(ballPage.getByText('悬浮球与选区选择设置', { exact: true })).toBeVisible();
  // The mark is set again after the overlay has started; with the old one, a sync sent during the
  // start could pass for the one this switch causes.
  before = (await hostMethods(page)).length;
  await ballPage.getByRole('switch', { name: '悬浮球点击翻译' }).click();
  await expect(ballPage.getByText(/长按悬浮球进行翻译/)).toBeVisible();
  // Polled because the push may arrive after the page has already redrawn.
  await expect.poll(async () => (await hostMethods(page)).slice(before)).toContain('syncSettingsAll');
  await page.screenshot({ path: info.outputPath('action-icon-page-running.png') });

  // The Baidu page keeps its keys out of sight.
  await ballPage.getByRole('button', { name: '返回' }).click();
  await app.getByRole('button', { name: 'open /setting/service-source' }).click();
  const sourcePage = app.locator('[data-route="/setting/service-source"]');
  await expect(sourcePage.getByLabel('密钥', { exact: true })).toHaveAttribute('type', 'password');
  await expect(sourcePage.getByLabel('AppID', { exact: true })).toHaveAttribute('type', 'text');
  await page.screenshot({ path: info.outputPath('service-source-page.png') });
  expect(errors).toEqual([]);
});
