/*
 * Follows one game profile through its life: added with the wizard, changed on its settings page,
 * reloaded, and deleted. Each result is checked twice, on the screen at once and again after a
 * reload, since a change that lived in memory alone would pass the first check and fail the
 * second. The steps build on each other, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { openNewHome, standInStart } from './storedStart';

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v3'));

test('a card opens its settings, a change is stored and shows on the card, and the profile can be deleted', async ({
  page,
}, info) => {
  const { app, errors } = await openNewHome(page);

  await app.getByRole('button', { name: '添加游戏设置' }).click();
  await app.getByRole('button', { name: 'スターランス' }).click();
  await app.getByRole('button', { name: '下一步' }).click();
  await app.getByRole('button', { name: '完成' }).click();
  // Matched by the start of its test id, as the rest differs by profile. It works as a single card
  // because this test has one profile at a time.
  const card = app.locator('[data-testid^="game-setting-card-"]');
  await expect(card).toContainText('スターランス');

  // These locators are looked up anew at each use, so they can be made before the page is open and
  // still serve after it is closed or reloaded.
  const settingsPage = app.locator('[data-route="/v3/gamesetting"]');
  const typePicker = settingsPage.getByRole('combobox', { name: '结果悬浮窗类型' });
  const nameField = settingsPage.getByRole('textbox', { name: 'name' });

  await card.getByRole('button', { name: '设置' }).click();
  await expect(settingsPage.getByRole('heading', { name: '设置：スターランス' })).toBeVisible();
  await expect(nameField).toHaveValue('スターランス');

  // A new profile shows the full-width window; the small window is a change.
  await expect(typePicker).toHaveText('全宽窗口');
  await expect(settingsPage.getByRole('switch', { name: '同时显示原文' })).toBeVisible();
  await typePicker.click();
  // Searched for in the whole app rather than in the settings page, so the check holds wherever
  // the open menu is attached.
  await app.getByRole('option', { name: '小窗口' }).click();
  await expect(typePicker).toHaveText('小窗口');
  await expect(settingsPage.getByText('窗口大小')).toBeVisible();
  // The window type decides which settings are shown: the small window brings the size setting and
  // takes away the switch for the original text, which was visible under the full-width window.
  await expect(settingsPage.getByRole('switch', { name: '同时显示原文' })).toHaveCount(0);
  await nameField.fill('スターランス 2');
  await nameField.press('Enter');
  await page.screenshot({ path: info.outputPath('game-setting-page.png') });

  await settingsPage.getByRole('button', { name: '返回' }).click();
  await expect(app.locator('[data-route="/v3/gamesetting"]')).toHaveCount(0);
  await expect(card).toContainText('スターランス 2');

  // After a restart the changes come back from the profile file.
  await page.reload();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  // The renamed card alone would not show that the window type was stored too, so the settings are
  // opened again below.
  await expect(card).toContainText('スターランス 2');
  await card.getByRole('button', { name: '设置' }).click();
  await expect(typePicker).toHaveText('小窗口');
  await expect(nameField).toHaveValue('スターランス 2');

  await settingsPage.getByRole('button', { name: 'menu' }).click();
  await app.getByRole('menuitem', { name: '删除' }).click();
  await expect(app.locator('[data-route="/v3/gamesetting"]')).toHaveCount(0);
  await expect(card).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('home-after-delete.png') });

  // Without this reload, a card removed from the screen but still stored would go unnoticed.
  await page.reload();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  // Waits until the home is drawn; the count of 0 below would otherwise pass at once on a page
  // with no cards yet.
  await expect(app.getByRole('button', { name: '添加游戏设置' })).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(errors).toEqual([]);
});
