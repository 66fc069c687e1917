import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { tapBackdrop } from './backdropTap';
import { openNewHome, standInStart } from './storedStart';
import { hostMethods, hostToasts } from './hostCalls';

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v3'));

/** A first start of the new home: no profiles, no onboarding step seen yet. */
const firstHome = (page: Page) => openNewHome(page, { onboardingSeen: false });

async function addGame(app: FrameLocator) {
  await expect(app.locator('[data-route="/v3/add-gamesetting"]')).toBeVisible();
  await app.getByRole('button', { name: 'スターランス' }).click();
  await app.getByRole('button', { name: '下一步' }).click();
  await app.getByRole('button', { name: '完成' }).click();
  await expect(app.locator('[data-testid^="game-setting-card-"]')).toContainText('スターランス');
}

test('a first start on the new home is walked through by tapping each highlighted target', async ({ page }, info) => {
  const { app, errors } = await firstHome(page);
  const veil = app.locator('[data-feature-discovery]');

  // The add card's step: its target opens the wizard, and the step is done.
  await app.getByRole('button', { name: '首次使用，先添加一个游戏吧！' }).click();
  await expect(veil).toHaveCount(0);
  await addGame(app);

  // The first profile brings the settings step: its target opens the settings page with nothing over it.
  await app.getByRole('button', { name: '点这里打开设置页面' }).click();
  const settings = app.locator('[data-route="/v3/gamesetting"]');
  await expect(settings.getByRole('heading', { name: '设置：スターランス' })).toBeVisible();
  await expect(veil).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('settings-after-step.png') });
  const name = settings.getByRole('textbox', { name: 'name' });
  await name.click();
  await expect(name).toBeFocused();

  // Closing the page brings the launch step; its target only completes it, launching nothing.
  await settings.getByRole('button', { name: '返回' }).click();
  const launchStep = app.getByRole('button', { name: '点击这里启动悬浮球' });
  await expect(launchStep).toBeVisible();
  await page.screenshot({ path: info.outputPath('launch-step.png') });
  await launchStep.click();
  await expect(veil).toHaveCount(0);
  expect(await hostMethods(page)).not.toContain('show');

  // The card is usable now: its launch button starts the overlay.
  await app.getByRole('button', { name: '启动翻译' }).click();
  await expect(app.getByRole('button', { name: '停止' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tap beside a highlighted target only completes its step and never reaches the card below', async ({ page }) => {
  const { app, errors } = await firstHome(page);
  const veil = app.locator('[data-feature-discovery]');

  await tapBackdrop(page, app.locator('[data-feature-discovery="add-game-setting"]'));
  await expect(veil).toHaveCount(0);
  await expect(app.locator('[data-route="/v3/add-gamesetting"]')).toHaveCount(0);

  await app.getByRole('button', { name: '添加游戏设置' }).click();
  await addGame(app);
  const card = app.locator('[data-testid^="game-setting-card-"]');
  await expect(card).toHaveAttribute('aria-selected', 'true');

  await tapBackdrop(page, app.locator('[data-feature-discovery="open-game-setting"]'));
  await expect(veil).toHaveCount(0);
  // The card below heard nothing: no tip about its icon, no settings page, and no next step.
  await expect(hostToasts(page).getByText('长按或点击图标即可打开设置页面')).toHaveCount(0);
  await expect(app.locator('[data-route="/v3/gamesetting"]')).toHaveCount(0);
  await expect(card).toHaveAttribute('aria-selected', 'true');
  await expect(veil).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the system back completes an onboarding step', async ({ page }) => {
  const { app, errors } = await firstHome(page);
  const step = app.locator('[data-feature-discovery="add-game-setting"]');
  await expect(step).toHaveCount(1);

  // The host's back key while the step shows: the step goes, and the program neither asks to exit nor ends.
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(step).toHaveCount(0);
  await expect(app.getByText('确定退出？')).toHaveCount(0);
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();

  // The step is done on the phone: the next start shows it no more, and the back key asks to exit again.
  await page.goto('/sim/');
  await expect(app.getByRole('button', { name: '添加游戏设置' })).toBeVisible();
  await expect(step).toHaveCount(0);
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(app.getByText('确定退出？')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the screenshot-permission notice sits at the top centre while the host asks', async ({ page }, info) => {
  const { app, errors } = await openNewHome(page);
  // The permission is not held, and the system prompt stays up until the test ends.
  await page.evaluate(() => {
    window.lumiqonHost.permissions.set('READ_EXTERNAL_STORAGE', false);
    window.lumiqonHost.respond('lumiqon/application', 'requestPermission', () => new Promise(() => {}));
  });
  await app.getByRole('button', { name: '添加游戏设置' }).click();
  await addGame(app);
  await app.locator('[data-testid^="game-setting-card-"]').getByRole('button', { name: '设置' }).click();
  const settings = app.locator('[data-route="/v3/gamesetting"]');
  await settings.getByRole('switch', { name: '启用截屏翻译' }).click();
  await app.getByRole('button', { name: '授权' }).click();

  const notice = app.getByRole('dialog', { name: '存储空间/照片权限说明' });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: info.outputPath('permission-notice.png') });
  const box = (await notice.boundingBox())!;
  const frame = (await page.locator('#app-frame').boundingBox())!;
  expect(box.y - frame.y).toBeLessThan(frame.height / 4);
  expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(2);
  expect(errors).toEqual([]);
});
