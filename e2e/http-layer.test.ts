// The HTTP layer's codes in Chromium, with the browser's own requests (a page of its own) and with the host's
// transport (in the simulated host's frame), against the stand-in services and the simulated host's faults.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { standInControl } from '../devserver/control';
import type { HttpFault } from '../sim/hostHttp';
import { apiOrigin } from './storedStart';

const userDetail = 'GET /api-user/user-detail';
const save = 'POST /api-user/setting/app/save/application';
/**
 * One mebibyte, 1,048,576 bytes. It is the size handed to post in each case that uploads, so the
 * stall set at 256 * 1024 bytes cuts in a quarter of the way through.
 */
const BODY = 1024 * 1024;

interface Case {
  readonly name: string;
  readonly route: string;
  readonly serverFault?: Record<string, unknown>;
  readonly hostFault?: HttpFault;
  readonly code: number;
}

/**
 * These rows use server faults alone, so they run with either transport and must give the same
 * code. The two 3,000 ms delays differ only in the request: a GET gives -1001, a POST whose body
 * went out gives 602.
 */
const both: Case[] = [
  { name: 'an envelope', route: save, serverFault: { code: 0 }, code: 0 },
  { name: 'status 500', route: userDetail, serverFault: { status: 500 }, code: 604 },
  { name: 'a reply that is not JSON', route: userDetail, serverFault: { nonJson: true }, code: 607 },
  { name: 'a dropped connection', route: userDetail, serverFault: { drop: true }, code: -1001 },
  { name: 'no reply to a request without a body', route: userDetail, serverFault: { delayMs: 3_000 }, code: -1001 },
  { name: 'no reply to a sent body', route: save, serverFault: { delayMs: 3_000 }, code: 602 },
];

/**
 * A hostFault needs window.lumiqonHost, so these rows run only inside the simulated host.
 */
const overHost: Case[] = [
  { name: 'no connection', route: userDetail, hostFault: { kind: 'noConnection' }, code: -1001 },
  { name: 'a rejected certificate', route: userDetail, hostFault: { kind: 'certificate' }, code: 603 },
  { name: 'an upload that stalls', route: save, hostFault: { kind: 'stall', afterBytes: 256 * 1024 }, code: 601 },
  {
    name: 'a slow upload that keeps moving',
    route: save,
    serverFault: { code: 0 },
    hostFault: { kind: 'slowUpload', pieceDelayMs: 400 },
    code: 0,
  },
];

/**
 * The request runs in frame and the host's faults are set in page; without a host both are the
 * same page. For 'GET /api-user/user-detail' the method is GET and the path passed on is
 * 'user-detail'.
 */
async function send(frame: Frame | Page, { route, serverFault, hostFault }: Case, page: Page) {
  if (serverFault) await standInControl.setFault(apiOrigin, route, serverFault);
  if (hostFault) await page.evaluate((fault) => window.lumiqonHost.http.failNext(fault), hostFault);
  const [method, path] = route.split(' ') as [string, string];
  const relative = path.replace('/api-user/', '');
  // The function runs in the browser and cannot see variables of the test, so everything it needs
  // travels as an argument.
  return frame.evaluate(
    ([m, p, bytes]) => (m === 'GET' ? window.lqHttpLayer.get(p) : window.lqHttpLayer.post(p, bytes)),
    [method, relative, BODY] as const,
  );
}

test.afterEach(() => standInControl.clearFaults(apiOrigin));

test.describe("the browser's own requests", () => {
  for (const c of both) {
    test(`${c.name} gives ${c.code}`, async ({ page }) => {
      await page.goto('/e2e/harness/http-layer.html');
      await expect(page.getByLabel('http layer status')).toHaveText('ready on its own');
      expect((await send(page, c, page)).code).toBe(c.code);
    });
  }
});

test("the browser's own slow upload that keeps moving over several idle limits gives 0", async ({ page }) => {
  await page.goto('/e2e/harness/http-layer.html');
  await expect(page.getByLabel('http layer status')).toHaveText('ready on its own');
  // The browser's own throttling: a megabyte goes out in about three idle limits.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The throughput is in bytes per second, so a third of BODY stretches the upload to about three
  // seconds; -1 leaves downloads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: BODY / 3,
  });
  expect((await send(page, { name: 'slow', route: save, serverFault: { code: 0 }, code: 0 }, page)).code).toBe(0);
});

test.describe("the host's transport", () => {
  for (const c of [...both, ...overHost]) {
    test(`${c.name} gives ${c.code}`, async ({ page }) => {
      await page.goto('/sim/?app=/e2e/harness/http-layer.html');
      const app = page.frameLocator('#app-frame');
      await expect(app.getByLabel('http layer status')).toHaveText('ready over the host');
      // A frame locator cannot run send's script, so the Frame itself is taken, after the status
      // text has shown that it is loaded.
      const frame = page.mainFrame().childFrames()[0]!;
      expect((await send(frame, c, page)).code).toBe(c.code);
      // The host's own record must end with this route, failed requests included, which proves
      // that the code came by way of the host.
      const [last] = (await page.evaluate(() => window.lumiqonHost.http.requests.map((r) => ({ ...r })))).slice(-1);
      expect(last!.url).toContain(c.route.split(' ')[1]);
    });
  }
});
