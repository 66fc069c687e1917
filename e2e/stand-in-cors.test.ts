/*
 * Sends a request from inside the page, where the browser applies its cross-origin rules: the
 * custom headers call for a preflight, and `fetch` rejects unless the server's answer allows them
 * all.
 */
import { expect, test } from '@playwright/test';
import { apiOrigin } from './storedStart';

test('the app page reaches the stand-in services with the program headers across origins', async ({ page }) => {
  await page.goto('/');
  const reply = await page.evaluate(async (origin) => {
    const response = await fetch(`${origin}/api-user/user-detail`, {
      headers: {
        'APP-Version': '1.3.8',
        'APP-Language': 'zh_CN',
        LQNChannelName: 'developer-default',
        LQNSession: 'session-token',
        'Guest-Session': 'guest-token',
      },
    });
    return (await response.json()) as { code: number };
  }, apiOrigin);
  expect(reply.code).toBe(0);
});
