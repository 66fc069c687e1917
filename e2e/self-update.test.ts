import { expect, test, type APIRequestContext } from '@playwright/test';
import { updatePackage, updatePackageHash } from '../devserver/routes/update';
import type { StoredStart } from './harness/startupStore';
import { SIM_PHONE_DIRECTORIES } from '../sim/phoneFiles';
import { collectErrors } from './pageErrors';
import { hostRequests, watchServiceRequests } from './serviceRequests';
import { apiOrigin } from './storedStart';

async function offer(request: APIRequestContext, changes: Record<string, unknown>) {
  const reply = await request.post(`${apiOrigin}/__update-offer`, { data: changes });
  expect(reply.ok()).toBe(true);
}

// The offer is held by the server and not by the page, so it would outlast the test; the empty
// change set is posted after a failed test too.
test.afterEach(async ({ request }) => offer(request, {}));

// The agreement was accepted on an earlier run, so the update offer is the start-up's first dialog.
const agreed: StoredStart = { eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' } };

for (const sized of [true, false]) {
  test(`a forced update at start-up downloads with a moving progress bar, verifies and is installed by the host (${
    sized ? 'with' : 'without'
  } a length)`, async ({ page, request }) => {
    await offer(request, { mode: 'forced', sized, chunkDelayMs: 120 });
    // Nothing is logged on the way, not even once per progress report.
    const errors = collectErrors(page, { consoleErrors: true });
    const requests = watchServiceRequests(page);
    await page.goto('/e2e/harness/startup-store.html');
    await page.waitForFunction(() => 'lqStartupStore' in window);
    await page.evaluate((stored) => window.lqStartupStore.seed(stored), agreed);
    await page.goto('/sim/');
    const app = page.frameLocator('#app-frame');

    await expect(app.getByText('发现新版本')).toBeVisible();
    await expect(app.getByText('1.4.0', { exact: true })).toBeVisible();
    // Forced: no way to put it off.
    await expect(app.getByText('下次再说')).toHaveCount(0);
    await app.getByRole('button', { name: '立刻升级' }).click();

    const bar = app.getByRole('progressbar', { name: '下载进度' });
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          const value = await bar.getAttribute('aria-valuenow', { timeout: 1000 }).catch(() => null);
          if (value !== null) seen.add(Number(value));
          return seen.size;
        },
        { intervals: [50] },
      )
      .toBeGreaterThanOrEqual(2);
    for (const value of seen) expect(value).toBeGreaterThan(0);

    await expect(app.getByText('下载完成')).toBeVisible();
    await app.getByRole('button', { name: '安装更新' }).click();
    const path = `${SIM_PHONE_DIRECTORIES.externalStorage}/Lumiqon/update/apk-cache/update-1.4.0.apk`;
    await expect
      .poll(() => page.evaluate(() => window.lumiqonHost.installedPackages))
      .toEqual([{ path, size: updatePackage.length, sha1: updatePackageHash }]);
    // The file the host installed is the one the program downloaded and verified, byte for byte.
    const held = await page.evaluate(async (p) => Array.from((await window.lumiqonHost.files.read(p)) ?? []), path);
    expect(Buffer.from(held).equals(updatePackage)).toBe(true);
    await expect(page.getByText(/installed 1 package/)).toBeVisible();
    // The host wrote the package into its file as it came: the page never wrote it over the port.
    const downloads = (await hostRequests(page)).filter((r) => r.saveTo !== null);
    expect(downloads).toEqual([
      expect.objectContaining({ saveTo: path, status: 200, received: updatePackage.length, outcome: 'done' }),
    ]);
    const writes = await page.evaluate(
      (p) =>
        window.lumiqonHost.calls.filter((c) => c.method === 'fileWrite' && (c.args as { path?: unknown }).path === p),
      path,
    );
    expect(writes).toEqual([]);
    expect(requests.byApp).toEqual([]);
    expect(errors).toEqual([]);
  });
}
