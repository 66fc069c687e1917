/*
 * Drives the add-game wizard in a simulated phone frame and checks how two movements are drawn:
 * the slide from the game step to the language step, and the drop of a menu from its field. The
 * slide is held and set to its midpoint through the browser's DevTools protocol, so the half-way
 * view doesn't depend on timing. The menu part comes after playback is turned on again, because it
 * works on the step that slid in.
 */
import { expect, test, type Locator } from '@playwright/test';
import en from '../src/l10n/tables/en.json' with { type: 'json' };
import { openNewHome, standInStart } from './storedStart';

test.use({ locale: 'en-US', viewport: { width: 1280, height: 900 } });

test.beforeEach(() => standInStart('v3'));

const box = async (locator: Locator) => (await locator.boundingBox())!;

test('the wizard slides the game step out while the language step comes in; its menus drop from under their fields', async ({
  page,
}) => {
  const { app, errors } = await openNewHome(page);
  await app.getByRole('button', { name: en.page_home_card_carousel_add_game_setting, exact: true }).click();
  await app.getByRole('button', { name: 'スターランス' }).click();
  const screen = await box(page.locator('#app-frame'));
  const pager = app.getByTestId('wizard-pager');
  const [gameStep, langStep] = [pager.locator(':scope > *').nth(0), pager.locator(':scope > *').nth(1)];
  // Compares horizontal extents alone, and touching edges do not count: with a screen from 440 to
  // 840, a step starting at 840 gives 840 < 840, which is false, so it is off the screen.
  const onScreen = async (step: Locator) => {
    const b = await box(step);
    return b.x < screen.x + screen.width && b.x + b.width > screen.x;
  };

  // The page's clock held, the slide stays where it starts; the test moves it half-way.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  // Rate 0 has to be set before the tap on the next-step button; otherwise the slide would already
  // be running, or over, when the test takes hold of it.
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await app.getByRole('button', { name: en.page_add_game_setting_next_step, exact: true }).click();
  // The animation may start a moment after the tap, hence the poll. Without the subtree option
  // this counts animations on the pager element itself, and exactly one makes index 0 below
  // certain to be the slide.
  await expect.poll(() => pager.evaluate((el) => el.getAnimations().length)).toBe(1);
  await pager.evaluate((el) => {
    const slide = el.getAnimations()[0]!;
    // Seeking works while the rate is 0: a 300 ms slide would be put at 150 ms and stay there.
    slide.currentTime = Number(slide.effect!.getComputedTiming().duration) / 2;
  });
  // Half-way both steps are on the screen, each drawn with its views.
  expect([await onScreen(gameStep), await onScreen(langStep)]).toEqual([true, true]);
  await expect(gameStep.getByText(en.page_add_game_setting_step_select_game_title)).toHaveCount(1);
  await expect(langStep.getByText(en.page_add_game_setting_step_select_lang_title)).toHaveCount(1);
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Once it has ended, the step that left is no longer drawn.
  await expect(gameStep.locator('*')).toHaveCount(0);
  await expect(langStep.getByText(en.page_add_game_setting_step_select_lang_title)).toBeInViewport();

  const field = app.getByRole('combobox', { name: 'source language' });
  // Measured before the menu opens, as the reference for the position check at the end.
  const fieldBox = await box(field);
  await field.click();
  const menu = app.getByRole('listbox');
  // The listbox's parent carries the height limit and the drop animation, so the style and
  // position checks go to it.
  const paper = menu.locator('..');
  await expect(menu).toBeVisible();
  await expect(paper).toHaveCSS('max-height', '350px');
  await expect(paper).toHaveCSS('animation-duration', '0.2s');
  await expect(paper).toHaveCSS('animation-timing-function', 'cubic-bezier(0.215, 0.61, 0.355, 1)');
  await expect(menu.getByRole('option').first()).toHaveCSS('border-top-left-radius', '16px');
  await expect(menu.getByRole('option').last()).toHaveCSS('border-bottom-right-radius', '16px');
  await expect(menu.getByRole('option', { selected: true })).toHaveCount(1);
  // Under the field, once it has slid in.
  await paper.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // One pixel of slack absorbs fractional layout: a field at y 300 with height 48 accepts a menu
  // top from 347 on.
  expect((await box(paper)).y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
  expect(errors).toEqual([]);
});
