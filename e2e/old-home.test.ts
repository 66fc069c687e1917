import { expect, test } from '@playwright/test';
import { openOldHome, standInStart } from './storedStart';

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v1'));
test.afterAll(() => standInStart('v3'));

test('the stored old interface opens "/home" with its walk-through and its drawer', async ({ page }, info) => {
  const { app, errors } = await openOldHome(page);

  // First visit: the walk-through starts by itself on the settings tab button; skipping ends it.
  const tutorial = app.getByTestId('old-home-tutorial');
  await expect(tutorial).toHaveAttribute('data-target', 'keySettings');
  await page.screenshot({ path: info.outputPath('old-home-tutorial.png'), fullPage: true });
  await tutorial.click();
  await expect(tutorial).toHaveAttribute('data-target', 'keyStart');
  await app.getByRole('button', { name: '跳过' }).click();
  await expect(tutorial).toHaveCount(0);

  await app.getByRole('button', { name: '打开菜单' }).click();
  const drawer = app.getByRole('navigation', { name: '菜单' });
  await expect(drawer).toBeVisible();
  for (const label of ['首页', '用户中心', '设置', '帮助或反馈']) await expect(drawer.getByText(label)).toBeVisible();
  await page.screenshot({ path: info.outputPath('old-home-drawer.png'), fullPage: true });
  // The home page's own entry only closes the drawer.
  await drawer.getByText('首页').click();
  await expect(drawer).toHaveCount(0);
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('old-home.png'), fullPage: true });
  expect(errors).toEqual([]);
});
