import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { StoredStart } from './harness/startupStore';
import { apiOrigin, loggedInStart, seed, standInStart } from './storedStart';
import { collectErrors } from './pageErrors';

// Every road below ends on the expected page with the host's page where it was: the navigator leaves the
// browser history alone inside a host, so no step of the app can take the host's page back or away.

// The simulated phone is 820 pixels high: sheets at its bottom edge must lie inside the window to be tapped.
test.use({ locale: 'zh-CN', viewport: { width: 1280, height: 900 } });

const setAppInfoVariant = (name: string) =>
  fetch(`${apiOrigin}/__app-info-variant`, { method: 'POST', body: JSON.stringify({ name }) });

test.beforeEach(() => standInStart('v3'));
test.afterAll(() => standInStart('v3'));

/** Opens the simulated host; `endsOn` checks the road's last page and that the host's page never moved. */
async function openSimulatedHost(page: Page, origin = '') {
  const errors = collectErrors(page);
  await page.goto(`${origin}/sim/`);
  // Address and history length are the baseline, read once the host's page has loaded. They belong
  // to this one opening, so another page load by the test would make endsOn compare with old
  // values.
  const address = page.url();
  const historyLength = await page.evaluate(() => history.length);
  const app = page.frameLocator('#app-frame');
  // The route is awaited first, so the other checks run after the last navigation. Entries added
  // by a frame count in the history length of the whole page, which is why a push inside the app
  // would show here.
  const endsOn = async (route: string) => {
    await expect(app.locator(`[data-route="${route}"]`)).toBeVisible();
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(errors).toEqual([]);
  };
  return { app, endsOn };
}

/**
 * This button belongs to the host's page, not to the app's frame, so it acts like the phone's own
 * back key.
 */
const systemBack = (page: Page) => page.getByRole('button', { name: 'System back' }).click();

/** The old home's walk-through starts by itself; a tap and "跳过" put it away. */
async function skipOldHomeTutorial(app: FrameLocator) {
  // The tutorial has to be seen before it is tapped; otherwise it could appear later and cover the
  // controls that a test wants to use.
  const tutorial = app.getByTestId('old-home-tutorial');
  await expect(tutorial).toBeVisible();
  await tutorial.click();
  await app.getByRole('button', { name: '跳过' }).click();
  await expect(tutorial).toHaveCount(0);
}

/**
 * The order matters: v1 is set and the login stored before the app loads, then the tutorial is put
 * away. A test may pass its own stored start, as the Baidu one does.
 */
async function openOldHomeIn(page: Page, stored: StoredStart = loggedInStart('V1')) {
  await standInStart('v1');
  await seed(page, stored);
  const opened = await openSimulatedHost(page);
  await expect(opened.app.locator('[data-route="/home"]')).toBeVisible();
  await skipOldHomeTutorial(opened.app);
  return opened;
}

/**
 * The label is looked up inside the menu only, because words such as 设置 also appear elsewhere on
 * the old home.
 */
const openDrawerEntry = async (app: FrameLocator, label: string) => {
  await app.getByRole('button', { name: '打开菜单' }).click();
  await app.getByRole('navigation', { name: '菜单' }).getByText(label).click();
};

