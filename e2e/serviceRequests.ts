import type { Page } from '@playwright/test';
import type { HttpRecord } from '../sim/hostHttp';
import { apiOrigin } from './storedStart';

/**
 * The requests to the stand-in services, by who sent them: the simulated host's page, as a phone's host sends
 * the program's HTTP, or the app's own frame, which may load images and the help page but sends no request of
 * its own (a frame inside the app's, the server's help page, is the server's own).
 */
export function watchServiceRequests(page: Page) {
  const byHost: string[] = [];
  const byApp: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(apiOrigin)) return;
    const frame = request.frame();
    const line = `${request.method()} ${new URL(request.url()).pathname}`;
    if (frame === page.mainFrame()) byHost.push(line);
    else if (frame.parentFrame() === page.mainFrame() && !['image', 'document'].includes(request.resourceType())) {
      byApp.push(`${line} (${request.resourceType()})`);
    }
  });
  return { byHost, byApp };
}

/** The simulated host's list of the program's HTTP requests. */
export function hostRequests(page: Page): Promise<HttpRecord[]> {
  return page.evaluate(() => window.lumiqonHost.http.requests.map((record) => ({ ...record })));
}

/** The path and query of an address of the stand-in services. */
export const servicePath = (url: string) => url.slice(apiOrigin.length);
