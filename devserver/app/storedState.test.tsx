// What the user chose stays chosen: the whole program over the phone's files, started again over the same
// files, against the stand-in services and the simulated host.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { ChannelName } from '../../src/bridge/channelNames';
import type { FileStore } from '../../src/platform/files/FileStore';
import { ApplicationSchema, Application_UiVersion } from '../../src/proto/gen/application_pb';
import {
  type Translate,
  Translate_IncludeContext,
  Translate_ResultFloatWindow_Type,
  TranslateSchema,
} from '../../src/proto/gen/translate_pb';
import { GameSettingListController } from '../../src/settings/v3/GameSettingListController';
import {
  phoneFiles,
  receivedAt,
  startApp,
  startStandInProcess,
  storedJson,
  storedSettings,
  type RunningApp,
  type StandInProcess,
} from './realApp';

let stand: StandInProcess;
/**
 * Holds the programs that the current test started. A restart leaves the ended program in the
 * list, so the cleanup calls end() on it a second time.
 */
const running: RunningApp[] = [];

beforeAll(async () => {
  stand = await startStandInProcess();
});
afterAll(() => stand.stop());
afterEach(async () => {
  // splice(0) empties the list and hands back its content in one step. The programs end before the
  // switches go back, so none of them runs on into the reset state.
  running.splice(0).forEach((app) => app.end());
  // A body without a mode takes back an offer that a test made with the mode "normal".
  await stand.control('/__update-offer', {});
  await stand.control('/__user-detail', { uiVersion: 'v3' });
});

/**
 * getByText throws at once when the text is missing or occurs twice, so this suits text that is
 * already drawn. act applies the React updates of the click before the next statement runs.
 */
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/** Taps a text once it is drawn; pages and dialogs load their code on first use. */
async function tapWhenShown(text: string): Promise<void> {
  // A loaded machine may need seconds for a page's code.
  const element = await screen.findByText(text, undefined, { timeout: 10_000 });
  act(() => fireEvent.click(element));
}
/**
 * Looks up by role and accessible name, so plain text with the same words does not match.
 */
const tapButton = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/** Starts the program over the files and waits until it rests on one route. */
async function start(files: FileStore, route?: string): Promise<RunningApp> {
  const app = startApp(files, stand.origin);
  // Registered before the wait, so that a program which does not reach its route is still ended by
  // afterEach.
  running.push(app);
  // The whole route stack must equal the one route, so a page left underneath fails the wait.
  // Without a route the program is returned at once, for starts that an update offer holds up.
  if (route) await waitFor(() => expect(app.routes()).toEqual([route]));
  return app;
}

/** Ends the running program and starts a new one over the same files. */
async function restart(app: RunningApp, files: FileStore, route?: string): Promise<RunningApp> {
  // The next program reads the same files, so the repository has to settle before this one ends.
  // Otherwise the restart could read a state from before the last change.
  await app.objects.settingsRepository.settled();
  app.end();
  return start(files, route);
}

/**
 * The session and the notice ids that count as already seen. Tests spread this into phoneFiles, so
 * that the notice does not hold up the start.
 */
const seen = { session: 'stand-in-session', ignoreStatusList: ['status-0001'] };

