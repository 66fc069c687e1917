/*
 * Drives the old home's settings tab in the browser, first through creating and choosing a profile
 * and then through a change made by the running overlay's owner or by the host. The first test
 * starts the overlay before it alters the capture mode, because the push to the host is what it
 * looks for. The second has the host page report a target language and reads the result in the
 * app, before and after a reload. Both end by requiring an empty error list.
 */
import { expect, test } from '@playwright/test';
import { openOldHome, standInStart } from './storedStart';
import { hostMethods } from './hostCalls';

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v1'));
test.afterAll(() => standInStart('v3'));

test('the old settings tab: a new profile put to use, and a capture mode that reaches the running overlay', async ({
  page,
}, info) => {
  const { app, errors } = await openOldHome(page);
  await app.getByRole('button', { name: '跳过' }).click();

  await app.getByRole('tab', { name: '设置', exact: true }).click();
  const panel = app.getByTestId('home-settings-panel');
  const profileButton = panel.getByRole('button', { name: '选择配置文件' });
  await expect(profileButton).toHaveText('默认');
  await page.screenshot({ path: info.outputPath('old-settings-panel.png') });

  await profileButton.click();
  await app.getByText('新建配置文件...').click();
  await app.getByRole('textbox', { name: '配置文件名称' }).fill('Tower');
  await app.getByRole('button', { name: '创建' }).click();
  const card = app.locator('[data-setting-id="1"]');
  await expect(card).toContainText('Tower');
  await page.screenshot({ path: info.outputPath('old-profile-dialog.png') });
  await card.click();
  await expect(profileButton).toHaveText('Tower');

  await app.getByRole('button', { name: '启动悬浮窗' }).click();
  await expect(app.getByRole('button', { name: '停止悬浮窗' })).toBeVisible();
  // Taken after the overlay is up, so calls made while it was starting lie before this index and
  // cannot satisfy the check further down.
  const before = (await hostMethods(page)).length;

  await panel.locator('[data-row="capture-mode"]').getByRole('combobox').click();
  await app.getByRole('option', { name: 'ROOT' }).click();
  await expect(app.getByText('ROOT模式仅支持已获取ROOT权限的设备使用')).toBeVisible();
  await app.getByRole('button', { name: '继续' }).click();
  await expect(panel.locator('[data-row="capture-mode"]').getByRole('combobox')).toHaveText('ROOT');
  await expect.poll(async () => (await hostMethods(page)).slice(before)).toContain('syncSettingsAll');
  await page.screenshot({ path: info.outputPath('old-settings-panel-running.png') });
  expect(errors).toEqual([]);
});

test("the panel's reported target language shows on the old settings tab and stays after a restart", async ({
  page,
}) => {
  const { app, errors } = await openOldHome(page);
  await app.getByRole('button', { name: '跳过' }).click();
  await app.getByRole('tab', { name: '设置', exact: true }).click();
  const target = app.getByTestId('home-settings-panel').locator('[data-row="target-language"]').getByRole('combobox');
  await expect(target).toHaveText('中文');

  await page.getByRole('button', { name: 'Report target language "jp"' }).click();
  // Waits for the host page to show an answer before the app's own label is read.
  await expect(page.getByLabel('last answer')).toHaveText(/bytes/);
  await expect(target).toHaveText('日语');

  // Locators are resolved anew on use, so `target` still works after the reload. The skip button
  // is not pressed this time, so the tab has to be clickable without it.
  await page.reload();
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  await app.getByRole('tab', { name: '设置', exact: true }).click();
  await expect(target).toHaveText('日语');
  expect(errors).toEqual([]);
});
