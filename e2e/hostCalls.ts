import type { Page } from '@playwright/test';

/** The methods the simulated host was called with so far, in order. */
export function hostMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => window.lumiqonHost.calls.map((call) => call.method));
}
