// The composition root as the test pages build it: the build's settings, in Chinese.
import type { EntityAppInfo } from '../../src/api/EntityAppInfo';
import { createAppObjects, type AppEnvironment, type AppObjects } from '../../src/app/composition';
import { connectToHost } from '../../src/bridge/hostConnection';
import { buildSettings } from '../../src/platform/buildSettings';

/** The app's objects on a page of its own, outside the simulated host: no floating window is ever showing. */
export function pageAppObjects(options: Partial<AppEnvironment> = {}): AppObjects {
  return createAppObjects({
    settings: buildSettings,
    locale: 'zh-CN',
    ...options,
    floatingWindow: {
      isFloatingIconShowing: async () => false,
      hideFloatingWindow: async () => undefined,
    },
  });
}

/** The app's objects in the simulated host's frame, connected to the host, which is told the app is ready. */
export function hostedAppObjects(options: Partial<AppEnvironment> = {}): AppObjects {
  const hostMessenger = connectToHost(window);
  const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN', hostMessenger, ...options });
  hostMessenger.signalReady();
  return objects;
}

/** Reads app-info from the stand-in and registers the service bases it names, as the start-up does. */
export async function registerServiceBases(objects: AppObjects): Promise<EntityAppInfo> {
  const reply = await objects.repositories.appInfo.fetchAppInfo();
  if (!reply.data) throw new Error(reply.displayText);
  reply.data.api.registerBaseUrls(objects.interceptor);
  return reply.data;
}

/** Runs a page's preparation; a failure is written on the page, where its test reads it. */
export function prepareHarness(prepare: () => Promise<void>): void {
  prepare().catch((error: unknown) => {
    document.getElementById('root')!.textContent = `harness failed: ${String(error)}`;
  });
}
