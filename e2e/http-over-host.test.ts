// The program's requests in the simulated host, as on a phone: the host's page sends every one of them, the
// app's frame none of its own.
import { readFileSync } from 'node:fs';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { PASSWORD_LOGIN_USER } from '../devserver/fixtures/loginUser';
import { standInBaiduKeys } from '../devserver/routes/baidu';
import type { ReceivedFeedback } from '../devserver/routes/feedback';
import { standInControl } from '../devserver/control';
import { hostToasts } from './hostCalls';
import { collectErrors } from './pageErrors';
import { hostRequests, servicePath, watchServiceRequests } from './serviceRequests';
import { apiOrigin, loggedInStart, markOnboardingSeen, seed, standInStart } from './storedStart';

const picture = readFileSync(new URL('../sim/assets/sample-screenshot.png', import.meta.url));
/**
 * This path is resolved from the working directory, so the tests must be started in the project's
 * root; the picture above is found from the module's own place instead.
 */
const sample = JSON.parse(readFileSync('devserver/fixtures/sample-screenshot.json', 'utf8')) as {
  lines: { words: string; zh: string }[];
};

test.use({ locale: 'zh-CN' });

test.beforeEach(async () => {
  await standInStart('v3');
  await standInControl.clearReceived(apiOrigin);
  await fetch(`${apiOrigin}/__feedback`, { method: 'DELETE' });
});

/** What the host sent, as "METHOD path status outcome". */
async function hostSent(page: Page): Promise<string[]> {
  // A line reads like 'GET /api-info/app-info 200 done', which lets the tests compare whole
  // requests as plain strings.
  return (await hostRequests(page)).map((r) => `${r.method} ${servicePath(r.url)} ${r.status} ${r.outcome}`);
}

/**
 * An array given to toHaveText fixes the number and order of the boxes too, and the check repeats
 * until the translation has arrived. By default there is one box for each line of the sample.
 */
async function translateThePanelsScreenshot(page: Page, texts = sample.lines.map((line) => line.zh)): Promise<void> {
  await page.getByRole('button', { name: 'Translate this screenshot' }).click();
  const boxes = page.getByLabel('translated screenshot').locator('.screen-box');
  await expect(boxes).toHaveText(texts);
}

test('a first start, a password login and a settings upload go through the host', async ({ page }) => {
  // Both watchers are attached before the first page opens, so that requests and errors of the
  // start itself are seen.
  const requests = watchServiceRequests(page);
  const errors = collectErrors(page);
  await page.goto('/sim/?start=manual');
  await markOnboardingSeen(page);
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app.getByRole('button', { name: '知道了' }).click();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();

  // The hidden entry needs a long press: hover puts the pointer on the name, and the button stays
  // down while the check waits up to six seconds. Releasing it before the text shows would cut the
  // press short.
  await app.getByTestId('login-app-name').hover();
  await page.mouse.down();
  await expect(app.getByText('用户名密码登录')).toBeVisible({ timeout: 6000 });
  await page.mouse.up();
  await app.getByLabel('用户名').fill(PASSWORD_LOGIN_USER.username);
  await app.getByLabel('密码').fill(PASSWORD_LOGIN_USER.password);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();

  // A new game's profile is saved, and uploaded a little later.
  await app.getByRole('button', { name: '添加游戏设置' }).click();
  await app.getByRole('button', { name: 'スターランス' }).click();
  await app.getByRole('button', { name: '下一步' }).click();
  await app.getByRole('button', { name: '完成' }).click();
  await expect(app.locator('[data-testid^="game-setting-card-"]')).toContainText('スターランス');
  // The upload comes some time after the card appears, so the host's record is read again and
  // again for up to 15 seconds. The \S* in the pattern allows for whatever follows 'translate' in
  // the path.
  await expect
    .poll(async () => (await hostSent(page)).filter((line) => line.includes('/setting/app/save/')), {
      timeout: 15_000,
    })
    .toContainEqual(expect.stringMatching(/^POST \/api-user\/setting\/app\/save\/translate\S* 200 done$/));
  const [upload] = await standInControl.received(apiOrigin, 'POST /api-user/setting/app/save/translate');
  expect(upload!.headers['lqnsession']).toMatch(/^stand-in-session-/);

  const sent = await hostSent(page);
  expect(sent).toContain('GET /api-info/app-info 200 done');
  expect(sent).toContainEqual(expect.stringMatching(/^POST \/api-user\/auth\/username-password 200 done$/));
  // An empty byApp would also result from a watcher that saw nothing; finding the host's request
  // in byHost first rules that out.
  expect(requests.byHost).toContain('GET /api-info/app-info');
  expect(requests.byApp).toEqual([]);
  expect(errors).toEqual([]);
});

