/*
 * Checks the app's start page and the dialogs of a harness page in a real browser. The first test
 * takes screenshots in both colour schemes; the others follow what a dialog hands back when it is
 * closed by a button, by its close control or by a click outside it. The harness page writes each
 * outcome into one result text, which grows with every closing, so the expected strings depend on
 * the order of the steps.
 */
import { expect, test } from '@playwright/test';

const screenshots = 'test-results/screenshots';

// `as const` keeps the two literal types, which `emulateMedia` requires; a plain array would give
// `string`.
for (const scheme of ['light', 'dark'] as const) {
  test(`the app renders in the ${scheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await expect(page.getByLabel('loading')).toBeVisible();
    // The start page follows the system's scheme until the start-up sequence chooses an interface.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(18, 18, 18)');
    await page.screenshot({ path: `${screenshots}/app-${scheme}.png` });

    await page.goto(`/e2e/harness/kit-dialogs.html?theme=${scheme}`);
    await page.getByRole('button', { name: 'open hero dialog' }).click();
    await expect(page.getByText('Colours')).toBeVisible();
    // Waits for the opening flight to end, so the screenshot shows the dialog at rest. An empty
    // list of animations passes at once.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: `${screenshots}/hero-dialog-${scheme}.png` });
  });
}

test('a hero dialog opens and closes with its value, or none from its close control or beside the card', async ({
  page,
}) => {
  await page.goto('/e2e/harness/kit-dialogs.html');
  const open = page.getByRole('button', { name: 'open hero dialog' });
  await open.click();
  await page.getByRole('button', { name: 'orange' }).click();
  await expect(page.getByTestId('result')).toHaveText('orange');
  await expect(page.getByText('Colours')).toBeHidden();

  await open.click();
  await page.getByRole('button', { name: '关闭' }).click();
  // The earlier value stays and the new outcome is appended: 'orange' becomes 'orange, closed'
  // when the dialog closes without a value.
  await expect(page.getByTestId('result')).toHaveText('orange, closed');

  await open.click();
  await expect(page.getByText('Colours')).toBeVisible();
  // Beside the card, once the flight has landed and the blurred barrier takes taps.
  await page.getByTestId('hero-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('result')).toHaveText('orange, closed, closed');
  await expect(page.getByText('Colours')).toBeHidden();
});

test('a dialog frame closes with the value of its button, or none from the dimmed page', async ({ page }) => {
  await page.goto('/e2e/harness/kit-dialogs.html?theme=light');
  await page.getByRole('button', { name: 'open dialog frame' }).click();
  await page.screenshot({ path: `${screenshots}/dialog-frame-light.png` });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('result')).toHaveText('ok');
  await page.getByRole('button', { name: 'open dialog frame' }).click();
  await expect(page.getByText('A frame with two buttons.')).toBeVisible();
  // A click at window coordinates near the corner lands beside the frame. The text is awaited
  // first, so that the click cannot come before the dialog is open.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('result')).toHaveText('ok, closed');
});
