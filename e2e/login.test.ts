import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { PASSWORD_LOGIN_USER } from '../devserver/fixtures/loginUser';
import { apiOrigin } from './storedStart';
import { hostToasts } from './hostCalls';

test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  await fetch(`${apiOrigin}/__app-info-variant`, { method: 'POST', body: JSON.stringify({ name: 'default' }) });
  await fetch(`${apiOrigin}/__user-detail`, { method: 'POST', body: JSON.stringify({ uiVersion: 'v3' }) });
});

/** A first start in the simulated host, through the agreement and the notice, up to the login page. */
async function firstStartToLogin(page: Page): Promise<FrameLocator> {
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app.getByRole('button', { name: '知道了' }).click();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  return app;
}

test('a first start goes from the agreement to the login page, logs in by the hidden password entry and reaches home', async ({
  page,
}, info) => {
  const app = await firstStartToLogin(page);
  const name = app.getByTestId('login-app-name');
  await name.hover();
  await page.mouse.down();
  // The mouse button is still down here: the entry appears only during a long press, so it is
  // released after the text is seen.
  await expect(app.getByText('用户名密码登录')).toBeVisible({ timeout: 6000 });
  await page.mouse.up();
  await app.getByLabel('用户名').fill(PASSWORD_LOGIN_USER.username);
  await app.getByLabel('密码').fill(PASSWORD_LOGIN_USER.password);
  await page.screenshot({ path: info.outputPath('password-login.png') });
  await app.getByRole('button', { name: '登录', exact: true }).click();

  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  const details = await (
    await fetch(`${apiOrigin}/__received?route=${encodeURIComponent('GET /api-user/user-detail')}`)
  ).json();
  const last = (details as { headers: Record<string, string> }[]).at(-1)!;
  expect(last.headers['lqnsession']).toMatch(/^stand-in-session-/);
});

test('a WeChat login with the simulated app answering success reaches home', async ({ page }, info) => {
  const app = await firstStartToLogin(page);
  const button = app.getByRole('button', { name: '微信授权登录' });
  await expect(button).toBeEnabled();
  await button.click();
  // The first click comes before the agreement is ticked and must end in this toast instead of a
  // login.
  await expect(hostToasts(page).getByText('勾选同意用户协议及隐私条款后, 才可以登录')).toBeVisible();
  await app.getByRole('checkbox', { name: 'agree' }).check();
  await page.screenshot({ path: info.outputPath('wechat-login.png') });
  await button.click();

  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  const calls = await page.evaluate(() =>
    window.lumiqonHost.calls.filter((call) => call.method.startsWith('weChat')).map((call) => call.method),
  );
  // The exact list also shows that the refused click sent nothing: a second weChatSendAuth would
  // make it longer.
  expect(calls).toEqual(['weChatRegister', 'weChatIsInstalled', 'weChatSendAuth']);
});
