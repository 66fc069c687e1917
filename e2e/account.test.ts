import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { tapBackdrop } from './backdropTap';
import { apiOrigin, loggedInStart, seed, standInStart } from './storedStart';
import { collectErrors } from './pageErrors';
import { hostToasts } from './hostCalls';

/**
 * Looks up the recorded requests of one route, named by method and path. The name holds a space
 * and slashes, so it is encoded: 'GET /api-user/logout' is sent as 'GET%20%2Fapi-user%2Flogout'.
 */
const received = async (route: string) =>
  (await (await fetch(`${apiOrigin}/__received?route=${encodeURIComponent(route)}`)).json()) as {
    headers: Record<string, string>;
  }[];

/**
 * Changes how the service treats the account from now on. The response's status is not looked at,
 * so a change that was not accepted shows only in a later expectation.
 */
const accountSwitch = (change: Record<string, unknown>) =>
  fetch(`${apiOrigin}/__account`, { method: 'POST', body: JSON.stringify(change) });

const deleted = async () => ((await (await fetch(`${apiOrigin}/__account`)).json()) as { deleted: string[] }).deleted;

test.use({ locale: 'zh-CN' });

// Clears the account state and the recorded requests, so that the deleted list and the first
// logout found belong to the running test.
test.beforeEach(async () => {
  await accountSwitch({ reset: true });
  await fetch(`${apiOrigin}/__received`, { method: 'DELETE' });
});

// Runs after a failed test too. It puts the start back to v3 because `startLoggedIn` may have left
// it at v1.
test.afterEach(async () => {
  await accountSwitch({ reset: true });
  await standInStart('v3');
});

/** A stored session of the given interface, started in the simulated host up to its home page. */
async function startLoggedIn(page: Page, uiVersion: 'V1' | 'V3', session: string): Promise<FrameLocator> {
  // The service's start and the stored session are both set before the page is opened, so that the
  // app's start-up finds them. `session` comes after the spread and therefore wins over a session
  // in the common start values.
  await standInStart(uiVersion === 'V1' ? 'v1' : 'v3');
  await seed(page, { ...loggedInStart(uiVersion), session });
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.locator(`[data-route="${uiVersion === 'V1' ? '/home' : '/home-v3'}"]`)).toBeVisible();
  return app;
}

test('the user centre opens from the new home, and the account is deleted with the WeChat app answering', async ({
  page,
}, info) => {
  const errors = collectErrors(page);
  const app = await startLoggedIn(page, 'V3', 'e2e-account-session');
  // The first-use step over the add card: a tap beside it puts it away.
  const onboarding = app.locator('[data-feature-discovery="add-game-setting"]');
  await expect(onboarding).toBeVisible();
  await tapBackdrop(page, onboarding);
  await expect(onboarding).toHaveCount(0);

  await app.getByRole('button', { name: '我的' }).click();
  await expect(app.getByTestId('user-center-name')).toHaveText('测试用户');
  await expect(app.getByText('消息列表')).toBeVisible();
  await page.screenshot({ path: info.outputPath('user-centre.png') });

  // The message list comes over the user centre with a back icon, which leads back to it.
  await app.getByText('消息列表').click();
  await expect(app.getByText('Winter event')).toBeVisible();
  await page.screenshot({ path: info.outputPath('user-centre-messages.png') });
  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByText('Winter event')).toHaveCount(0);

  await app.getByText('账户与安全').click();
  await app.getByText('永久注销帐号').click();
  await expect(app.locator('[data-route="/v3/account-delete"]')).toBeVisible();
  await expect(app.getByText('注销条件')).toBeVisible();
  await app.getByRole('button', { name: '下一步' }).click();
  await expect(app.getByRole('button', { name: '处理中' })).toBeDisabled();
  await expect(app.getByText('注销确认')).toBeVisible();
  await app.getByRole('button', { name: '申请注销' }).click();

  await expect(app.getByText('注销账号需要验证身份')).toBeVisible();
  await app.getByText('微信授权').click();
  await expect(app.getByText('确定要永久注销账号？')).toBeVisible();
  await page.screenshot({ path: info.outputPath('account-delete-confirm.png') });
  await app.getByRole('button', { name: '确认注销' }).click();

  // The server's words, the session gone, and a new start that opens the login page.
  await expect(hostToasts(page).getByText('账号已注销，感谢您的使用')).toBeVisible();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('account-deleted.png') });

  expect(await deleted()).toEqual(['e2e-account-session']);
  const [logout] = await received('GET /api-user/logout');
  expect(logout?.headers['lqnsession']).toBe('e2e-account-session');
  const weChatCalls = await page.evaluate(() =>
    window.lumiqonHost.calls.filter((call) => call.method === 'weChatSendAuth').map((call) => call.method),
  );
  expect(weChatCalls).toEqual(['weChatSendAuth']);
  expect(errors).toEqual([]);
});