test('a feedback with two pictures goes through the host', async ({ page }) => {
  const requests = watchServiceRequests(page);
  await page.goto('/sim/?app=/e2e/harness/feedback-app.html');
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: '建议或反馈' }).click();
  await app.getByText('产品建议').click();
  await app.getByRole('textbox', { name: '* 联系方式' }).fill('player@example.com');
  await app.getByRole('textbox', { name: '* 问题描述' }).fill('两张截图都应随反馈一起送到服务器');
  for (const name of ['first.png', 'second.png']) {
    // The wait for the chooser starts before the click and is awaited after it, otherwise the
    // event could pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'add screenshot' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  }
  const tiles = app.getByTestId('screenshot-tile');
  // tiles.all() does not wait for elements, so the count has to be settled before the loop. The
  // loop then holds back the submit until both pictures are uploaded.
  await expect(tiles).toHaveCount(2);
  for (const tile of await tiles.all()) await expect(tile).toHaveAttribute('data-uploaded', 'true');
  await app.getByRole('button', { name: '提交' }).click();
  await expect(hostToasts(page).getByText('提交成功，感谢您的反馈！')).toBeVisible();

  const [feedback] = (await (await fetch(`${apiOrigin}/__feedback`)).json()) as ReceivedFeedback[];
  // The files chosen above are PNG, while the service must receive both as JPEG, so this also
  // covers the conversion on the way.
  expect(feedback!.pictures.map((p) => p.jpeg)).toEqual([true, true]);
  const sent = await hostSent(page);
  // The filter compares the whole line, so an upload with another status or outcome is not counted
  // and leaves fewer than two.
  expect(sent.filter((line) => line === 'POST /api-user/feedback/upload-picture 200 done')).toHaveLength(2);
  expect(sent).toContain('POST /api-user/feedback/new 200 done');
  expect(requests.byApp).toEqual([]);
});

for (const served of ['the build', 'the development server']) {
  test(`a server translation of the panel's screenshot goes through the host (${served})`, async ({ page }) => {
    const requests = watchServiceRequests(page);
    // An empty origin leaves the address to Playwright's base URL. The development server is
    // reached through LQ_DEV_PORT, which has to be set for that run.
    const origin = served === 'the build' ? '' : `http://127.0.0.1:${process.env.LQ_DEV_PORT}`;
    await page.goto(`${origin}/sim/?app=/e2e/harness/translate-app.html`);
    await expect(page.frameLocator('#app-frame').getByLabel('engine status')).toHaveText('engine ready');
    await translateThePanelsScreenshot(page);
    const [translation] = (await hostRequests(page)).filter((r) => r.url.includes('/translate/image'));
    expect(translation).toMatchObject({ method: 'POST', status: 200, outcome: 'done' });
    // The sent byte count has to exceed the size of the sample file, so an empty or cut-off body
    // cannot pass.
    expect(translation!.sent).toBeGreaterThan(picture.length);
    // The host can fail the next one as a phone's network would.
    await page.getByRole('button', { name: 'Next request: no connection' }).click();
    await page.getByRole('button', { name: 'Translate this screenshot' }).click();
    // The fault applies to the next request only, so it is set right before the second
    // translation. The panel shows the answer as JSON text, in which the code is a string.
    await expect(page.getByLabel('last answer')).toContainText('"code":"-1001"');
    expect(requests.byApp).toEqual([]);
  });
}

