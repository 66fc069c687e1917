import { expect, test } from '@playwright/test';

const standIn = `http://127.0.0.1:${process.env.LQ_API_PORT ?? 8787}`;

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
  }, standIn);
  expect(reply.code).toBe(0);
});
