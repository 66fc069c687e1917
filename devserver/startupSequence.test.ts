// The start-up sequence against the stand-in services over HTTP, with test doubles for the host and the disk.
import { afterEach, describe, expect, it } from 'vitest';
import { standInControl as control } from './control';
import { standInServerForFile } from './standInTesting';
import { appInfoFixture } from './routes/info';
import { startupControl } from './routes/startup';
import { DistributionChannel } from '../src/api/DistributionChannel';
import { UserSessionController } from '../src/account/UserSessionController';
import { UserSessionLoggedIn } from '../src/api/UserSessionBloc';
import { Application_UiVersion } from '../src/proto/gen/application_pb';
import { AppStateController } from '../src/app/startup/AppStateController';
import { localStartRouteHint } from '../src/app/startup/startRouteHint';
import { createStartupHarness, type HarnessOptions } from '../src/test/startupTesting';

const stand = standInServerForFile();
// Both switches live in the state of the server's routes and outlast a test. Without this reset, a
// test that chose "eula-changed" would also change the agreement versions for the tests after it.
afterEach(async () => {
  await startupControl.setAppInfoVariant(stand.origin, 'default');
  await startupControl.setUserDetail(stand.origin, 'v3');
});

/**
 * These have to equal the versions in the default app-info reply; with any other pair the tests of
 * returning users would meet the agreement dialog first.
 */
const agreed = { serviceVersion: '2024-03-01', privacyVersion: '2024-03-02' };
const shownStatus = ['status-0001'];
/** A returning user whom nothing stops on the way to the user details. */
const returning = { eula: agreed, ignoreStatusList: shownStatus };

/**
 * A function, because the server's origin can be read only once the server runs; building the
 * options at module level would throw.
 */
const harness = (options: Omit<HarnessOptions, 'origin'>) => createStartupHarness({ origin: stand.origin, ...options });

describe('first start', () => {
  it('asks for the agreement, stores the versions and opens the login page', async () => {
    // Nothing is stored here, so both the agreement and the status notice have to appear, in that
    // order. The script holds the answers for the dialogs of its kind, one per showing.
    const h = harness({ script: { eula: [true] } });
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    expect(h.shown).toEqual([{ kind: 'eula' }, { kind: 'status', detail: 'status-0001' }]);
    expect(h.settings.eula.writes).toEqual([agreed]);
    expect(h.settings.update.writes).toEqual([{ ignoreStatusList: ['status-0001'] }]);
    expect(h.record.syncSettingsAll).toBe(1);
    // The server's record of requests is cleared after each test, so the two counted here both
    // belong to this one start.
    expect((await control.received(stand.origin, 'GET /api-info/app-info')).length).toBe(2);
  });

  // A dialog closed without an answer gives undefined, which has to count as a refusal. The
  // untouched sync counter shows that the sequence stopped before that step.
  it.each([
    ['declining', false],
    ['closing without an answer', undefined],
  ])('quits on %s, and stores nothing', async (_name, answer) => {
    const h = harness({ script: { eula: [answer] } });
    expect(await h.run()).toEqual({ kind: 'quit' });
    expect(h.settings.eula.writes).toEqual([]);
    expect(h.record.syncSettingsAll).toBe(0);
  });

  it('asks when only one version is stored', async () => {
    // The stored privacy version is the current one, so it is the missing service version alone
    // that brings the dialog up.
    const h = harness({ stored: { eula: { privacyVersion: '2024-03-02' } }, script: { eula: [true] } });
    await h.run();
    expect(h.shown[0]).toEqual({ kind: 'eula' });
  });
});

describe('changed agreement versions', () => {
  it('asks again and stores the new versions', async () => {
    // The variant has to be set before the run, because the server applies it when app-info is
    // requested. The stored 2024 versions then differ from the 2025 ones in the reply, while the
    // notice is already on the ignore list and stays hidden.
    await startupControl.setAppInfoVariant(stand.origin, 'eula-changed');
    const h = harness({ stored: returning, script: { eula: [true] } });
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    expect(h.shown).toEqual([{ kind: 'eula' }]);
    expect(h.settings.eula.writes).toEqual([{ serviceVersion: '2025-01-01', privacyVersion: '2025-01-02' }]);
  });

  it('does not ask while the server publishes no versions and "unknown" was accepted', async () => {
    await startupControl.setAppInfoVariant(stand.origin, 'no-eula');
    // With no "eula" object in the reply both versions read "unknown", which equals what is
    // stored. No ignore list is stored, so a status notice may still appear; that is why the check
    // looks at the agreement dialogs alone.
    const h = harness({ stored: { eula: { serviceVersion: 'unknown', privacyVersion: 'unknown' } } });
    await h.run();
    expect(h.shown.filter((d) => d.kind === 'eula')).toEqual([]);
  });
});