test('the agreement viewer opens above the first-start agreement and its back button leads back to it', async ({
  page,
}, info) => {
  // Nothing is seeded here, and Playwright gives each test fresh storage, so the app behaves as on
  // a first start.
  const { app, endsOn } = await openSimulatedHost(page);
  await expect(app.getByText('欢迎使用本应用！')).toBeVisible();
  await app.getByRole('button', { name: '《服务协议》' }).click();
  const viewer = app.locator('[data-route="/eula-viewer"]');
  await expect(viewer.getByRole('banner').getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible();
  // The agreement must be hidden while the viewer is open; after the viewer has gone, its button
  // is used again, so it has to come back unanswered.
  await expect(app.getByText('欢迎使用本应用！')).toBeHidden();
  await page.screenshot({ path: info.outputPath('agreement-viewer.png') });

  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app.getByRole('button', { name: '知道了' }).click();
  await endsOn('/login');
});

test('the QR login: other ways, the QR code, scanned, and home', async ({ page }) => {
  const { app, endsOn } = await openSimulatedHost(page);
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app.getByRole('button', { name: '知道了' }).click();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();

  await app.getByRole('checkbox', { name: 'agree' }).check();
  await app.getByRole('button', { name: '其他登录方式' }).click();
  await app.getByText('微信扫码登录').click();
  await expect(app.getByText('微信扫码关注公众号自动登录')).toBeVisible();
  // Plays the part of the phone that scans the code. It comes after the QR page is shown, so that
  // there is a login under way to confirm, and before the button that asks for the result.
  const scanned = await fetch(`${apiOrigin}/__auth/wechat-qr-scanned`, { method: 'POST', body: '{}' });
  expect(scanned.ok).toBe(true);
  await app.getByRole('button', { name: '已经扫码并关注，下一步' }).click();
  await endsOn('/home-v3');
});

test('the screenshot permission: "授权" on the screenshot translation switch, then back to home', async ({ page }) => {
  const { app, endsOn } = await openOldHomeIn(page);
  // The permission is taken away in the host before the switch is touched, so that switching it on
  // has to ask for it.
  await page.evaluate(() => window.lumiqonHost.permissions.set('READ_EXTERNAL_STORAGE', false));
  await app.getByRole('tab', { name: '设置' }).click();
  await app.getByText('悬浮球与选区设置').click();
  await expect(app.locator('[data-route="/setting/action_icon_and_selector"]')).toBeVisible();
  await app.getByLabel('启用截屏翻译').click();
  await expect(app.getByText('需要读取截图文件权限')).toBeVisible();
  await app.getByRole('button', { name: '授权' }).click();
  // Granting the permission must finish the switch by itself; the test does not tap it a second
  // time.
  await expect(app.getByLabel('启用截屏翻译')).toBeChecked();
  await systemBack(page);
  await endsOn('/home');
});

test('two status notices in a row: "知道了", then "打开并关闭"', async ({ page }) => {
  await seed(page, { ...loggedInStart('V3'), ignoreStatusList: ['notice-empty', 'notice-quit'] });
  // Variant and stored list are both set before the host opens, as the notices belong to the start
  // of the app.
  await setAppInfoVariant('status-actions');
  const { app, endsOn } = await openSimulatedHost(page);
  await expect(app.getByText('今晚服务器维护。')).toBeVisible();
  await app.getByRole('button', { name: '知道了' }).click();
  await expect(app.getByText('新活动上线')).toBeVisible();
  await app.getByRole('button', { name: '打开并关闭' }).click();
  await endsOn('/home-v3');
});

test('the old drawer\'s "用户中心", then back, then again and "首页"', async ({ page }) => {
  const { app, endsOn } = await openOldHomeIn(page);
  await openDrawerEntry(app, '用户中心');
  await expect(app.locator('[data-route="/user-info"]')).toBeVisible();
  await systemBack(page);
  // A count of zero asks that the page is removed, not just covered by the home page.
  await expect(app.locator('[data-route="/user-info"]')).toHaveCount(0);
  await expect(app.locator('[data-route="/home"]')).toBeVisible();

  await openDrawerEntry(app, '用户中心');
  await expect(app.locator('[data-route="/user-info"]')).toBeVisible();
  // This time the drawer is opened from the user page itself, and its home entry has to close that
  // page just as the back key did.
  await openDrawerEntry(app, '首页');
  await expect(app.locator('[data-route="/user-info"]')).toHaveCount(0);
  await endsOn('/home');
});

test('the old logout confirmation restarts to the login page', async ({ page }) => {
  const { app, endsOn } = await openOldHomeIn(page);
  await openDrawerEntry(app, '设置');
  await app.getByText('退出登录', { exact: true }).click();
  await expect(app.getByText('确定要退出登录吗？')).toBeVisible();
  // The question above contains the same words, so the button is found by its role and exact name.
  await app.getByRole('button', { name: '退出登录', exact: true }).click();
  await endsOn('/login');
});

test('the Baidu start dialogs: "同意", then "确定" on the missing keys', async ({ page }) => {
  // The Baidu source is chosen but no keys are added to the stored start, which leads to the
  // second dialog after the consent.
  const { app, endsOn } = await openOldHomeIn(page, { ...loggedInStart('V1'), baiduSource: true });
  await app.getByRole('button', { name: '启动悬浮窗' }).click();
  await expect(app.getByText('使用第三方服务源时，截图将发送到第三方服务器。')).toBeVisible();
  await app.getByRole('button', { name: '同意' }).click();
  await expect(app.getByText('第三方服务源未配置完成，请先配置第三方服务源信息。')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  // After both dialogs the start button is still offered, so the floating window has not been
  // started.
  await expect(app.getByRole('button', { name: '启动悬浮窗' })).toBeVisible();
  await endsOn('/home');
});

test("the about sheet's dialog, closed, leaves the settings page", async ({ page }) => {
  const { app, endsOn } = await openOldHomeIn(page);
  await openDrawerEntry(app, '设置');
  await app.getByText('关于', { exact: true }).click();
  await app.getByRole('button', { name: '关于Lumiqora', exact: true }).click();
  await expect(app.getByText('1.3.8')).toBeVisible();
  await app.getByRole('button', { name: '关闭' }).click();
  // Closing must remove the dialog alone: the version text goes, while endsOn still expects the
  // settings page beneath it.
  await expect(app.getByText('1.3.8')).toHaveCount(0);
  await endsOn('/settings');
});

test.describe('under the development server', () => {
  // The same first-start road runs against the development server, whose port comes from
  // LQ_DEV_PORT. The origin is passed on to openSimulatedHost, so endsOn compares with an address
  // on that server.
  const devOrigin = `http://127.0.0.1:${process.env.LQ_DEV_PORT}`;

  test('the agreement viewer from the first-start agreement, and on to the login page', async ({ page }) => {
    const { app, endsOn } = await openSimulatedHost(page, devOrigin);
    await app.getByRole('button', { name: '《服务协议》' }).click();
    const viewer = app.locator('[data-route="/eula-viewer"]');
    await expect(viewer.getByRole('banner').getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible();
    await viewer.getByRole('button', { name: '返回' }).click();
    await expect(viewer).toHaveCount(0);
    await app.getByRole('button', { name: '同意', exact: true }).click();
    await app.getByRole('button', { name: '知道了' }).click();
    await endsOn('/login');
  });
});
