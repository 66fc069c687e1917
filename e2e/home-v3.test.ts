/*
 * Walks a new user through the home page: adding a first game, completing the two onboarding
 * steps, then starting and stopping the overlay. What the user sees is checked inside the app's
 * frame, while what the app asked of its host is checked in the call log that the simulated host
 * keeps on the outer page. The steps build on each other: the card made by the wizard gives the id
 * that the launch must pass on, and the log's length just before the launch marks where its calls
 * begin.
 */
import { expect, test, type Page } from '@playwright/test';
import { tapBackdrop } from './backdropTap';
import { openNewHome, standInStart } from './storedStart';

type Call = { channel: string; method: string; args: unknown };
/**
 * Copies the log as it stands at this moment and does not retry, so a caller first waits for a
 * visible sign that the calls have been made.
 */
const hostCalls = (page: Page) => page.evaluate(() => window.lumiqonHost.calls.map((c) => ({ ...c })) as Call[]);

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v3'));

test('a game added through the wizard becomes a card that launches and stops the overlay', async ({ page }, info) => {
  const { app, errors } = await openNewHome(page, { onboardingSeen: false });

  // No profiles yet: the add card carries the first onboarding step.
  const addStep = app.getByRole('button', { name: '首次使用，先添加一个游戏吧！' });
  await expect(addStep).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-empty.png') });
  await addStep.click();

  await expect(app.locator('[data-route="/v3/add-gamesetting"]')).toBeVisible();
  const game = app.getByRole('button', { name: 'スターランス' });
  await expect(game).toBeVisible();
  // Asked only after another game is in sight: a count of zero would pass at once on a list still
  // loading.
  await expect(app.getByRole('button', { name: 'Lumiqora' })).toHaveCount(0);
  await game.click();
  await expect(game).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: info.outputPath('wizard-game.png') });
  await app.getByRole('button', { name: '下一步' }).click();
  await app.getByRole('button', { name: '完成' }).click();

  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  const card = app.locator('[data-testid^="game-setting-card-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('スターランス');
  // The test id ends in the profile's id, so "game-setting-card-1" gives "1"; it stays a string,
  // as the overlay's tag is compared with it below.
  const id = (await card.getAttribute('data-testid'))!.replace('game-setting-card-', '');

  // The first profile brings the settings step; a tap beside it completes it.
  const backdrop = app.locator('[data-feature-discovery="open-game-setting"]');
  await expect(backdrop).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-one-card.png') });
  await tapBackdrop(page, backdrop);
  await expect(backdrop).toHaveCount(0);

  // The log already holds start-up and wizard calls; slicing from this length leaves just those
  // made from the launch on.
  const before = (await hostCalls(page)).length;
  await card.getByRole('button', { name: '启动翻译' }).click();
  await expect(card.getByRole('button', { name: '停止' })).toBeVisible();
  // The settings files the launch stores go to the host too; the order asked of here is that of the overlay calls.
  const launched = (await hostCalls(page))
    .slice(before)
    .map((c) => c.method)
    .filter((method) => !method.startsWith('file'));
  // Only the first three are pinned, in this order; further calls may follow them.
  expect(launched.slice(0, 3)).toEqual(['syncSettingsAll', 'initRecgApi', 'show']);
  const show = (await hostCalls(page)).slice(before).find((c) => c.method === 'show');
  expect(show?.args).toMatchObject({ tag: id });
  await page.screenshot({ path: info.outputPath('home-running.png') });

  // This button belongs to the simulated host's page, not to the app's frame, hence page and not
  // app.
  await page.getByRole('button', { name: 'Translate this screenshot' }).click();
  await expect(page.getByLabel('translated screenshot').locator('.screen-box').first()).toBeVisible();

  await card.getByRole('button', { name: '停止' }).click();
  await expect(card.getByRole('button', { name: '启动翻译' })).toBeVisible();
  // Read after the card offers the launch again, the sign that the stop has gone through.
  expect((await hostCalls(page)).some((c) => c.method === 'hide')).toBe(true);
  await page.screenshot({ path: info.outputPath('home-stopped.png') });
  expect(errors).toEqual([]);
});
