import { expect, test, type Page } from '@playwright/test';
import type { StoredStart } from './harness/startupStore';
import { apiOrigin } from './storedStart';

async function setAppInfoVariant(name: string): Promise<void> {
  const reply = await fetch(`${apiOrigin}/__app-info-variant`, { method: 'POST', body: JSON.stringify({ name }) });
  expect(reply.ok).toBe(true);
}

/** Settings as an earlier run would have left them, on the app's origin. */
async function seed(page: Page, stored: StoredStart): Promise<void> {
  // Browser storage belongs to an origin, so a page of the same origin can write what the app will
  // read. The wait is needed because the harness adds its object from a script.
  await page.goto('/e2e/harness/startup-store.html');
  await page.waitForFunction(() => 'lqStartupStore' in window);
  await page.evaluate((s) => window.lqStartupStore.seed(s), stored);
}

/**
 * Has a session, accepted agreement versions and an ignored notice, so a start is expected to
 * reach a home page without the dialogs a first start has to click through.
 */
const returningUser: StoredStart = {
  session: 'e2e-session',
  eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' },
  ignoreStatusList: ['status-0001'],
};

async function openInSimulatedHost(page: Page) {
  await page.goto('/sim/');
  return page.frameLocator('#app-frame');
}

// The texts checked below are the simplified-Chinese ones.
test.use({ locale: 'zh-CN' });

// Both settings live in the services and outlast a page, so what an earlier test left there is
// overwritten.
test.beforeEach(async () => {
  await setAppInfoVariant('default');
  await fetch(`${apiOrigin}/__user-detail`, { method: 'POST', body: JSON.stringify({ uiVersion: 'v3' }) });
});

test('a first start goes through the agreement and the notice to the login page', async ({ page }, info) => {
  const app = await openInSimulatedHost(page);
  await expect(app.getByText('服务协议与隐私条款')).toBeVisible();
  await expect(app.getByText('欢迎使用本应用！')).toBeVisible();
  await page.screenshot({ path: info.outputPath('agreement.png') });
  await app.getByRole('button', { name: '同意', exact: true }).click();

  await expect(app.getByText('服务维护通知')).toBeVisible();
  await page.screenshot({ path: info.outputPath('status-notice.png') });
  await app.getByRole('button', { name: '知道了' }).click();

  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('login.png') });
  // Reduces the host's state to two booleans inside the page, so the settings object itself need
  // not be passed back.
  const host = await page.evaluate(() => ({
    ended: window.lumiqonHost.ended,
    pushed: !!window.lumiqonHost.lastSettings,
  }));
  expect(host).toEqual({ ended: false, pushed: true });
});

test('declining the agreement ends the program, and the host hears of it', async ({ page }, info) => {
  const app = await openInSimulatedHost(page);
  await app.getByRole('button', { name: '不同意', exact: true }).click();
  await app.getByRole('button', { name: '不同意并退出' }).click();
  await expect(app.getByText('程序已退出')).toBeVisible();
  // The line before looks inside the app's frame; this one looks in the surrounding host page,
  // which a page locator searches without entering frames.
  await expect(page.getByText('程序已退出 (the program has ended)')).toBeVisible();
  await page.screenshot({ path: info.outputPath('ended.png') });
});

test.describe('a start with a stored session', () => {
  // The services answer `v3` in both cases, so the V1 case expects the stored version to decide
  // the route.
  for (const [uiVersion, route] of [
    ['V1', '/home'],
    ['V3', '/home-v3'],
  ] as const) {
    test(`reaches ${route} of the stored interface ${uiVersion}`, async ({ page }, info) => {
      await seed(page, { ...returningUser, uiVersion });
      const app = await openInSimulatedHost(page);
      await expect(app.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`home-${uiVersion}.png`) });
    });
  }
});

test('without the services the connection error shows, and retry succeeds once they are back', async ({
  page,
}, info) => {
  await seed(page, { ...returningUser, uiVersion: 'V3' });
  // The services are unreachable: every request to them is refused at the connection.
  await page.route(`${apiOrigin}/**`, (route) => route.abort('connectionrefused'));
  const app = await openInSimulatedHost(page);
  await expect(app.getByText('连接服务器失败 (-1001)')).toBeVisible();
  await expect(app.getByText('无法连接到服务器')).toBeVisible();
  await page.screenshot({ path: info.outputPath('connection-error.png') });

  // The pattern has to equal the one given to `route`, or the blocking handler would stay in place
  // and the retry would fail again.
  await page.unroute(`${apiOrigin}/**`);
  // Retries in the page that failed, without a reload.
  await app.getByRole('button', { name: '重试' }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('after-retry.png') });
});
