/*
 * Logs in through WeChat on simulated phones and checks the device fingerprint that reaches the
 * service. The value is taken from the recorded login request, decoded, and compared with the
 * fields expected from that phone's build data. A second test makes the host's build query fail
 * and expects an error dialog and no login request. Each login starts in a fresh browser context,
 * so one phone's stored state can't reach the next.
 */
import { expect, test, type Browser, type TestInfo } from '@playwright/test';
import type { AndroidBuildInfo } from '../src/platform/deviceBuild';
import { readFingerprint } from '../src/test/fingerprintTesting';
import { simPhones } from '../sim/phones';
import { apiOrigin, standInStart } from './storedStart';

test.use({ locale: 'zh-CN' });
test.beforeEach(() => standInStart('v3'));

const WECHAT_LOGIN = 'POST /api-user/auth/wechat';

/**
 * Returns the bodies of the recorded WeChat logins, each decoded from base64 to UTF-8 text and
 * then parsed as JSON. Callers don't rely on an empty record: one takes the last entry, the other
 * compares counts before and after.
 */
async function weChatLogins(): Promise<Array<Record<string, unknown>>> {
  const received = await (await fetch(`${apiOrigin}/__received?route=${encodeURIComponent(WECHAT_LOGIN)}`)).json();
  return (received as { bodyBase64: string }[]).map(
    (r) => JSON.parse(Buffer.from(r.bodyBase64, 'base64').toString('utf8')) as Record<string, unknown>,
  );
}

/**
 * What the user service should read from a phone's fingerprint: its build values in the agreed order, each as
 * text, and "null" for an empty or missing one (as the last, which no value fills).
 */
function expectedFields({ version: v, ...b }: AndroidBuildInfo): string[] {
  // The order is part of what is checked, as the decoded fields are compared position by position;
  // a new value must go in at the place where the fingerprint carries it.
  const values: unknown[] = [
    v.baseOS,
    v.codename,
    v.incremental,
    v.previewSdkInt,
    v.release,
    v.sdkInt,
    v.securityPatch,
    b.board,
    b.bootloader,
    b.brand,
    b.device,
    b.display,
    b.fingerprint,
    b.hardware,
    b.host,
    b.id,
    b.manufacturer,
    b.model,
    b.product,
    b.supported32BitAbis.join(','),
    b.supported64BitAbis.join(','),
    b.supportedAbis.join(','),
    b.tags,
    b.type,
    b.isPhysicalDevice,
    '',
  ];
  // Only missing and empty values turn into "null". False and 0 keep their own text, "false" and
  // "0", while an empty ABI list joins to an empty string and so becomes "null".
  return values.map((value) => (value === undefined || value === null || value === '' ? 'null' : String(value)));
}

/** A first start on one simulated phone, in a browser of its own, up to the WeChat login button, ticked. */
async function toWeChatLogin(browser: Browser, info: TestInfo, phoneId: string) {
  // The new context has no stored data, so the app begins at the agreement. The caller has to
  // close it.
  const context = await browser.newContext({ baseURL: info.project.use.baseURL, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`/sim/?phone=${phoneId}`);
  const app = page.frameLocator('#app-frame');
  await app.getByRole('button', { name: '同意', exact: true }).click();
  await app.getByRole('button', { name: '知道了' }).click();
  await app.getByRole('checkbox', { name: 'agree' }).check();
  return { context, page, app, login: app.getByRole('button', { name: '微信授权登录' }) };
}

test("a WeChat login sends the simulated phone's fingerprint, and another phone sends its own", async ({
  browser,
}, info) => {
  const sent: unknown[] = [];
  for (const phone of simPhones.slice(0, 2)) {
    const { context, app, login } = await toWeChatLogin(browser, info, phone.id);
    await login.click();
    await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
    // The home is already showing, so the login request has been answered and the last record is
    // this phone's.
    const d = (await weChatLogins()).at(-1)?.['d'];
    expect(typeof d).toBe('string');
    expect(readFingerprint(d as string)).toEqual(expectedFields(phone.build));
    sent.push(d);
    await context.close();
  }
  // Guards against both phones sending one and the same value.
  expect(sent[0]).not.toBe(sent[1]);
});

test('a failed build query fails the login with its error and sends nothing', async ({ browser }, info) => {
  const { context, page, app, login } = await toWeChatLogin(browser, info, simPhones[0]!.id);
  // Counted before the tap, since earlier logins may still be in the record.
  const before = (await weChatLogins()).length;
  // Replaces the host's answer before the login is tapped, so that the query made for this login
  // fails. The thrown message is the text the dialog must show.
  await page.evaluate(() =>
    window.lumiqonHost.respond('lumiqon/platform', 'getDeviceBuildInfo', () => {
      throw { code: 'UNAVAILABLE', message: 'build information unavailable' };
    }),
  );
  await login.click();
  await expect(app.getByRole('dialog').getByText('build information unavailable')).toBeVisible();
  await expect(app.locator('[data-route="/login"]')).toBeVisible();
  expect(await weChatLogins()).toHaveLength(before);
  await context.close();
});