describe('an ignored update', () => {
  it('is not offered after a restart, and the notices already seen stay hidden', async () => {
    await stand.control('/__update-offer', { mode: 'normal' });
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3 });
    // No route is given, because the offer dialog keeps this start from coming to rest on the home
    // page.
    let app = await start(files);
    await screen.findByText('发现新版本');
    // The ignore has to be chosen before the dialog is closed. The stored version below comes from
    // the two taps together.
    tap('忽略这个更新');
    tapButton('下次再说');
    await waitFor(() => expect(app.routes()).toEqual(['/home-v3']));
    // Compares the whole stored object, so it also shows that storing the ignored version leaves
    // the list of seen notices as it was.
    expect(await storedJson(files, 'update')).toEqual({
      ignore_update_version: 'stand-in-update-normal',
      ignore_status_list: ['status-0001'],
    });

    // A notice or an offer would hold the start before the home page.
    app = await restart(app, files, '/home-v3');
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('a manual check forgets the ignore but keeps the notices already seen', async () => {
    await stand.control('/__update-offer', { mode: 'normal' });
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3 });
    const stored = await storedSettings(files);
    // The spread keeps the ignoreStatusList that phoneFiles wrote. Setting the version alone would
    // lose it and bring the notice back.
    stored.update.setValue({ ...stored.update.value, ignoreUpdateVersion: 'stand-in-update-normal' });
    await stored.update.save();
    let app = await start(files, '/home-v3');

    // The route can be in place before the page's code has loaded and drawn its button, hence the
    // long wait.
    await screen.findByRole('button', { name: '设置' }, { timeout: 10_000 });
    tapButton('设置');
    await tapWhenShown('关于');
    await tapWhenShown('点击检查更新');
    await screen.findByText('发现新版本');
    // The dialog is still open here, so the check itself resets the version to "0", not an answer
    // to the offer.
    expect(await storedJson(files, 'update')).toEqual({
      ignore_update_version: '0',
      ignore_status_list: ['status-0001'],
    });

    // Offered again at the next start, as the check forgot the ignore; the notice is not shown again.
    app = await restart(app, files);
    await screen.findByText('发现新版本');
    tapButton('下次再说');
    await waitFor(() => expect(app.routes()).toEqual(['/home-v3']));
  });
});

describe('the interface switches', () => {
  it('"回到旧版界面" stores V1 and the start-up opens the old home, now and at the next start', async () => {
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3 });
    let app = await start(files, '/home-v3');
    tapButton('设置');
    await tapWhenShown('关于');
    await tapWhenShown('回到旧版界面');
    await waitFor(() => expect(app.routes()).toEqual(['/home']));
    // Reads the files afresh instead of asking the running program, so it proves that the choice
    // reached storage.
    expect((await storedSettings(files)).application.value?.uiVersion).toBe(Application_UiVersion.V1);
    app = await restart(app, files, '/home');
  });

  it('"前往新版界面" stores V3 and the start-up opens the new home, now and at the next start', async () => {
    // The service's user detail has to agree with the V1 in the files for this start. afterEach
    // puts it back to v3.
    await stand.control('/__user-detail', { uiVersion: 'v1' });
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V1 });
    let app = await start(files, '/home');
    await tapWhenShown('前往新版界面');
    await waitFor(() => expect(app.routes()).toEqual(['/home-v3']));
    expect((await storedSettings(files)).application.value?.uiVersion).toBe(Application_UiVersion.V3);
    // The test does not set the user detail again after the switch, yet the restart has to open
    // the new home.
    app = await restart(app, files, '/home-v3');
  });
});

describe('the login state the host asks for', () => {
  // Asks as the host does and turns a rejection into a plain value. A permitted call gives true
  // and a refused one gives the error object, so both can be compared directly.
  const recg = (app: RunningApp) =>
    app.host.invoke(ChannelName.translate, 'recg', { sourceCode: 'en' }).then(
      (value) => value,
      (error: { code: string; message: string }) => error,
    );

  it('lets a user logged into the new interface recognise, and refuses once the user logged out', async () => {
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3 });
    const app = await start(files, '/home-v3');
    expect(await recg(app)).toBe(true);

    tapButton('设置');
    await tapWhenShown('用户中心');
    await tapWhenShown('退出登录');
    // Waits for the logout to finish before asking again, since a call made earlier could still
    // find the user logged in. The login page lies on top of the root route.
    await waitFor(() => expect(app.routes()).toEqual(['/', '/login']));
    expect(await recg(app)).toEqual({ code: '401', message: '登录失效', details: null });
  });

  it('lets a user logged into the old interface recognise', async () => {
    await stand.control('/__user-detail', { uiVersion: 'v1' });
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V1 });
    const app = await start(files, '/home');
    expect(await recg(app)).toBe(true);
  });
});

describe('damaged but readable settings', () => {
  it('an application file whose current id cannot name a profile is replaced by defaults, and the start reaches home', async () => {
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3 });
    // These bytes are valid protobuf, so decoding succeeds and the damage lies in the value alone:
    // the id is negative and the list of ids is empty.
    const damaged = create(ApplicationSchema, { translate: { currentSettingId: -5n } });
    // Replaces the file that phoneFiles has just written, and has to happen before the program
    // starts and reads it.
    await files.writeFile(
      `${files.documentsDirectory}/config/application.config`,
      toBinary(ApplicationSchema, damaged),
    );
    const app = await start(files, '/home-v3');
    expect(app.objects.settingsRepository.currentProfile).toBeDefined();
  });
});

