/*
 * Runs both ways of starting the overlay against a recording host and an in-memory repository,
 * then checks the host calls, toasts, dialogs and opened games. The fakes from `setup` feed both
 * suites: the first calls `toggleGameSettingLaunch` directly, the second builds a
 * `TranslationStartLogic` in `oldRoad` and runs `start` once. Host answers pass through one `step`
 * helper, so the shared `calls` array gives the order in which calls began.
 */
import { describe, expect, it } from 'vitest';
import { AppInfoState } from '../api/AppInfoBloc';
import { UserSessionGuest } from '../api/UserSessionBloc';
import { FloatingWindowBloc, FloatingWindowStopped, FloatingWindowRunning } from '../bridge/FloatingWindowBloc';
import { Translate_ServiceSource_Type as Source } from '../proto/gen/translate_pb';
import { buildDefaultProfile } from '../storage/profile/defaultProfile';
import { memoryRepository } from '../test/storageTesting';
import { currentSettingIdOf } from '../storage/application';
import {
  TranslationStartLogic,
  isUndetectableRom,
  toggleGameSettingLaunch,
  type OldStartServices,
  type OverlayHost,
} from './translationStart';
import { TranslateSettingState } from './TranslateSettingBloc';

/**
 * To make a call fail, `failOn` must equal the name as recorded, tag included: 'show 3' fails the
 * window for setting 3, while plain 'show' matches nothing.
 */
function recordingHost(answers: { initRecgApi?: boolean | null; failOn?: string } = {}) {
  const calls: string[] = [];
  const window = { showing: false, tag: '' };
  // The name is pushed before the throw, so a failing call still appears in `calls`. Being async,
  // the helper turns the throw into a rejected promise, as a failing host call would.
  const step = async <T>(name: string, value: T): Promise<T> => {
    calls.push(name);
    if (answers.failOn === name) throw new Error(`${name} failed`);
    return value;
  };
  const host: OverlayHost & OldStartServices['host'] = {
    invokeSyncSettingsAll: () => step('syncSettingsAll', true),
    // Only undefined falls back to true. With `??` a null answer would become true too, and the
    // host could no longer be made to answer nothing.
    invokeInitRecgApi: () => step('initRecgApi', answers.initRecgApi === undefined ? true : answers.initRecgApi),
    // The window changes only after `step` has passed, so a failed show leaves it as it was. A
    // missing tag is recorded as 'show ' with the trailing space.
    showFloatingWindow: async (detector, options) => {
      await step(`show ${options?.tag ?? ''}`, undefined);
      Object.assign(window, { showing: true, tag: options?.tag ?? '' });
    },
    hideFloatingWindow: async () => {
      await step('hide', undefined);
      window.showing = false;
    },
    getFloatingWindowTag: () => step('getTag', window.tag),
    isFloatingIconShowing: () => step('isIconShowing', window.showing),
    hasPermission: () => step('hasPermission', true),
    getAndroidRom: () => step('getAndroidRom', { name: 'x', versionCode: 1 }),
  };
  return { host, calls, window };
}

/**
 * Each call builds a new repository, host and set of logs, so no test sees what another one
 * recorded.
 */
async function setup(answers?: Parameters<typeof recordingHost>[0]) {
  const t = memoryRepository();
  await t.repository.init();
  const recorded = recordingHost(answers);
  const toasts: [string, string | undefined][] = [];
  const opened: string[] = [];
  const services = {
    host: recorded.host,
    settings: t.repository,
    apps: {
      openApp: async (name: string) => {
        opened.push(name);
        return true;
      },
    },
    toasts: { show: (text: string, length?: string) => toasts.push([text, length]) },
  };
  // Holds what the code under test reports to the view, apart from the host's own `window`, so a
  // test can tell that the answers were really passed on.
  const view = { tag: '', showing: false };
  const floatingView = {
    setFloatingWindowTag: (tag: string) => (view.tag = tag),
    setIconDisplaying: (showing: boolean) => (view.showing = showing),
  };
  return { t, ...recorded, toasts, opened, services, view, floatingView };
}

