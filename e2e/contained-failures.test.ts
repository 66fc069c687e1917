/*
 * Checks that a piece of the app's code that fails to load is answered by a failure notice where
 * it would have been drawn, and that the app recovers without a reload. Each test aborts the
 * requests for one script, looks for the notice, then lets the script through and repeats the tap
 * or presses retry. The interception has to be registered before the step that first asks for the
 * script. The collected error list must still be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { collectErrors } from './pageErrors';
import { loggedInStart, markOnboardingSeen, openNewHome, seed, standInStart } from './storedStart';

const FAILED = '这里出了点问题，无法显示。';

test.use({ locale: 'zh-CN' });

test.beforeEach(() => standInStart('v3'));

test('a dialog whose code cannot be fetched shows its failure, and the next tap opens it once the code comes', async ({
  page,
}, info) => {
  const { app, errors } = await openNewHome(page);
  let blocked = true;
  // The handler reads `blocked` at each request, so setting the variable to false later is enough
  // to let the script through; the route stays registered.
  await page.route('**/assets/AppSettingDialog-*.js', (route) => (blocked ? route.abort() : route.continue()));

  const settings = app.getByRole('button', { name: '设置', exact: true });
  await settings.click();
  const failure = app.getByRole('alertdialog', { name: FAILED });
  await expect(failure).toBeVisible();
  await page.screenshot({ path: info.outputPath('code-missing.png') });
  await failure.getByRole('button', { name: '关闭' }).click();
  await expect(failure).toHaveCount(0);
  // The failed dialog must leave the home beneath it drawn.
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();

  blocked = false;
  await settings.click();
  await expect(app.getByText('帮助与反馈')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page whose code cannot be fetched shows its failure in its route, back leaves it, and the next tap opens it', async ({
  page,
}) => {
  const { app, errors } = await openNewHome(page);
  let blocked = true;
  await page.route('**/assets/FeedbackHomePage-*.js', (route) => (blocked ? route.abort() : route.continue()));

  const feedback = app.getByRole('button', { name: '帮助与反馈' });
  await feedback.click();
  const route = app.locator('[data-route="/v3/feedback/home"]');
  await expect(route.getByText(FAILED)).toBeVisible();
  await route.getByRole('button', { name: '返回' }).click();
  await expect(route).toHaveCount(0);
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();

  blocked = false;
  await feedback.click();
  await expect(route).toBeVisible();
  // A visible route proves little, since the failure was drawn inside the same route. The notice
  // must be gone, and at least one button must be there, because an empty route would pass the
  // first check too.
  await expect(route.getByText(FAILED)).toHaveCount(0);
  await expect(route.getByRole('button')).not.toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a home whose code cannot be fetched at start shows its failure with a retry, which draws the home once the code comes', async ({
  page,
}) => {
  // The start is prepared by hand here, because the interception must be in place before the app's
  // first load.
  const errors = collectErrors(page);
  await seed(page, { ...loggedInStart('V3') });
  await markOnboardingSeen(page);
  let blocked = true;
  await page.route('**/assets/HomePageV3-*.js', (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  const home = app.locator('[data-route="/home-v3"]');
  await expect(home.getByText(FAILED)).toBeVisible();
  // Going back from the only page would leave nothing drawn.
  await expect(home.getByRole('button', { name: '返回' })).toHaveCount(0);

  blocked = false;
  // Retry is pressed in the page as it stands, so the failed import must be asked for anew rather
  // than its failure being kept.
  await home.getByRole('button', { name: '重试' }).click();
  await expect(home.getByText(FAILED)).toHaveCount(0);
  await expect(home.getByRole('button', { name: '设置', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
