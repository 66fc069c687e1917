import { expect, test, type Page } from '@playwright/test';
import type { StoredStart } from './harness/startupStore';

const apiOrigin = `http://127.0.0.1:${process.env.LQ_API_PORT ?? 8787}`;

async function seed(page: Page, stored: StoredStart): Promise<void> {
  await page.goto('/e2e/harness/startup-store.html');
  await page.waitForFunction(() => 'lqStartupStore' in window);
  await page.evaluate((s) => window.lqStartupStore.seed(s), stored);
}

const received = async (route: string) =>
  (await (await fetch(`${apiOrigin}/__received?route=${encodeURIComponent(route)}`)).json()) as {
    headers: Record<string, string>;
  }[];

test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  await fetch(`${apiOrigin}/__app-info-variant`, { method: 'POST', body: JSON.stringify({ name: 'default' }) });
  await fetch(`${apiOrigin}/__user-detail`, { method: 'POST', body: JSON.stringify({ uiVersion: 'v3' }) });
  await fetch(`${apiOrigin}/__account`, { method: 'POST', body: JSON.stringify({ reset: true }) });
  await fetch(`${apiOrigin}/__received`, { method: 'DELETE' });
});

test.afterEach(async () => {
  await fetch(`${apiOrigin}/__account`, { method: 'POST', body: JSON.stringify({ reset: true }) });
});

test('the user centre opens from the new home, and the account is deleted with the WeChat app answering', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await seed(page, {
    session: 'e2e-account-session',
    eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' },
    ignoreStatusList: ['status-0001'],
    uiVersion: 'V3',
  });
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  // The first-use step over the add card: a tap beside it puts it away.
  const onboarding = app.locator('[data-feature-discovery="add-game-setting"]');
  await expect(onboarding).toBeVisible();
  await onboarding.dispatchEvent('click');
  await expect(onboarding).toHaveCount(0);

  await app.getByRole('button', { name: '我的' }).click();
  await expect(app.getByTestId('user-center-name')).toHaveText('测试用户');
  await expect(app.getByText('消息列表')).toBeVisible();
  await page.screenshot({ path: info.outputPath('user-centre.png') });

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
  await expect(app.getByText('账号已注销，感谢您的使用')).toBeVisible();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('account-deleted.png') });

  const account = (await (await fetch(`${apiOrigin}/__account`)).json()) as { deleted: string[] };
  expect(account.deleted).toEqual(['e2e-account-session']);
  const [logout] = await received('GET /api-user/logout');
  expect(logout?.headers['lqnsession']).toBe('e2e-account-session');
  const weChatCalls = await page.evaluate(() =>
    window.lumiqonHost.calls.filter((call) => call.method === 'weChatSendAuth').map((call) => call.method),
  );
  expect(weChatCalls).toEqual(['weChatSendAuth']);
  expect(errors).toEqual([]);
});
