import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { apiOrigin } from './storedStart';

/** Uncaught errors, console errors and failed requests (the message icons come from the stand-in too). */
function collectAllErrors(page: Page): string[] {
  const errors = collectErrors(page, { consoleErrors: true });
  page.on('requestfailed', (request) => errors.push(`failed: ${request.url()}`));
  return errors;
}

/** Slides a row towards the start with the mouse, as a finger would. */
async function slide(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 860 } });

test.beforeEach(async () => {
  await fetch(`${apiOrigin}/__notify-reset`, { method: 'POST' });
});

test('the old message page lists, opens, marks and deletes messages of the stand-in', async ({ page }, info) => {
  const errors = collectAllErrors(page);
  await page.goto('/e2e/harness/messages-app.html');
  await page.getByRole('button', { name: 'open notify list' }).click();

  const route = page.locator('[data-route="/notify-list"]');
  await expect(route.getByText('通知', { exact: true })).toBeVisible();
  await expect(route.getByText('Winter event')).toBeVisible();
  await expect(route.getByText('Summary of notice 1', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('notify-list.png'), animations: 'disabled' });

  // The stand-in has twelve messages: the second page comes when the end of the first is scrolled near.
  await route.locator('[data-message-id]').last().scrollIntoViewIfNeeded();
  await expect(route.locator('[data-message-id]')).toHaveCount(12);
  await route.locator('[data-message-id]').last().scrollIntoViewIfNeeded();
  await expect(route.getByText('没有更多了')).toBeVisible();
  await route.locator('[data-message-id]').first().scrollIntoViewIfNeeded();

  // An unread message opens its detail with the body the list carries and is read from then on.
  const first = route.locator('[data-message-id="notice/2026?winter"]');
  await expect(first.locator('[data-unread]')).toHaveCount(1);
  await first.click();
  const dialog = page.getByTestId('dialog-frame-card');
  await expect(dialog.getByRole('heading', { name: 'Notice 0' })).toBeVisible();
  await expect(dialog.getByText('body', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('notify-detail-dialog.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: '返回' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(first.locator('[data-unread]')).toHaveCount(0);
  const status = await (await fetch(`${apiOrigin}/api-notify/status`)).json();
  expect(status.data.system.unread_count).toBe(2);

  // Sliding the row reveals its actions; deleting takes it off the list and off the server.
  await slide(page, first);
  await expect(page.getByRole('button', { name: '标为未读' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('notify-slide-actions.png'), animations: 'disabled' });
  await page.getByRole('button', { name: '删除' }).click();
  await expect(first).toHaveCount(0);
  await expect(route.locator('[data-message-id]')).toHaveCount(11);
  expect(errors).toEqual([]);
});

test('the new message list opens a message in its detail page', async ({ page }, info) => {
  const errors = collectAllErrors(page);
  await page.goto('/e2e/harness/messages-app.html');
  await page.getByRole('button', { name: 'open message list' }).click();

  await expect(page.getByText('消息列表')).toBeVisible();
  const row = page.locator('[data-message-id="msg-1"]');
  await expect(row).toBeVisible();
  // Its web icon, loaded afresh from the service rather than the fallback image.
  await expect(row.locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(row.getByText('Notice 1', { exact: true })).toHaveCSS('font-weight', '600');
  await expect(page.locator('[data-message-id="msg-4"]').getByText('Notice 4', { exact: true })).toHaveCSS(
    'font-weight',
    '400',
  );
  await page.screenshot({ path: info.outputPath('message-list.png'), animations: 'disabled' });

  await row.click();
  await expect(page.getByText('消息详情')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Notice 1' })).toBeVisible();
  await expect(page.getByText('body', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('message-detail.png'), animations: 'disabled' });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('消息详情')).toHaveCount(0);
  await expect(row.getByText('Notice 1', { exact: true })).toHaveCSS('font-weight', '400');
  expect(errors).toEqual([]);
});

test('a long message list keeps only the rows near view, and scrolling brings the others in', async ({ page }) => {
  const errors = collectErrors(page);
  await fetch(`${apiOrigin}/__notify-reset`, { method: 'POST', body: JSON.stringify({ count: 60 }) });
  await page.goto('/e2e/harness/messages-app.html');
  await page.getByRole('button', { name: 'open message list' }).click();
  const first = page.locator('[data-message-id="msg-1"]');
  await expect(first).toBeVisible();

  // Down with the wheel until the last page has come and its end shows.
  await first.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2_000);
    await expect(page.getByText('Notice 59', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText('没有更多了')).toBeVisible();
  await expect(first).toHaveCount(0);
  expect(await page.locator('[data-message-id]').count()).toBeLessThan(40);

  // Back up: the first row is drawn again and opens as before.
  await expect(async () => {
    await page.mouse.wheel(0, -4_000);
    await expect(first).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await first.click();
  await expect(page.getByRole('heading', { name: 'Notice 1' })).toBeVisible();
  expect(errors).toEqual([]);
});