describe('screenshot permission', () => {
  it('turns detection off and saves the profile without an upload when refused', async () => {
    const h = harness({ stored: { ...returning, screenshotDetector: true }, permission: async () => false });
    await h.run();
    expect(h.record.permissionAsked).toBe(1);
    expect(h.settings.profile.isScreenshotDetector).toBe(false);
    // One save is expected, and its false stands for a save that is not uploaded.
    expect(h.settings.profileSaves).toEqual([false]);
  });

  // The first row relies on the harness granting the permission by default. In the second the
  // detector is off, so the question is not even asked. Neither case may write the profile.
  it.each([
    ['granted', true, true],
    ['not needed', false, false],
  ])('leaves the profile alone when %s', async (_name, detector, asked) => {
    const h = harness({ stored: { ...returning, screenshotDetector: detector } });
    await h.run();
    expect(h.record.permissionAsked).toBe(asked ? 1 : 0);
    expect(h.settings.profileSaves).toEqual([]);
  });
});

describe('connection failures', () => {
  it('shows the connection error and starts again from the first step on retry', async () => {
    await control.setFault(stand.origin, 'GET /api-info/app-info', { drop: true });
    const h = harness({ stored: returning, script: { connectError: [true] } });
    let retried = false;
    // Replaced so that the fault is lifted while the dialog is open. If it stayed, the retry would
    // run into the same dropped connection.
    h.services.dialogs.showConnectErrorDialog = async (reply) => {
      h.shown.push({ kind: 'connectError', detail: reply.code });
      await control.clearFaults(stand.origin);
      retried = true;
      return true;
    };
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    expect(retried).toBe(true);
    expect(h.shown).toEqual([{ kind: 'connectError', detail: -1001 }]);
    // Two loads of the settings show that a retry repeats the whole sequence and not just the
    // failed request.
    expect(h.settings.inits).toBe(2);
  });

  it.each([
    ['quit', false],
    ['no answer', undefined],
  ])('quits on %s', async (_name, answer) => {
    // An HTTP status of 500 reaches the dialog as code 604, whereas the dropped connection above
    // is reported as -1001.
    await control.setFault(stand.origin, 'GET /api-info/app-info', { status: 500 });
    const h = harness({ stored: returning, script: { connectError: [answer] } });
    expect(await h.run()).toEqual({ kind: 'quit' });
    expect(h.shown).toEqual([{ kind: 'connectError', detail: 604 }]);
  });

  it.each([
    ['a host call that fails', { syncSettingsAll: async () => Promise.reject(new Error('host gone')) }],
    ['metadata that cannot be read', { metaData: undefined }],
  ])('ends %s in the start-up failure with retry, never in a wait or a server failure', async (_name, extra) => {
    const h = harness({ stored: returning, script: { connectError: [false] }, ...extra });
    // The second row only marks its case by having the key, whose value is undefined; the failing
    // call is put in here. The "in" test is needed because reading the value could not tell the
    // two rows apart.
    if ('metaData' in extra) h.services.host.getMetaData = async () => Promise.reject(new Error('no host'));
    expect(await h.run()).toEqual({ kind: 'quit' });
    // Code -1 together with the startup flag sets a failure on our own side apart from the server
    // and connection failures, which carry their own codes.
    expect(h.shown).toEqual([{ kind: 'connectError', detail: -1, startup: true }]);
  });
});