describe('one profile, one truth', () => {
  const listOf = (app: RunningApp) => app.objects.controllers.find(GameSettingListController);
  // Builds an edit for item.update: the outer call fixes the value, and the inner one changes the
  // copy it is given and returns it.
  const toggleContext =
    (value: Translate_IncludeContext) =>
    (copy: Translate): Translate => {
      copy.includeContext = value;
      return copy;
    };

  it("a page's change of the profile keeps what the host changed on the floating window", async () => {
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3, profiles: [1] });
    const app = await start(files, '/home-v3');
    const list = listOf(app);
    // The list fills after the route is reached, so reading the current item earlier could give
    // another one.
    await waitFor(() => expect(list.current.settingId).toBe(1));
    const item = list.current;
    // Kept to show that the host's change replaces the profile object. An edit in place would pass
    // the language check but fail the identity check.
    const built = item.profile;

    // One call carries three changes. As the stored profile shows, key 3 sets the window type, key
    // 2 the window's background opacity and key 1 the target language.
    await app.host.invoke(ChannelName.application, 'syncSettingItem', [
      { key: 3, value: Translate_ResultFloatWindow_Type.WINDOW },
      { key: 2, value: 0.25 },
      { key: 1, value: 'en' },
    ]);
    expect(item.profile).not.toBe(built);
    expect(item.profile.lang?.targetCode).toBe('en');

    // The edit has to start from the profile as the host left it. Starting from the older object
    // would write back the former language, window type and opacity.
    item.update(toggleContext(Translate_IncludeContext.OFF));
    await item.saved();
    const stored = (await storedSettings(files)).currentProfile!;
    expect(stored.includeContext).toBe(Translate_IncludeContext.OFF);
    expect(stored.lang?.targetCode).toBe('en');
    expect(stored.resultFloatWindow?.currentType).toBe(Translate_ResultFloatWindow_Type.WINDOW);
    // 0.25 has an exact binary form, so it survives encoding as a float of any width and toBe can
    // compare it.
    expect(stored.resultFloatWindow?.typeSetting?.window?.backgroundOpacity).toBe(0.25);
  });

  it('three quick changes of a profile that is not current make one upload; the start made none', async () => {
    // A session of its own: uploads that earlier programs left pending belong to theirs.
    const session = 'session-of-three-changes';
    const files = await phoneFiles({ ...seen, session, uiVersion: Application_UiVersion.V3, profiles: [1, 2] });
    const app = await start(files, '/home-v3');
    const list = listOf(app);
    await waitFor(() => expect(list.items.map((item) => item.settingId)).toEqual([1, 2]));
    await waitFor(() => expect(list.current.settingId).toBe(1));
    // Profile 1 is current, so this takes the other one.
    const other = list.findById(2)!;
    other.update(toggleContext(Translate_IncludeContext.OFF));
    other.update(toggleContext(Translate_IncludeContext.ON));
    // The last value equals the first but differs from the second, so the content uploaded has to
    // be that of the final change.
    other.update(toggleContext(Translate_IncludeContext.OFF));

    const route = 'POST /api-user/setting/app/save/translate';
    // Uploads of the earlier changes would have gone out before that of the last one.
    await waitFor(async () => expect((await receivedAt(stand.origin, route, session)).length).toBeGreaterThan(0), {
      timeout: 10_000,
    });
    const uploads = await receivedAt(stand.origin, route, session);
    expect(uploads).toHaveLength(1);
    // Query values arrive as strings, so the id 2 is compared as "2".
    expect(uploads[0]!.query).toEqual({ settingId: '2' });
    const sent = fromBinary(TranslateSchema, Buffer.from(uploads[0]!.bodyBase64, 'base64'));
    expect(sent.includeContext).toBe(Translate_IncludeContext.OFF);
    // Looked up after the profile's upload has arrived: neither the start nor the three changes
    // sent the application file.
    expect(await receivedAt(stand.origin, 'POST /api-user/setting/app/save/application', session)).toEqual([]);
  });
});
