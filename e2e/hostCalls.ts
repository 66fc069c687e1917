import type { Locator, Page } from '@playwright/test';

/** The methods the simulated host was called with so far, in order. */
export function hostMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => window.lumiqonHost.calls.map((call) => call.method));
}

/** The toasts the simulated phone shows for the program, over the app's frame. */
export function hostToasts(page: Page): Locator {
  return page.getByRole('status', { name: 'host toasts' });
}
