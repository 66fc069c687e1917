import { expect, test } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { apiOrigin, loggedInStart, seed, standInStart } from './storedStart';

const LIST = 'POST /api-notify/system/list';
const listRequests = async () =>
  ((await (await fetch(`${apiOrigin}/__received?route=${encodeURIComponent(LIST)}`)).json()) as unknown[]).length;
const fault = (route: string, body: Record<string, unknown>) =>
  fetch(`${apiOrigin}/__faults`, { method: 'POST', body: JSON.stringify({ route, ...body }) });

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 860 } });

test.afterEach(async () => {
  await fetch(`${apiOrigin}/__faults`, { method: 'DELETE' });
});

test('a status notice nested 3,000 quotes deep shows, closes, and the start goes on', async ({ page }, info) => {
  await standInStart('v3');
  const reply = (await (await fetch(`${apiOrigin}/api-info/app-info`)).json()) as { data: Record<string, unknown> };
  const status = [
    {
      uuid: 'status-deep-quotes',
      message: `${'>'.repeat(3000)} 今晚维护`,
      buttons: [{ text: '知道了', actions: [{ type: 'close', value: '' }] }],
    },
  ];
  await fault('GET /api-info/app-info', { body: { code: 0, message: 'success', data: { ...reply.data, status } } });
  const errors = collectErrors(page);
  await seed(page, loggedInStart('V3'));
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  const dialog = app.getByRole('dialog');
  await expect(dialog.getByText('今晚维护')).toBeVisible();
  await page.screenshot({ path: info.outputPath('deep-status-notice.png') });
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a route whose view throws shows its own failure, and back leaves it', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/e2e/harness/messages-app.html');
  await page.getByRole('button', { name: 'open a view that throws' }).click();
  const route = page.locator('[data-route="/broken"]');
  await expect(route.getByText('这里出了点问题，无法显示。')).toBeVisible();
  await route.getByRole('button', { name: '返回' }).click();
  await expect(route).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'open message list' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failing next page of the message list is asked again now and then, at once when scrolled back, with one toast', async ({
  page,
}) => {
  await fetch(`${apiOrigin}/__notify-reset`, { method: 'POST', body: JSON.stringify({ count: 40 }) });
  await page.clock.install();
  await page.goto('/e2e/harness/messages-app.html');
  await page.getByRole('button', { name: 'open message list' }).click();
  const rows = page.locator('[data-message-id]');
  // Two pages at least, so that the entry that asks for the next one lies well below the first rows.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBeGreaterThanOrEqual(20);
  }).toPass();

  // From now on every page fails; the end of the list comes into view.
  await fault(LIST, { status: 500 });
  await fetch(`${apiOrigin}/__received`, { method: 'DELETE' });
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    expect(await listRequests()).toBeGreaterThan(0);
  }).toPass();
  const first = await listRequests();
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('未知错误，请稍后再试(500)(604)');

  // The user waits half a minute with the end in view: the list asks again after 2, 4, 8 and 16 more seconds
  // at most (each wait starts once the last failure is in), never in a loop.
  for (let second = 0; second < 30; second++) await page.clock.runFor(1_000);
  const waited = await listRequests();
  expect(waited - first).toBeGreaterThanOrEqual(1);
  expect(waited - first).toBeLessThanOrEqual(4);

  // Scrolled away and back, the list asks again at once.
  await expect(async () => {
    await rows.first().scrollIntoViewIfNeeded();
    await rows.last().scrollIntoViewIfNeeded();
    expect(await listRequests()).toBeGreaterThan(waited);
  }).toPass();

  // Once the service answers again, the rest of the list comes, and the burst of failures left no queue of
  // toasts behind the one shown.
  await fetch(`${apiOrigin}/__faults`, { method: 'DELETE' });
  const shown = await rows.count();
  await expect(async () => {
    await rows.first().scrollIntoViewIfNeeded();
    await rows.last().scrollIntoViewIfNeeded();
    expect(await rows.count()).toBeGreaterThan(shown);
  }).toPass();
  await page.clock.runFor(4_000);
  await expect(toast).toHaveCount(0);
  await page.clock.runFor(4_000);
  await expect(toast).toHaveCount(0);
});
