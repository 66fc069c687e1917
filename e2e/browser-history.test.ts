import { expect, test } from '@playwright/test';
import { loggedInStart, seed, standInStart } from './storedStart';
import { collectErrors } from './pageErrors';

// In a plain browser the history mirrors the stack: the browser's back closes the top entry, and no change of
// the stack steps the history back past the app's first entry.

test.use({ locale: 'zh-CN', viewport: { width: 420, height: 860 } });

test.beforeEach(() => standInStart('v3'));

test("the browser's back closes the agreement viewer, then the QR dialog opened as its sheet closed", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const address = page.url();
  await expect(page.getByText('欢迎使用本应用！')).toBeVisible();

  await page.getByRole('button', { name: '《服务协议》' }).click();
  await expect(page.locator('[data-route="/eula-viewer"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/eula-viewer"]')).toHaveCount(0);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();

  // The sheet closes and the QR dialog opens in one step; the dialog is then one back away.
  await page.getByRole('checkbox', { name: 'agree' }).check();
  await page.getByRole('button', { name: '其他登录方式' }).click();
  await page.getByText('微信扫码登录').click();
  await expect(page.getByText('微信扫码关注公众号自动登录')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('微信扫码关注公众号自动登录')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(page.url()).toBe(address);

  // Opened and closed by its own control, the sheet leaves the history where it was.
  await page.getByRole('button', { name: '其他登录方式' }).click();
  await expect(page.getByText('微信扫码登录')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('微信扫码登录')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(page.url()).toBe(address);
  expect(errors).toEqual([]);
});

test('the browser\'s back after the old drawer\'s "首页" closed two entries at once', async ({ page }) => {
  const errors = collectErrors(page);
  await standInStart('v1');
  await seed(page, loggedInStart('V1'));
  await page.goto('/');
  const address = page.url();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  const tutorial = page.getByTestId('old-home-tutorial');
  await expect(tutorial).toBeVisible();
  await tutorial.click();
  await page.getByRole('button', { name: '跳过' }).click();

  const openDrawerEntry = async (label: string) => {
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByRole('navigation', { name: '菜单' }).getByText(label).click();
  };
  await openDrawerEntry('用户中心');
  await expect(page.locator('[data-route="/user-info"]')).toBeVisible();
  // The drawer of the user page and the page itself close together.
  await openDrawerEntry('首页');
  await expect(page.locator('[data-route="/user-info"]')).toHaveCount(0);

  await openDrawerEntry('用户中心');
  await expect(page.locator('[data-route="/user-info"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/user-info"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  expect(page.url()).toBe(address);
  expect(errors).toEqual([]);
});
