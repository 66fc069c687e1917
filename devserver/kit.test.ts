// The kit's information-service requests against the stand-in services, over real HTTP on 127.0.0.1.
import { describe, expect, it } from 'vitest';
import { AppInfoRepository } from '../src/api/AppInfoRepository';
import { AppVersion } from '../src/api/AppVersion';
import { createRealtimeWidgetRegistry } from '../src/ui/kit/realtime/RealtimeWidgetRegistry';
import { RealtimeWidgetSlotKey, RealtimeWidgets } from '../src/ui/kit/realtime/RealtimeWidgets';
import { standInControl as control } from './control';
import { standInServerForFile, standInApi } from './standInTesting';

const stand = standInServerForFile();

/**
 * Each call builds a new repository, registry and widget store, so a layout cached by one test
 * can't satisfy another.
 */
function setUp() {
  const { api } = standInApi(stand.origin, { registered: false });
  const appInfo = new AppInfoRepository(api, new AppVersion([1, 3, 8]));
  const registry = createRealtimeWidgetRegistry({ launchUrl: () => {}, toast: () => {}, navigateTargets: new Map() });
  return { appInfo, widgets: new RealtimeWidgets(registry, (key) => appInfo.fetchRealtimeWidget(key)) };
}

const home = new RealtimeWidgetSlotKey('home', 'on_card_carousel_bottom');
/**
 * The fault is looked up by this "METHOD /path" text, so its last two segments have to match the
 * two parts of the home key above.
 */
const homeRoute = 'GET /api-info/realtime-widget/home/on_card_carousel_bottom';

describe('server-driven layouts from the stand-in', () => {
  it('serves a home layout that passes the whole check', async () => {
    const { widgets } = setUp();
    const layout = await widgets.load(home);
    expect(layout.type).toBe('box');
    // toBe compares identity: cached hands back the very object that load returned, not an equal
    // one.
    expect(widgets.cached(home)).toBe(layout);
  });

  it('fails with the display text of a server error', async () => {
    await control.setFault(stand.origin, homeRoute, { code: 500 });
    const { widgets } = setUp();
    // The text has to end with the fault's own code in brackets, here "(500)", with the display
    // text before it.
    await expect(widgets.load(home)).rejects.toThrow(/^preload failed: .*\(500\)$/);
  });

  it('reads a reply without "widget" as the empty text, which fails the load', async () => {
    await control.setFault(stand.origin, homeRoute, { body: { code: 0, message: 'success', data: {} } });
    const { appInfo, widgets } = setUp();
    // This direct fetch and the load below both go through fetchRealtimeWidget, so the fault has
    // to hold for both.
    expect((await appInfo.fetchRealtimeWidget(home)).data).toBe('');
    // SyntaxError is what JSON.parse throws for an empty text; a refusal by the server gives the
    // "preload failed" error instead.
    await expect(widgets.load(home)).rejects.toThrow(SyntaxError);
  });

  it('answers an unknown slot with the not-found code', async () => {
    const { widgets } = setUp();
    await expect(widgets.load(new RealtimeWidgetSlotKey('home', 'nowhere'))).rejects.toThrow(/preload failed/);
  });

  it('serves the contact text', async () => {
    const reply = await setUp().appInfo.fetchContactDetail();
    expect(reply.code).toBe(0);
    expect(reply.data).toContain('mailto:support@lumiqora.example');
  });
});
