import { expect, test, type APIRequestContext } from '@playwright/test';
import { SIM_PHONE_DIRECTORIES } from '../sim/phoneFiles';
import { tapBackdrop } from './backdropTap';
import { apiOrigin, loggedInStart, openNewHome, seed, standInStart } from './storedStart';
import { collectErrors } from './pageErrors';

/**
 * The status is asserted here, so a refused change stops the test at its setup and not at a
 * missing dialog later.
 */
const offer = async (request: APIRequestContext, changes: Record<string, unknown>) =>
  expect((await request.post(`${apiOrigin}/__update-offer`, { data: changes })).ok()).toBe(true);

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v3'));
test.afterEach(({ request }) => offer(request, {}));

test('an update ignored at start-up is not offered at the next start, and the notice seen stays hidden', async ({
  page,
  request,
}, info) => {
  const errors = collectErrors(page);
  await offer(request, { mode: 'normal' });
  await seed(page, loggedInStart('V3'));
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');

  await expect(app.getByText('发现新版本')).toBeVisible();
  await app.getByText('忽略这个更新').click();
  await app.getByRole('button', { name: '下次再说' }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  // The choice is saved without waiting; the restart comes once the phone holds it.
  const updateFile = `${SIM_PHONE_DIRECTORIES.documents}/config/update.json`;
  // While the file does not exist the read gives null, which decodes to an empty text, so the poll
  // goes on instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(
        async (path) => new TextDecoder().decode((await window.lumiqonHost.files.read(path)) ?? undefined),
        updateFile,
      ),
    )
    .toContain('"ignore_update_version":"stand-in-update-normal"');

  // The offer and the status notice would each hold the start before the home page.
  await page.goto('/sim/');
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  await expect(app.getByText('发现新版本')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('home-after-ignore.png') });
  expect(errors).toEqual([]);
});

test('"回到旧版界面" in the about dialog restarts into the old home, and the next start opens it too', async ({
  page,
}) => {
  // With the steps unseen, the first one lies over the new home and has to go before the settings
  // button is tapped.
  const { app, errors } = await openNewHome(page, { onboardingSeen: false });
  // A tap beside the first onboarding step puts it away.
  const onboarding = app.locator('[data-feature-discovery="add-game-setting"]');
  await expect(onboarding).toBeVisible();
  await tapBackdrop(page, onboarding);
  await expect(onboarding).toHaveCount(0);

  await app.getByRole('button', { name: '设置', exact: true }).click();
  await app.getByText('关于', { exact: true }).click();
  await app.getByText('回到旧版界面').click();
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  await expect(app.getByRole('button', { name: '前往新版界面' })).toBeVisible();

  await page.goto('/sim/');
  // The frame locator is resolved anew at each use, so it finds the frame of the reloaded page
  // too.
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  expect(errors).toEqual([]);
});
