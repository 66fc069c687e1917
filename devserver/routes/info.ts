import { readFileSync } from 'node:fs';
import { requestOrigin, sendEnvelope, type RouteSet } from '../http';
import { applyAppInfoVariant } from './startup';
import { currentUpdateEntry } from './update';

const appInfoTemplate = readFileSync(new URL('../fixtures/app-info.json', import.meta.url), 'utf8');

/** The app-info fixture with its addresses on the origin the request came to, and the server clock now. */
export function appInfoFixture(origin: string, now = Date.now()): Record<string, unknown> {
  const appInfo = JSON.parse(appInfoTemplate.replaceAll('{origin}', origin)) as Record<string, unknown>;
  const varied = applyAppInfoVariant(appInfo, origin);
  // An update switched on with POST /__update-offer replaces the entry.
  return { ...varied, update: currentUpdateEntry(origin) ?? varied['update'], time_sync: now };
}

/** The information service. */
export const infoRoutes: RouteSet = {
  'GET /api-info/app-info': (req, res) => sendEnvelope(res, 0, 'success', appInfoFixture(requestOrigin(req))),
};