describe('status notices', () => {
  it('shows each new notice once in reply order, skips empty ones and records them', async () => {
    await startupControl.setAppInfoVariant(stand.origin, 'status-actions');
    // The server sends close, link, empty and quit, in this order. The link notice is already
    // known and the empty one has no message, which leaves two dialogs.
    const h = harness({ stored: { eula: agreed, ignoreStatusList: ['notice-link', 'gone'] } });
    await h.run();
    expect(h.shown).toEqual([
      { kind: 'status', detail: 'notice-close' },
      { kind: 'status', detail: 'notice-quit' },
    ]);
    // The new list keeps "notice-link", drops "gone" because the server does not send it, and adds
    // the two notices shown. The empty notice is not recorded.
    expect(h.settings.update.writes).toEqual([{ ignoreStatusList: ['notice-link', 'notice-close', 'notice-quit'] }]);
  });

  it('quits when a notice asks to, leaving it and the later ones unrecorded', async () => {
    await startupControl.setAppInfoVariant(stand.origin, 'status-actions');
    // The scripted true is the notice's request to quit, given at the first dialog. Since nothing
    // is written, that notice will be shown again at the next start.
    const h = harness({ stored: { eula: agreed }, script: { status: [true] } });
    expect(await h.run()).toEqual({ kind: 'quit' });
    expect(h.shown.map((d) => d.detail)).toEqual(['notice-close']);
    expect(h.settings.update.writes).toEqual([]);
  });

  it('drops identifiers the server no longer sends, with no dialog shown', async () => {
    // The list shrinks from two identifiers to one although no notice is new, so the write must
    // depend on the list having changed and not on a dialog having been shown.
    const h = harness({ stored: { eula: agreed, ignoreStatusList: ['old', 'status-0001'] } });
    await h.run();
    expect(h.shown).toEqual([]);
    expect(h.settings.update.writes).toEqual([{ ignoreStatusList: ['status-0001'] }]);
  });
});

describe('damaged settings', () => {
  it('starts again after a restore', async () => {
    const h = harness({ stored: returning, script: { loadConfigError: [true] } });
    // Makes the first load fail and the second succeed, hence the two loads counted below.
    h.settings.initFailures = 1;
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    expect(h.shown).toEqual([{ kind: 'loadConfigError' }]);
    expect(h.settings.inits).toBe(2);
  });

  it.each([
    ['quit', false],
    ['no answer', undefined],
  ])('quits on %s', async (_name, answer) => {
    const h = harness({ script: { loadConfigError: [answer] } });
    h.settings.initFailures = 1;
    expect(await h.run()).toEqual({ kind: 'quit' });
  });
});

describe('settings loaded ahead', () => {
  it('serve the first run only; a retry loads them again', async () => {
    await control.setFault(stand.origin, 'GET /api-info/app-info', { drop: true });
    const h = harness({ stored: returning });
    h.services.dialogs.showConnectErrorDialog = async () => {
      await control.clearFaults(stand.origin);
      return true;
    };
    const ahead = h.sequence.loadSettingsAhead();
    // Checked before the await: the load has to begin within the call itself, not at some later
    // turn.
    expect(h.settings.inits).toBe(1);
    await ahead;
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    // One load ahead and one for the retry. A first run that ignored the settings loaded ahead
    // would make it three.
    expect(h.settings.inits).toBe(2);
  });

  it('fetch first the code of the page the last start ended on, and the next start is told the page entered', async () => {
    await startupControl.setUserDetail(stand.origin, 'v1');
    // Keeps the hint in memory. Both hint objects below are built over this one storage, so what
    // the sequence writes can be read back as the next start would read it.
    const kept = new Map<string, string>();
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => void kept.set(key, value),
    };
    localStartRouteHint(storage).write('/home-v3');
    const h = harness({ stored: { ...returning, session: 's' }, startRouteHint: localStartRouteHint(storage) });
    const ahead = h.sequence.loadSettingsAhead();
    // Before any file is read.
    expect(h.record.preloads).toEqual(['/home-v3']);
    await ahead;
    // No interface stored: the server's choice takes the old one.
    expect(await h.run()).toEqual({ kind: 'route', name: '/home' });
    // The guess was "/home-v3" but the run entered "/home", so the hint has to be corrected to the
    // page really entered.
    expect(localStartRouteHint(storage).read()).toBe('/home');
  });

  it('that failed show the damaged-settings dialog', async () => {
    const h = harness({ stored: returning, script: { loadConfigError: [false] } });
    h.settings.initFailures = 1;
    // The rejection has to reach the caller here and also be kept for the run. A fresh load would
    // succeed, as just one failure is set, so the dialog and the single load below prove that the
    // run used the failed result.
    await expect(h.sequence.loadSettingsAhead()).rejects.toThrow('broken settings file');
    expect(await h.run()).toEqual({ kind: 'quit' });
    expect(h.shown).toEqual([{ kind: 'loadConfigError' }]);
    expect(h.settings.inits).toBe(1);
  });
});