test('the old user page leads to deletion, where a refused check and a cancelled WeChat keep the account', async ({
  page,
}, info) => {
  const errors = collectErrors(page);
  const app = await startLoggedIn(page, 'V1', 'e2e-old-session');
  const tutorial = app.getByTestId('old-home-tutorial');
  await expect(tutorial).toBeVisible();
  await tutorial.click();
  await app.getByRole('button', { name: '跳过' }).click();
  await expect(tutorial).toHaveCount(0);

  await app.getByRole('button', { name: '打开菜单' }).click();
  await app.getByRole('navigation', { name: '菜单' }).getByText('用户中心').click();
  await expect(app.locator('[data-route="/user-info"]')).toBeVisible();
  await expect(app.getByRole('heading', { name: '测试用户' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('user-info.png') });

  await app.getByText('永久注销账号').click();
  await expect(app.locator('[data-route="/user-delete-account"]')).toBeVisible();
  await expect(app.getByText('注销条件')).toBeVisible();
  await accountSwitch({ allowDelete: { code: 30001, message: '账号存在未完成的订单' } });
  await app.getByRole('button', { name: '下一步' }).click();
  // The host shows the toast over the phone; a tap on the button below it still reaches the button.
  await expect(hostToasts(page).getByText('账号存在未完成的订单(30001)')).toBeVisible();
  await expect(app.getByRole('button', { name: '下一步' })).toBeEnabled();

  await accountSwitch({ allowDelete: { code: 0, message: 'success' } });
  await app.getByRole('button', { name: '下一步' }).click();
  await app.getByRole('button', { name: '申请注销' }).click();
  await page.getByRole('button', { name: 'WeChat answers: cancelled' }).click();
  await app.getByText('微信授权').click();
  await expect(hostToasts(page).getByText(/^微信授权失败：/)).toBeVisible();
  await expect(app.getByText('注销账号需要验证身份')).toHaveCount(0);
  await expect(app.locator('[data-route="/user-delete-account"]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('user-delete-cancelled.png') });
  expect(await deleted()).toEqual([]);
  expect(errors).toEqual([]);
});

test("the app setting dialog's unread badge stands beside the user centre's icon, not over it", async ({ page }) => {
  const app = await startLoggedIn(page, 'V3', 'e2e-account-session');
  const onboarding = app.locator('[data-feature-discovery="add-game-setting"]');
  await expect(onboarding).toBeVisible();
  await tapBackdrop(page, onboarding);
  await expect(onboarding).toHaveCount(0);

  await app.getByRole('button', { name: '设置', exact: true }).click();
  const row = app.getByRole('button', { name: /用户中心/ });
  const badge = row.locator('.MuiBadge-badge');
  await expect(badge).toBeVisible();
  const icon = row.locator('svg').first();
  // The badge slides down into its place: measure once its animation has finished.
  await badge.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const [b, i] = [await badge.boundingBox(), await icon.boundingBox()];
  expect(b && i).toBeTruthy();
  const apart =
    b!.x >= i!.x + i!.width || b!.x + b!.width <= i!.x || b!.y >= i!.y + i!.height || b!.y + b!.height <= i!.y;
  expect(apart, `badge ${JSON.stringify(b)} over icon ${JSON.stringify(i)}`).toBe(true);
});
