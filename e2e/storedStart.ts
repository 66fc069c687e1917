import { expect, type Page } from '@playwright/test';
import type { StoredStart } from './harness/startupStore';
import { collectErrors } from './pageErrors';

export const apiOrigin = `http://127.0.0.1:${process.env.LQ_API_PORT ?? 8787}`;

/** Leaves in the app's settings files what an earlier run would have left. */
export async function seed(page: Page, stored: StoredStart): Promise<void> {
  await page.goto('/e2e/harness/startup-store.html');
  await page.waitForFunction(() => 'lqStartupStore' in window);
  await page.evaluate((s) => window.lqStartupStore.seed(s), stored);
}

/** A logged-in user who agreed to the current agreements and saw the status notice, in the given interface. */
export function loggedInStart(uiVersion: 'V1' | 'V3'): StoredStart {
  return {
    session: 'e2e-session',
    eula: { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' },
    ignoreStatusList: ['status-0001'],
    uiVersion,
  };
}

/** The stand-in services' start-up answers: the default app-info and the interface "user-detail" names. */
export async function standInStart(uiVersion: 'v1' | 'v3'): Promise<void> {
  await fetch(`${apiOrigin}/__app-info-variant`, { method: 'POST', body: JSON.stringify({ name: 'default' }) });
  await fetch(`${apiOrigin}/__user-detail`, { method: 'POST', body: JSON.stringify({ uiVersion }) });
}

/** Leaves the new home's onboarding steps as seen on an earlier run, so that they lay nothing over the cards. */
export async function markOnboardingSeen(page: Page): Promise<void> {
  await page.evaluate(() =>
    localStorage.setItem(
      'lumiqora.featureDiscovery.completed',
      JSON.stringify(['add-game-setting', 'open-game-setting', 'launch-game-setting']),
    ),
  );
}

/**
 * Starts the app in the simulated host over a logged-in start in the new interface whose onboarding steps were
 * seen on an earlier run (unless `onboardingSeen` is false: a first start, every step still to come), so that
 * they lay nothing over the cards, and waits for "/home-v3". `errors` collects the page's uncaught errors from then on.
 */
export async function openNewHome(page: Page, { onboardingSeen = true } = {}) {
  const errors = collectErrors(page);
  await seed(page, loggedInStart('V3'));
  if (onboardingSeen) {
    await markOnboardingSeen(page);
  }
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.locator('[data-route="/home-v3"]')).toBeVisible();
  return { app, errors };
}

/**
 * Starts the app in the simulated host over a logged-in start in the old interface and waits for "/home".
 * `errors` collects the page's uncaught errors from then on.
 */
export async function openOldHome(page: Page) {
  const errors = collectErrors(page);
  await seed(page, loggedInStart('V1'));
  await page.goto('/sim/');
  const app = page.frameLocator('#app-frame');
  await expect(app.locator('[data-route="/home"]')).toBeVisible();
  return { app, errors };
}