describe('update offer', () => {
  it('restarts after a forced update and keeps the package cache', async () => {
    const h = harness({ stored: returning, updateAvailable: () => true });
    // Replaces the whole app-info reply. The agreement versions are repeated so that no agreement
    // dialog comes before the update, and allow_ignore false makes the update a forced one.
    await control.setFault(stand.origin, 'GET /api-info/app-info', {
      body: {
        code: 0,
        data: {
          eula: { service_version: '2024-03-01', privacy_version: '2024-03-02' },
          update: { uuid: 'u', version: '9.0.0', allow_ignore: false },
        },
      },
    });
    expect(await h.run()).toEqual({ kind: 'restart' });
    expect(h.shown).toEqual([{ kind: 'newVersion', detail: 'u' }]);
    // Emptying the cache at this point could remove the package the restart is meant for, and the
    // settings sync belongs to a start that goes on.
    expect([h.record.clearedPackageCache, h.record.syncSettingsAll]).toEqual([0, 0]);
  });

  it('goes on after a postponed update without emptying the cache', async () => {
    // No answer is scripted for the update dialog, and the harness's default answer counts as
    // postponing. The start then continues as far as the sync, which is the 1 below.
    const h = harness({ stored: returning, updateAvailable: () => true });
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    expect([h.record.clearedPackageCache, h.record.syncSettingsAll]).toEqual([0, 1]);
  });

  it('empties the cache when nothing is offered', async () => {
    // Without updateAvailable no update is offered, so no package needs to be kept.
    const h = harness({ stored: returning });
    await h.run();
    expect(h.record.clearedPackageCache).toBe(1);
  });
});

describe('run state', () => {
  it('takes the channel in any letter case, registers app state once and keeps the clock offset', async () => {
    // The reply carries a server time of 1,000,000, to be set against the fixed clock of the
    // harness below.
    await control.setFault(stand.origin, 'GET /api-info/app-info', {
      body: { code: 0, message: 'success', data: appInfoFixture(stand.origin, 1_000_000) },
    });
    const h = harness({ stored: returning, metaData: { JPUSH_CHANNEL: 'Market-Oppo' }, now: () => 910_000.7 });
    await h.run();
    expect(h.sequence.distributionChannel.name).toBe('market-oppo');
    // The app state reaches the bloc asynchronously and may still be empty when the run ends, so
    // the test waits for it before reading.
    await h.blocs.appInfo.waitFor((s) => s.appInfo !== undefined);
    expect(h.blocs.appInfo.state.channel?.equals(h.sequence.distributionChannel)).toBe(true);
    // 1,000,000 less 910,000.7 is 89,999.3, yet the offset is expected as the whole number 90,000:
    // the clock's fraction must not show up in it.
    expect(h.blocs.appInfo.state.serverTimeOffset).toBe(90_000);
    const first = h.controllers.find(AppStateController);
    expect(first.appVersion.toString()).toBe('1.3.8');
    h.next();
    await h.run();
    // Compared by identity: a second run that registered a new controller would fail here even if
    // its contents were equal.
    expect(h.controllers.find(AppStateController)).toBe(first);
  });

  it('falls back to developer-default without a channel', async () => {
    // Null is metadata that was read but holds nothing, unlike the rejected call in the connection
    // failures, which ends the start.
    const h = harness({ stored: returning, metaData: null });
    await h.run();
    expect(h.sequence.distributionChannel).toBe(DistributionChannel.developerDefault);
  });
});

