import { expect, type Locator, type Page } from '@playwright/test';

/**
 * A tap on an onboarding step's dimmed backdrop, beside its target: near the top-left corner of the part of
 * the backdrop the screen shows. The backdrop is taller than the window, which a locator's click would keep
 * scrolling to fit.
 */
export async function tapBackdrop(page: Page, backdrop: Locator): Promise<void> {
  await expect(backdrop).toBeVisible();
  const box = (await backdrop.boundingBox())!;
  await page.mouse.click(box.x + 12, Math.max(box.y, 0) + 12);
}
