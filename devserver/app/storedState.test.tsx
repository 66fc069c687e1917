// What the user chose stays chosen: the whole program over the phone's files, started again over the same
// files, against the stand-in services and the simulated host.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ChannelName } from '../../src/bridge/channelNames';
import { Application_UiVersion } from '../../src/proto/gen/application_pb';
import { create, toBinary } from '@bufbuild/protobuf';
import { ApplicationSchema } from '../../src/proto/gen/application_pb';
import type { FileStore } from '../../src/platform/files/FileStore';
import {
  phoneFiles,
  startApp,
  startStandInProcess,
  storedJson,
  storedSettings,
  type RunningApp,
  type StandInProcess,
} from './realApp';

let stand: StandInProcess;
const running: RunningApp[] = [];

beforeAll(async () => {
  stand = await startStandInProcess();
});
afterAll(() => stand.stop());
afterEach(async () => {
  running.splice(0).forEach((app) => app.end());
  await stand.control('/__update-offer', {});
  await stand.control('/__user-detail', { uiVersion: 'v3' });
});

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/** Taps a text once it is drawn; pages and dialogs load their code on first use. */
async function tapWhenShown(text: string): Promise<void> {
  const element = await screen.findByText(text);
  act(() => fireEvent.click(element));
}
const tapButton = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/** Starts the program over the files and waits until it rests on one route. */
async function start(files: FileStore, route?: string): Promise<RunningApp> {
  const app = startApp(files, stand.origin);
  running.push(app);
  if (route) await waitFor(() => expect(app.routes()).toEqual([route]));
  return app;
}

/** Ends the running program and starts a new one over the same files. */
async function restart(app: RunningApp, files: FileStore, route?: string): Promise<RunningApp> {
  await app.objects.settingsRepository.settled();
  app.end();
  return start(files, route);
}

const seen = { session: 'stand-in-session', ignoreStatusList: ['status-0001'] };

describe('an ignored update', () => {
  it('is not offered after a restart, and the notices already seen stay hidden', async () => {
    await stand.control('/__update-offer', { mode: 'normal' });
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V3 });
    let app = await start(files);
    await screen.findByText('发现新版本');
    tap('忽略这个更新');
    tapButton('下次再说');
    await waitFor(() => expect(app.routes()).toEqual(['/home-v3']));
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
    stored.update.setValue({ ...stored.update.value, ignoreUpdateVersion: 'stand-in-update-normal' });
    await stored.update.save();
    let app = await start(files, '/home-v3');

    tapButton('设置');
    await tapWhenShown('关于');
    await tapWhenShown('点击检查更新');
    await screen.findByText('发现新版本');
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
    expect((await storedSettings(files)).application.value?.uiVersion).toBe(Application_UiVersion.V1);
    app = await restart(app, files, '/home');
  });

  it('"前往新版界面" stores V3 and the start-up opens the new home, now and at the next start', async () => {
    await stand.control('/__user-detail', { uiVersion: 'v1' });
    const files = await phoneFiles({ ...seen, uiVersion: Application_UiVersion.V1 });
    let app = await start(files, '/home');
    await tapWhenShown('前往新版界面');
    await waitFor(() => expect(app.routes()).toEqual(['/home-v3']));
    expect((await storedSettings(files)).application.value?.uiVersion).toBe(Application_UiVersion.V3);
    app = await restart(app, files, '/home-v3');
  });
});

describe('the login state the host asks for', () => {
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
    const damaged = create(ApplicationSchema, { translate: { currentSettingId: -5n } });
    await files.writeFile(
      `${files.documentsDirectory}/config/application.config`,
      toBinary(ApplicationSchema, damaged),
    );
    const app = await start(files, '/home-v3');
    expect(app.objects.settingsRepository.currentProfile).toBeDefined();
  });
});
