/*
 * Asks the simulated host's panel to translate the sample screenshot and compares what it draws
 * with the fixture's own lines. The engine's ready status is awaited before the button is pressed.
 * The fixture gives both the expected texts and their number, so a changed sample needs no new
 * figures here.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { collectErrors } from './pageErrors';

const sample = JSON.parse(readFileSync('devserver/fixtures/sample-screenshot.json', 'utf8')) as {
  lines: { words: string; zh: string }[];
};

test("the panel's translate-this-screenshot shows the stand-in's translations over the sample", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/sim/?app=/e2e/harness/translate-app.html');
  await expect(page.frameLocator('#app-frame').getByLabel('engine status')).toHaveText('engine ready');

  await page.getByRole('button', { name: 'Translate this screenshot' }).click();

  const screen = page.getByLabel('translated screenshot');
  await expect(screen.getByRole('img', { name: 'sample screenshot' })).toBeVisible();
  const boxes = screen.locator('.screen-box');
  await expect(boxes).toHaveText(sample.lines.map((line) => line.zh));
  // Each translation lies over its line: the boxes are placed, not stacked at the corner.
  const tops = await boxes.evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).getBoundingClientRect().top),
  );
  // This holds only while the sample's lines each have a top of their own.
  expect(new Set(tops).size).toBe(sample.lines.length);
  await expect(page.getByLabel('last answer')).toContainText('"remaining_cooldown":0');
  expect(errors).toEqual([]);
});
