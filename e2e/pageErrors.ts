import type { Page } from '@playwright/test';

/** The page's uncaught errors from now on, and with `consoleErrors` what it logs as an error too. */
export function collectErrors(page: Page, { consoleErrors = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  if (consoleErrors) {
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
  }
  return errors;
}
