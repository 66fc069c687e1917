/*
 * Verifies the object graph that the composition builds: initial states, shared instances, the
 * HTTP client's configuration and the services that depend on a host. The tests call
 * `createAppObjects` with a common environment, which has no host messenger unless a test adds
 * one. Where a host is needed, a connected pair takes its place and records the calls that arrive.
 */
import { describe, expect, it } from 'vitest';
import { UserSessionGuest } from '../api/UserSessionBloc';
import { FloatingWindowChecking } from '../bridge/FloatingWindowBloc';
import { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';
import { buildSettings } from '../platform/buildSettings';
import { HomeServices } from '../settings/v3/HomeServices';
import { connectPair } from '../test/bridgeTesting';
import { createAppObjects, logicList } from './composition';

/**
 * The settings build on the real ones and replace just the two local addresses. The floating
 * window reports no icon showing, so the composition needs no real window.
 */
const env = {
  settings: {
    ...buildSettings,
    infoServiceBase: 'http://127.0.0.1:8787/api-info/',
    standInOrigin: 'http://127.0.0.1:8787',
  },
  locale: 'zh-CN',
  floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
};

describe('createAppObjects', () => {
  it('creates fresh holders with their initial states', () => {
    const a = createAppObjects(env);
    const b = createAppObjects(env);
    expect(a.blocs.appInfo).not.toBe(b.blocs.appInfo);
    expect(a.blocs.userSession.state).toBeInstanceOf(UserSessionGuest);
    expect(a.blocs.floatingWindow.state).toBeInstanceOf(FloatingWindowChecking);
    expect(a.blocs.translateSetting.state.serviceSource).toBe(ServiceSourceType.OFFICIAL);
    expect(a.blocs.task.state.tasks.size).toBe(0);
    expect(a.blocs.unreadMessageCount.state.count).toBe(0);
    // Identity matters here, not equality: the language packet bloc must work on the same
    // repository instance that the tree provides.
    expect(a.blocs.languagePacket.repository).toBe(a.repositories.translate);
    expect(a.logics.appUpdate.appVersion.toString()).toBe('1.3.8');
    // The comparison covers the order of the logic objects as well as their number.
    expect(logicList(a).map((logic) => logic.constructor.name)).toEqual([
      'PermissionLogic',
      'SystemMessageLogic',
      'AppUpdateLogic',
      'ConfigFileLogic',
    ]);
  });

  it('configures the shared client: version, language, time-outs and the information base', () => {
    const { httpClient, interceptor } = createAppObjects({ ...env, locale: 'iw-IL' });
    expect(httpClient.defaults.headers.common['APP-Version']).toBe('1.3.8');
    // "iw" is the old code for Hebrew: the locale becomes "he", and the hyphen turns into an
    // underscore.
    expect(httpClient.defaults.headers.common['APP-Language']).toBe('he_IL');
    expect((httpClient.defaults.adapter as { idleMs?: number }).idleMs).toBe(30_000);
    expect([...interceptor.baseMap.keys()]).toEqual(['api://api-info/', 'api://api-user/', 'api://api-transl/']);
    expect(interceptor.resolve('api://api-info/app-info')).toBe('http://127.0.0.1:8787/api-info/app-info');
    // The user base is listed among the keys above, yet these settings give it no address to
    // resolve to, so using it throws with the base's name in the message.
    expect(() => interceptor.resolve('api://api-user/user-detail')).toThrow(/api-user/);
  });

  it('composes when the page may not touch its local storage, as a browser that blocks it denies the property', () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    // Keeps the property's descriptor rather than its value, so that an accessor can be put back
    // as it was. The replacement is configurable, since otherwise neither restoring nor deleting
    // it in the `finally` block would work.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: denied });
    try {
      const objects = createAppObjects(env);
      // The new home's onboarding keeps nothing, so its first step shows, and completing it does not throw.
      const onboarding = objects.controllers.find(HomeServices).onboarding;
      onboarding.start(['add-game-setting']);
      expect(onboarding.active).toBe('add-game-setting');
      onboarding.complete();
      expect(onboarding.active).toBeUndefined();
    } finally {
      if (before) Object.defineProperty(globalThis, 'localStorage', before);
      else delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('opening addresses', () => {
  it('goes through the host in the web view, and only for checked addresses', async () => {
    const pair = connectPair();
    const launched: unknown[] = [];
    pair.hostChannel('lumiqon/platform', async (call) => {
      launched.push([call.method, call.args]);
      return true;
    });
    const objects = createAppObjects({ ...env, hostMessenger: pair.page });
    expect(await objects.urlLauncher.launchUrl('https://example.com/a')).toBe(true);
    expect(await objects.urlLauncher.launchUrl('javascript:alert(1)')).toBe(false);
    // A single entry proves that the `javascript:` address was turned down in the page and never
    // reached the host, which would have answered true.
    expect(launched).toEqual([['launchUrl', { url: 'https://example.com/a', mode: 'externalApplication' }]]);
    pair.close();
  });
});

describe('installing an update package', () => {
  it("hands the package to the host's installer, and fails without a host", async () => {
    const pair = connectPair();
    const asked: unknown[] = [];
    pair.hostChannel('lumiqon/platform', async (call) => {
      asked.push([call.method, call.args]);
      return null;
    });
    const hosted = createAppObjects({ ...env, hostMessenger: pair.page }).logics.appUpdate.services.installer;
    // The host's null reply counts as success, so `install` resolves.
    await hosted.install('/external/update/1.4.0.apk');
    expect(asked).toEqual([['installPackage', { path: '/external/update/1.4.0.apk' }]]);
    pair.close();

    // Without a messenger there is nobody to ask; the promise must reject so that the caller does
    // not take the package for installed.
    const alone = createAppObjects(env).logics.appUpdate.services.installer;
    await expect(alone.install('/external/update/1.4.0.apk')).rejects.toThrow();
  });
});
