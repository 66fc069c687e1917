/*
 * Drives the old interface through the simulated host: walk-through, drawer, overlay start and
 * stop, moving gradients, crash-help link, Christmas hat and the switch to the new home. Each test
 * opens the program through openOldHome and ends by expecting the errors gathered since then to be
 * empty. Steps act inside the app's frame, while the host's back button and its record of calls
 * are reached through the page. To show that a choice outlives a start, a test loads the simulator
 * a second time and looks again.
 */
import { expect, test, type FrameLocator, type Locator } from '@playwright/test';
import { openOldHome, standInStart } from './storedStart';
import { hostMethods } from './hostCalls';

test.use({ locale: 'zh-CN' });

// This call takes no page, so what it sets lives outside the browser page and outlasts a test;
// hence the return to v3 after the last one.
test.beforeEach(() => standInStart('v1'));
test.afterAll(() => standInStart('v3'));

test('the stored old interface opens "/home" with its walk-through and drawer, and starts and stops the overlay', async ({
  page,
}, info) => {
  const { app, errors } = await openOldHome(page);

  // First visit: the walk-through starts by itself on the settings tab button; skipping ends it.
  const tutorial = app.getByTestId('old-home-tutorial');
  await expect(tutorial).toHaveAttribute('data-target', 'keySettings');
  await page.screenshot({ path: info.outputPath('old-home-tutorial.png'), fullPage: true });
  await tutorial.click();
  await expect(tutorial).toHaveAttribute('data-target', 'keyStart');
  await app.getByRole('button', { name: '跳过' }).click();
  await expect(tutorial).toHaveCount(0);

  await app.getByRole('button', { name: '打开菜单' }).click();
  const drawer = app.getByRole('navigation', { name: '菜单' });
  await expect(drawer).toBeVisible();
  // Searched inside the drawer, because 首页 and 设置 are also the names of the tabs behind it.
  for (const label of ['首页', '用户中心', '设置', '帮助或反馈']) await expect(drawer.getByText(label)).toBeVisible();
  await page.screenshot({ path: info.outputPath('old-home-drawer.png'), fullPage: true });
  // The home page's own entry only closes the drawer.
  await drawer.getByText('首页').click();
  await expect(drawer).toHaveCount(0);
  await expect(app.locator('[data-route="/home"]')).toBeVisible();

  // The language list completes the pair from the profile, which the start needs.
  await expect(app.locator('[data-lang][data-chosen]')).toHaveCount(1);
  // The number of calls so far serves as a mark: with 12 recorded, slice(12) begins at the first
  // call after the tap.
  const before = (await hostMethods(page)).length;
  await app.getByRole('button', { name: '启动悬浮窗' }).click();
  await expect(app.getByRole('button', { name: '停止悬浮窗' })).toBeVisible();
  const started = (await hostMethods(page)).slice(before);
  // Other host calls may come in between, but these three must appear in this order and once each;
  // a second 'show' would make four entries and fail.
  expect(started.filter((m) => ['syncSettingsAll', 'initRecgApi', 'show'].includes(m))).toEqual([
    'syncSettingsAll',
    'initRecgApi',
    'show',
  ]);
  await page.screenshot({ path: info.outputPath('old-home-running.png'), fullPage: true });

  await app.getByRole('button', { name: '停止悬浮窗' }).click();
  await expect(app.getByRole('button', { name: '启动悬浮窗' })).toBeVisible();
  // Read afresh from the same mark, since `started` is a copy taken before the stop.
  expect((await hostMethods(page)).slice(before)).toContain('hide');
  await page.screenshot({ path: info.outputPath('old-home-stopped.png'), fullPage: true });

  // The right tab button moves to the profile's settings and takes the primary colour.
  await app.getByRole('tab', { name: '设置' }).click();
  await expect(app.getByRole('tab', { name: '设置' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false');
  // A panel slid out to the side still counts as visible, so only the viewport check proves that
  // the tab moved to it.
  await expect(app.getByTestId('home-settings-panel')).toBeInViewport();
  expect(errors).toEqual([]);
});

/**
 * Each cross-fading gradient layer on the screen: its animation's timing, and the layer's opacity at the start,
 * the middle and the end of one run, read with the animation held at each point.
 */
function crossFades(app: FrameLocator | Locator) {
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers first wait
  // for the layers to be there.
  return app.locator('[data-crossfade]').evaluateAll((layers) =>
    layers.map((layer) => {
      const animations = layer.getAnimations();
      const animation = animations[0];
      // A layer with no animation, or with several, yields just their number, which then shows up
      // in the failed comparison.
      if (animations.length !== 1 || !animation) return { animations: animations.length };
      const { duration, iterations, direction } = animation.effect!.getComputedTiming();
      // Read before the pause below, which would turn it into 'paused'.
      const running = animation.playState;
      animation.pause();
      const opacityAt = (time: number) => {
        animation.currentTime = time;
        return Number(getComputedStyle(layer).opacity);
      };
      // For a run of 6000 ms the opacity is read at 0, 3000 and 6000. At 6000 the second run
      // begins, and as 'alternate' plays it backwards it starts from the end state, opacity 1; a
      // plain repeat would already be back at 0.
      const [start, middle, end] = [opacityAt(0), opacityAt(Number(duration) / 2), opacityAt(Number(duration))];
      // Sets the layer moving again from the last held time, so a later reading finds it running.
      animation.play();
      return { running, duration, iterations, direction, fades: start === 0 && middle > 0 && middle < 1 && end === 1 };
    }),
  );
}

test('the gradients move: the language tiles and the start button, the user page header, the app bar', async ({
  page,
}) => {
  const { app, errors } = await openOldHome(page);
  await app.getByRole('button', { name: '跳过' }).click();
  await expect(app.locator('[data-lang][data-chosen]')).toHaveCount(1);
  const moving = (duration: number) => ({
    running: 'running',
    duration,
    iterations: Infinity,
    direction: 'alternate',
    fades: true,
  });
  const home = await crossFades(app);
  // Every language tile and the start button.
  expect(home.length).toBeGreaterThan(2);
  // The expected list is built from `home` itself, so an empty list would pass here; the length
  // check above rules that out.
  expect(home).toEqual(home.map(() => moving(6000)));

  const menu = () => app.getByRole('navigation', { name: '菜单' });
  await app.getByRole('button', { name: '打开菜单' }).click();
  await menu().getByText('用户中心').click();
  await expect(app.locator('[data-route="/user-info"] [data-crossfade]')).toHaveCount(1);
  // Limited to this route, so gradients elsewhere in the app are not counted.
  expect(await crossFades(app.locator('[data-route="/user-info"]'))).toEqual([moving(6000)]);
  await page.getByRole('button', { name: 'System back' }).click();
  await expect(app.locator('[data-route="/user-info"]')).toHaveCount(0);

  await app.getByRole('button', { name: '打开菜单' }).click();
  await menu().getByText('设置').click();
  const settings = app.locator('[data-route="/settings"]');
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  // The app bar's run is shorter than the 6000 ms of the others, so it is read at 0, 2500 and
  // 5000.
  expect(await crossFades(settings)).toEqual([moving(5000)]);
  expect(errors).toEqual([]);
});

test('"不再提示" hides the crash-help link for good; the settings page offers the same tips without it', async ({
  page,
}, info) => {
  const { app, errors } = await openOldHome(page);
  await app.getByRole('button', { name: '跳过' }).click();

  // A locator looks its element up at each use, so this one still works after the page is loaded
  // again below.
  const link = app.getByRole('button', { name: '关于个别用户出现闪退问题的解决方法' });
  await link.click();
  await expect(app.getByText('如果您遇到了问题')).toBeVisible();
  await page.screenshot({ path: info.outputPath('backstage-tips.png'), fullPage: true });
  await app.getByRole('button', { name: '不再提示' }).click();
  await expect(app.getByText('如果您遇到了问题')).toHaveCount(0);
  await expect(link).toHaveCount(0);

  await app.getByRole('button', { name: '打开菜单' }).click();
  await app.getByRole('navigation', { name: '菜单' }).getByText('设置').click();
  await expect(app.locator('[data-route="/settings"]')).toBeVisible();
  await app.getByText('后台闪退解决方案').click();
  await expect(app.getByText('如果您遇到了问题')).toBeVisible();
  await expect(app.getByRole('button', { name: '不再提示' })).toHaveCount(0);
  await app.getByRole('button', { name: '我知道了' }).click();
  await expect(app.getByText('如果您遇到了问题')).toHaveCount(0);

  // The next start remembers both the skipped walk-through and the ignored link.
  await page.goto('/sim/');
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  // Waits until the home page has drawn its content; on a page still loading, the two absence
  // checks below would pass at once.
  await expect(app.getByRole('button', { name: '前往新版界面' })).toBeVisible();
  await expect(link).toHaveCount(0);
  await expect(app.getByTestId('old-home-tutorial')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('at Christmas the hat lies over the title turned by -0.12π about its top-left corner; not on 31 December', async ({
  page,
}) => {
  // Months count from 0, so 11 is December. The clock is set before the program opens, so its
  // first reading of the date is already the 24th.
  await page.clock.setFixedTime(new Date(2026, 11, 24, 12, 0));
  const { app, errors } = await openOldHome(page);
  const hat = app.getByTestId('christmas-hat');
  await expect(hat).toBeVisible();
  const placed = await hat.evaluate((img) => {
    const style = getComputedStyle(img);
    // In the matrix of a pure rotation a is the cosine and b the sine, so atan2(b, a) gives the
    // angle back, while e and f hold the shift.
    const m = new DOMMatrix(style.transform);
    return { degrees: (Math.atan2(m.b, m.a) * 180) / Math.PI, dx: m.e, dy: m.f, origin: style.transformOrigin };
  });
  // -0.12π is -21.6 degrees, matched to within 0.0005.
  expect(placed.degrees).toBeCloseTo(-0.12 * 180, 3);
  // The shift must come out as exactly these numbers, so it has to be applied outside the
  // rotation; a shift written after the rotation would be turned with it and give another e and f.
  expect([placed.dx, placed.dy, placed.origin]).toEqual([-14, -10, '0px 0px']);

  // Replaces the fixed time before the reload, so the new start sees the later date.
  await page.clock.setFixedTime(new Date(2026, 11, 31, 12, 0));
  await page.goto('/sim/');
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  await expect(app.getByRole('button', { name: '打开菜单' })).toBeVisible();
  await expect(hat).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"前往新版界面" restarts into the new home, and the next start opens it too', async ({ page }) => {
  const { app, errors } = await openOldHome(page);
  await app.getByRole('button', { name: '跳过' }).click();
  await app.getByRole('button', { name: '前往新版界面' }).click();
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  await expect(app.locator('[data-route="/home"]')).toHaveCount(0);

  // A fresh load keeps nothing from memory, so landing on the new home again shows that the choice
  // was stored.
  await page.goto('/sim/');
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  expect(errors).toEqual([]);
});