/**
 * `toggleGameSettingLaunch` does not wait for its state refresh. A zero timeout fires after the
 * pending promise callbacks, so the view is filled in before the assertions run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the new road', () => {
  it('makes the card current, pushes it, shows the window with its id, launches the game, then reads the state', async () => {
    const s = await setup();
    const profile = buildDefaultProfile();
    // This road needs both a package name and the switch turned on before it opens a game.
    profile.autoLaunchApp = { ...profile.autoLaunchApp!, currentAppPkgName: 'com.game', isEnable: true };
    await toggleGameSettingLaunch(s.services, s.floatingView, { settingId: 3, profile }, false);
    await settle();
    expect(s.calls).toEqual(['syncSettingsAll', 'initRecgApi', 'show 3', 'getTag', 'isIconShowing']);
    expect(currentSettingIdOf(s.t.repository.application.value!)).toBe(3);
    expect(s.opened).toEqual(['com.game']);
    expect(s.view).toEqual({ tag: '3', showing: true });
  });

  it('stops a running card with "hide" and launches nothing', async () => {
    const s = await setup();
    // The last argument alone picks stop or launch. The fake window was never shown here, and
    // 'hide' is still called.
    await toggleGameSettingLaunch(s.services, s.floatingView, { settingId: 3, profile: buildDefaultProfile() }, true);
    await settle();
    expect(s.calls).toEqual(['hide', 'getTag', 'isIconShowing']);
  });

  it('does not open a game whose switch is off', async () => {
    const s = await setup();
    const profile = buildDefaultProfile();
    // Only the package name is set, so the test relies on the default profile having its switch
    // off.
    profile.autoLaunchApp!.currentAppPkgName = 'com.game';
    await toggleGameSettingLaunch(s.services, s.floatingView, { settingId: 1, profile }, false);
    expect(s.opened).toEqual([]);
  });

  it('shows a failure as a long toast and still reads the host state', async () => {
    // The rejection skips the rest of the launch, which is why no 'show 2' stands between
    // 'initRecgApi' and 'getTag'.
    const s = await setup({ failOn: 'initRecgApi' });
    await toggleGameSettingLaunch(s.services, s.floatingView, { settingId: 2, profile: buildDefaultProfile() }, false);
    await settle();
    expect(s.toasts).toEqual([['initRecgApi failed', 'long']]);
    expect(s.calls).toEqual(['syncSettingsAll', 'initRecgApi', 'getTag', 'isIconShowing']);
  });
});

describe('the old road', () => {
  // Prepares the profile, source and dialogs first, then runs `start` to its end, so a test only
  // looks at the outcome.
  async function oldRoad(options: {
    answers?: Parameters<typeof recordingHost>[0];
    setting?: TranslateSettingState;
    baidu?: { launchMessage: string; consent?: boolean; configured?: boolean };
  }) {
    const s = await setup(options.answers);
    const floatingWindow = new FloatingWindowBloc(s.host);
    await s.t.repository.settled();
    // The profile is edited in place; `start` later reads these edits through the repository's
    // `currentProfile`.
    const profile = s.t.repository.currentProfile!;
    profile.autoLaunchApp!.currentAppPkgName = 'com.game';
    const dialogs: string[] = [];
    if (options.baidu) {
      profile.serviceSource!.type = Source.BAIDU;
      if (options.baidu.configured) {
        Object.assign(profile.serviceSource!.baidu!, {
          recgAppId: 'a',
          recgApiKey: 'b',
          translAppId: 'c',
          translAppPsw: 'd',
        });
      }
    }
    const appInfo = options.baidu
      ? ({
          appInfo: { serviceSource: { baidu: { launchMessage: options.baidu.launchMessage } } },
        } as unknown as AppInfoState)
      : new AppInfoState();
    const logic = new TranslationStartLogic({
      ...s.services,
      dialogs: {
        floatingWindowPermission: async () => (dialogs.push('permission'), true),
        // An undefined consent stands for a dialog closed without an answer. `start` goes on only
        // when the answer is exactly true.
        baiduLaunchConsent: async () => (dialogs.push('consent'), options.baidu?.consent),
        baiduNotConfigured: async () => void dialogs.push('not configured'),
      },
      // The default setting has a language pair and the Baidu source, so it passes the login check
      // although the session is a guest's.
      translateSetting: () => options.setting ?? new TranslateSettingState(Source.BAIDU, 'en', 'zh'),
      userSession: () => new UserSessionGuest(),
      appInfo: () => appInfo,
      floatingWindow,
    });
    await logic.start();
    return { ...s, floatingWindow, dialogs };
  }

  it('starts with the current profile and no tag, and launches the game whatever its switch', async () => {
    const s = await oldRoad({});
    expect(s.calls).toEqual(['hasPermission', 'syncSettingsAll', 'initRecgApi', 'show ']);
    expect(s.opened).toEqual(['com.game']);
    expect(s.floatingWindow.state).toBeInstanceOf(FloatingWindowRunning);
  });

  // Both cases return before the permission check, hence the empty call list. The first setting
  // has no source code; the second has one but needs a logged-in user.
  it.each([
    ['waits for the language pair', new TranslateSettingState(Source.OFFICIAL), '请先等待组件初始化完成'],
    ['needs a login off Baidu', new TranslateSettingState(Source.OFFICIAL, 'en', 'zh'), '登录失效'],
  ])('%s', async (_name, setting, toast) => {
    const s = await oldRoad({ setting });
    expect(s.toasts).toEqual([[toast, undefined]]);
    expect(s.calls).toEqual([]);
  });

  // `start` never hides the window itself: the final 'hide' comes from the bloc handling the stop
  // event.
  it('stops when the host is not ready', async () => {
    const s = await oldRoad({ answers: { initRecgApi: false } });
    expect(s.calls).toEqual(['hasPermission', 'syncSettingsAll', 'initRecgApi', 'hide']);
    expect(s.floatingWindow.state).toBeInstanceOf(FloatingWindowStopped);
  });

  // With an empty launch message the whole Baidu block is skipped, field check included, so the
  // last case runs without any dialog although its fields were not filled in.
  it.each([
    ['refused consent', { launchMessage: 'ok?', consent: false }, ['consent'], false],
    ['missing Baidu fields', { launchMessage: 'ok?', consent: true }, ['consent', 'not configured'], false],
    ['a configured Baidu source', { launchMessage: 'ok?', consent: true, configured: true }, ['consent'], true],
    ['no consent text', { launchMessage: '' }, [], true],
  ])('Baidu: %s', async (_name, baidu, dialogs, runs) => {
    const s = await oldRoad({ baidu });
    expect(s.dialogs).toEqual(dialogs);
    expect(s.floatingWindow.state).toBeInstanceOf(runs ? FloatingWindowRunning : FloatingWindowStopped);
  });

  // Covers both matching versions, the first one above them, and null, which is answered before
  // any number is compared.
  it.each([
    [26, true],
    [27, true],
    [28, false],
    [null, false],
  ])('ROM version %s undetectable: %s', (versionCode, expected) => {
    expect(isUndetectableRom({ name: 'x', versionCode })).toBe(expected);
  });
});