describe('sessions and the home page', () => {
  // An empty stored session has to behave like a missing one. Sent as a header, it would no longer
  // be the undefined expected below. The guest session stays in place, since nobody is logged in.
  it.each([
    ['an empty session', { session: '' }],
    ['no session', {}],
  ])('opens the login page with %s, and the headers carry none', async (_name, stored) => {
    const h = harness({ stored: { ...returning, ...stored, guestSession: 'guest' } });
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    expect(h.api.httpClient.defaults.headers.common['LQNSession']).toBeUndefined();
    expect(h.api.hasGuestSession()).toBe(true);
  });

  // A stored interface wins over the server's choice, as the first two rows show. With none
  // stored, just the exact "v1" leads to the old page: "V1" in capitals and an absent choice both
  // lead to the new one.
  it.each([
    [Application_UiVersion.V1, 'v3', '/home'],
    [Application_UiVersion.V3, 'v1', '/home-v3'],
    [Application_UiVersion.UNSET, 'v1', '/home'],
    [Application_UiVersion.UNSET, 'V1', '/home-v3'],
    [Application_UiVersion.UNSET, null, '/home-v3'],
  ])('with stored interface %s and server choice %s enters %s', async (uiVersion, server, route) => {
    // A null is sent as an explicit null, which the route keeps as "no choice"; leaving the key
    // out would make it fall back to "v3".
    await startupControl.setUserDetail(stand.origin, server);
    const h = harness({ stored: { ...returning, session: 's', guestSession: 'g', uiVersion } });
    expect(await h.run()).toEqual({ kind: 'route', name: route });
    // Entering with a real session has to end the guest session, which this case also had stored.
    expect(h.api.hasGuestSession()).toBe(false);
    expect(h.themeMode.mode).toBe(route === '/home' ? 'light' : 'system');
  });

  // The page is chosen from what is stored: no session means login, the old interface its own
  // page, and anything else the new one. The whole list is compared, so loading a second page
  // ahead would fail too.
  it.each([
    ['a session and the old interface stored', { session: 's', uiVersion: Application_UiVersion.V1 }, '/home'],
    ['a session and the new interface stored', { session: 's', uiVersion: Application_UiVersion.V3 }, '/home-v3'],
    ['a session and no interface stored', { session: 's' }, '/home-v3'],
    ['no session', {}, '/login'],
  ])('with %s loads the page of %s ahead', async (_name, stored, route) => {
    const h = harness({ stored: { ...returning, ...stored } });
    await h.run();
    expect(h.record.preloads).toEqual([route]);
  });

  it('logs the old interface in and refreshes its unread count', async () => {
    await startupControl.setUserDetail(stand.origin, 'v1');
    const h = harness({ stored: { ...returning, session: 's' } });
    await h.run();
    // The login goes on in the background after the route is known, so the state is awaited
    // instead of read at once.
    const state = await h.blocs.userSession.waitFor((s) => s instanceof UserSessionLoggedIn);
    expect((state as UserSessionLoggedIn).profile.nickname).toBe('测试用户');
    // One refresh of the unread count, and one load of language packets, made with 0.
    expect([h.record.unreadRefreshes, h.record.languagePacketLoads]).toEqual([1, [0]]);
  });

  it('keeps one session controller with the newer session across two entries', async () => {
    const h = harness({ stored: { ...returning, session: 's' } });
    await h.run();
    const controller = h.controllers.find(UserSessionController);
    const first = controller.session;
    h.next();
    await h.run();
    expect(h.controllers.find(UserSessionController)).toBe(controller);
    // The controller is kept while the session inside it is replaced. A reference to the
    // controller therefore stays valid across entries, but one to its session does not.
    expect(controller.session).not.toBe(first);
    expect(h.controllers.find(AppStateController).languages.has('ja')).toBe(true);
  });

  it('opens the login page for -401 and asks again once it closes', async () => {
    const h = harness({ stored: returning });
    expect(await h.run()).toEqual({ kind: 'route', name: '/login' });
    // The login page stores and sets the session before it closes.
    h.api.setSessionHeader('fresh');
    // Taken before the login page closes, because closing it is what sets off the next outcome.
    const after = h.next();
    h.closeLogin();
    expect(await after).toEqual({ kind: 'route', name: '/home-v3' });
  });

  // Both rows have to count as failures. The second has the success code 0 but no data, and the
  // dialog is given that 0 unchanged.
  it.each([
    ['a server error', { code: 500 }, 500],
    ['a success without data', { body: { code: 0, message: 'success', data: null } }, 0],
  ])('offers retry and logout after %s', async (_name, fault, code) => {
    await control.setFault(stand.origin, 'GET /api-user/user-detail', fault);
    const h = harness({ stored: { ...returning, session: 's' } });
    let shownOnce = false;
    h.services.dialogs.showGetUserDetailErrorDialog = async (reply) => {
      h.shown.push({ kind: 'userDetailError', detail: reply.code });
      // The first showing returns undefined, which asks for a retry. The fault is still set, so
      // the dialog comes back with the same code and is then answered with a logout.
      if (shownOnce) return 'logout';
      shownOnce = true;
      return undefined;
    };
    const logout = new Promise<void>((resolve) => {
      (h.services as { logout: () => Promise<void> }).logout = async () => resolve();
    });
    // Not awaited: the replaced logout does nothing but resolve the promise above, so that
    // promise, and not an outcome of the run, tells when the test may go on.
    void h.run();
    await logout;
    expect(h.shown).toEqual([
      { kind: 'userDetailError', detail: code },
      { kind: 'userDetailError', detail: code },
    ]);
  });
});