test("a Baidu translation goes through the host, its keys pasted by the Baidu page's buttons", async ({ page }) => {
  const requests = watchServiceRequests(page);
  // The login and the Baidu choice are stored before the app opens, so that it starts with them.
  await seed(page, { ...loggedInStart('V1'), baiduSource: true });
  await page.goto('/sim/?app=/e2e/harness/old-settings-app.html');
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: 'open /setting/service-source' }).click();
  const sourcePage = app.locator('[data-route="/setting/service-source"]');
  const keys: Array<[string, string]> = [
    ['AppID', standInBaiduKeys.recgAppId],
    ['API Key', standInBaiduKeys.recgApiKey],
    ['APP ID', standInBaiduKeys.translAppId],
    ['密钥', standInBaiduKeys.translAppPsw],
  ];
  // The clipboard holds one text at a time, so each key is copied and pasted before the next.
  for (const [label, key] of keys) {
    // Copied on the phone, pasted by the page's button: the host reads the clipboard.
    await page.getByLabel('clipboard text').fill(key);
    await sourcePage.getByRole('button', { name: `粘贴到${label}` }).click();
    // Waiting for the value keeps the next round from overwriting the clipboard before the host
    // has read it. The exact label keeps a short one such as 密钥 from matching longer labels that
    // contain it.
    await expect(sourcePage.getByLabel(label, { exact: true })).toHaveValue(key);
  }
  await sourcePage.getByRole('button', { name: '保存' }).click();
  // The page closes itself after saving; the translation that follows relies on the saved keys.
  await expect(sourcePage).toHaveCount(0);

  // Baidu's basic recognition gives the screen's words as one line without boxes, and the stand-in's Baidu
  // marks its translation with the target.
  await translateThePanelsScreenshot(page, [`[zh] ${sample.lines.map((line) => line.words).join(' ')}`]);
  // Only the pathname is kept, so query parameters play no part in the patterns below.
  const sent = (await hostRequests(page)).map((r) => `${r.method} ${new URL(r.url).pathname} ${r.outcome}`);
  // arrayContaining asks for these three requests in any order and lets others stand beside them:
  // the token, a recognition and a translation.
  expect(sent).toEqual(
    expect.arrayContaining([
      'GET /baidu-aip/oauth/2.0/token done',
      expect.stringMatching(/^POST \/baidu-aip\/rest\/2\.0\/ocr\/v1\/\w+ done$/),
      expect.stringMatching(/^(GET|POST) \/baidu-fanyi\/\S+ done$/),
    ]),
  );
  const clipboardReads = await page.evaluate(
    () => window.lumiqonHost.calls.filter((call) => call.method === 'clipboardReadText').length,
  );
  // Four keys must give exactly four reads, one for each press of a paste button.
  expect(clipboardReads).toBe(keys.length);
  expect(requests.byApp).toEqual([]);
});

test('the message icons loaded past the cache come through the host', async ({ page }) => {
  await fetch(`${apiOrigin}/__notify-reset`, { method: 'POST' });
  const requests = watchServiceRequests(page);
  await page.goto('/sim/?app=/e2e/harness/messages-app.html');
  const app: FrameLocator = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: 'open notify list' }).click();
  const row = app.locator('[data-message-id="msg-1"]');
  await expect(row.locator('img[src^="blob:"]')).toBeVisible();
  // A blob address alone could hold broken data; a natural width above zero means that the browser
  // decoded the icon.
  expect(await row.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const icons = (await hostRequests(page)).filter((r) => r.url.includes('/api-notify/icon.svg?iscache=false'));
  // every() is true for an empty list, so the length is checked first.
  expect(icons.length).toBeGreaterThan(0);
  expect(icons.every((r) => r.status === 200 && r.outcome === 'done')).toBe(true);
  expect(requests.byApp).toEqual([]);
});
