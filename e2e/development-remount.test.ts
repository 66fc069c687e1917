/*
 * Counts how often a load reaches the service or the simulated host when the app runs from the
 * development server. Service requests are read back from the service's own record, host calls
 * from the list kept on the outer page. Each count is taken after the view that needs the load has
 * appeared or by polling, since an earlier reading could miss a request still on its way.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { apiOrigin, loggedInStart, standInStart } from './storedStart';

// `npm start`'s development server mounts every view twice over (React's development checks): a load a view
// makes once must still reach the service or the host once.
const devOrigin = `http://127.0.0.1:${process.env.LQ_DEV_PORT}`;

/**
 * The route holds a space and slashes, so it is encoded to travel as one query value: "GET
 * /api-info/eula/service" becomes "GET%20%2Fapi-info%2Feula%2Fservice".
 */
const received = async (route: string) =>
  ((await (await fetch(`${apiOrigin}/__received?route=${encodeURIComponent(route)}`)).json()) as unknown[]).length;
/**
 * Evaluated in the outer page, where the host object lives, not in the app's frame. The method
 * name is passed as an argument because the function runs in the browser and can't see this scope.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((m) => window.lumiqonHost.calls.filter((call) => call.method === m).length, method);

test.use({ locale: 'zh-CN', viewport: { width: 1280, height: 900 } });

test.beforeEach(async () => {
  await standInStart('v3');
  // Empties the service's record, so that the exact counts below cover one test's requests.
  await fetch(`${apiOrigin}/__received`, { method: 'DELETE' });
});

test('the agreement, its viewer, the WeChat check and the QR code are each asked once', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(`${devOrigin}/sim/`);
  const app = page.frameLocator('#app-frame');
  await expect(app.getByText('欢迎使用本应用！')).toBeVisible();
  expect(await received('GET /api-info/page/eulaDialog/content')).toBe(1);

  await app.getByRole('button', { name: '《服务协议》' }).click();
  const viewer = app.locator('[data-route="/eula-viewer"]');
  await expect(viewer.getByRole('banner').getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible();
  expect(await received('GET /api-info/eula/service')).toBe(1);
  await viewer.getByRole('button', { name: '返回' }).click();

  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app.getByRole('button', { name: '知道了' }).click();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  // A visible login page doesn't mean the host has been asked yet, hence the poll.
  await expect.poll(() => hostCalls(page, 'weChatIsInstalled')).toBe(1);

  await app.getByRole('checkbox', { name: 'agree' }).check();
  await app.getByRole('button', { name: '其他登录方式' }).click();
  await app.getByText('微信扫码登录').click();
  await expect(app.getByText('微信扫码关注公众号自动登录')).toBeVisible();
  expect(await received('GET /api-user/auth/wechat-mp-qrcode')).toBe(1);
  // Read again after the sheet and the QR code were opened: neither may have asked the host a
  // second time.
  expect(await hostCalls(page, 'weChatIsInstalled')).toBe(1);
  expect(errors).toEqual([]);
});

test('the old home asks the host for its system build once', async ({ page }) => {
  await standInStart('v1');
  const errors = collectErrors(page);
  // The stored files of the development server's own origin.
  await page.goto(`${devOrigin}/e2e/harness/startup-store.html`);
  // The harness page sets this object from its script; calling it earlier would fail.
  await page.waitForFunction(() => 'lqStartupStore' in window);
  await page.evaluate((stored) => window.lqStartupStore.seed(stored), loggedInStart('V1'));
  await page.goto(`${devOrigin}/sim/`);
  const app = page.frameLocator('#app-frame');
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  // Waits for the first call alone, then reads the count once. Polling for 1 would be satisfied as
  // soon as the first of two calls arrived.
  await expect.poll(() => hostCalls(page, 'getAndroidRom')).toBeGreaterThan(0);
  expect(await hostCalls(page, 'getAndroidRom')).toBe(1);
  expect(errors).toEqual([]);
});
