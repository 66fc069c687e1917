/*
 * Drives the update dialog, the v1 prompt with its old download views, and the v3 check through a
 * real AppUpdateLogic and a rendered navigator. The services around them are test doubles that
 * record what was downloaded, installed, opened or shown. setup builds a fresh set for each test,
 * and a download moves only when the test calls onProgress, finish or failWith on a recorded call.
 * Openings and clicks run inside act, so React has rendered their direct effects before the next
 * assertion.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../api/AppVersion';
import { sha1Hex } from '../platform/sha1Hex';
import { LogicProvider } from '../state/Logic';
import { AppUpdateLogic } from '../update/AppUpdateLogic';
import { dialogHost } from '../update/dialogHost';
import { testEntry, testServices } from '../test/updateTestServices';
import { UpdateDownloadController } from '../update/UpdateDownloadController';
import { UpdateDownloadTask } from '../update/UpdateDownloadTask';
import type { EntityAppInfoUpdate } from '../api/EntityAppInfo';
import { UpdateProgressBar } from '../update/UpdateProgressBar';
import { checkForUpdateV3, runUpdateFlowV1, showNewVersionDialog } from '../update/updateFlows';
import { renderNavigator } from '../test/navigatorTesting';

const body = new TextEncoder().encode('the package');
/**
 * The hash is made from body, so finishing a call with body gives a package that passes the check,
 * while any other bytes, such as 'tampered' further down, fail it.
 */
const descriptor = JSON.stringify({ url: 'https://cdn.example.com/a.apk', hash: sha1Hex(body) });
const logs = (...versions: string[]) => versions.map((v) => ({ version: AppVersion.parse(v), log: `changes of ${v}` }));

function setup() {
  const t = testServices();
  // 1.3.8 is the running version against which change-log entries count as newer or not.
  const logic = new AppUpdateLogic(AppVersion.parse('1.3.8'), t.services);
  const { navigator, registry } = renderNavigator({
    routes: [],
    around: (view) => <LogicProvider logic={logic}>{view}</LogicProvider>,
  });
  const dialogs = dialogHost(navigator);
  const open = (entry: EntityAppInfoUpdate) => {
    // The promise leaves act through this variable, because act hands back a result of its own.
    // The dialog is rendered when open returns, and a test can await the promise later to know
    // that it has closed.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showNewVersionDialog(navigator, entry);
    });
    return closed;
  };
  return { ...t, logic, registry, navigator, dialogs, open };
}

const click = (name: string) => act(() => fireEvent.click(screen.getByText(name)));

describe('UpdateDialog', () => {
  it('shows the first newer entry, then all of them once asked, the first and then the last back to the second', () => {
    const s = setup();
    // 1.3.8 equals the running version and drops out, which leaves 1.4.0, 1.3.9, 1.3.10 in the
    // order sent. Collapsed, only the first of them shows; expanded, the first is followed by the
    // others from the back, so 1.3.10 and then 1.3.9.
    void s.open(testEntry({ changeLogs: logs('1.3.8', '1.4.0', '1.3.9', '1.3.10') }));
    expect(screen.queryByText('1.3.8')).toBeNull();
    expect(screen.getByText('1.4.0')).toBeTruthy();
    expect(screen.queryByText('1.3.9')).toBeNull();
    click('更多版本日志');
    expect(screen.queryByText('更多版本日志')).toBeNull();
    // The anchors keep the pattern to the version headings; a log text such as 'changes of 1.4.0'
    // does not match.
    const shown = screen.getAllByText(/^1\.\d+\.\d+$/).map((node) => node.textContent);
    expect(shown).toEqual(['1.4.0', '1.3.10', '1.3.9']);
  });

  it('says so when no entry is newer', () => {
    const s = setup();
    void s.open(testEntry({ changeLogs: logs('1.3.8.0') }));
    expect(screen.getByText('暂无更新日志')).toBeTruthy();
  });

  it.each([
    [false, undefined],
    [true, 'offer-1'],
  ])('"下次再说" with the box ticked %s stores %s and closes the dialog and its controller', async (tick, stored) => {
    const s = setup();
    const closed = s.open(testEntry());
    if (tick) act(() => fireEvent.click(screen.getByRole('checkbox')));
    click('下次再说');
    await closed;
    // What is stored is the uuid of the offer, not its version number.
    expect(s.config.ignoreUpdateVersion).toBe(stored);
    // The controller belongs to the dialog and has to leave the registry with it; the download
    // task is kept elsewhere and can outlive both.
    expect(s.registry.isRegistered(UpdateDownloadController)).toBe(false);
  });

  it('a forced offer has neither "下次再说" nor the ignore box', () => {
    const s = setup();
    void s.open(testEntry({ allowIgnore: false }));
    expect(screen.getByText('立刻升级')).toBeTruthy();
    expect(screen.queryByText('下次再说')).toBeNull();
    expect(screen.queryByText('忽略这个更新')).toBeNull();
  });

  it('downloads with a progress bar that moves, then installs the verified package', async () => {
    const s = setup();
    void s.open(testEntry({ updateValue: descriptor }));
    click('立刻升级');
    const bar = await screen.findByRole('progressbar', { name: '下载进度' });
    // Before the first progress report the bar has no value, which marks it as indeterminate
    // rather than at zero.
    expect(bar.getAttribute('aria-valuenow')).toBeNull();
    const [call] = s.downloader.calls;
    // 4 of 10 bytes is 40 percent, the value the bar has to reach below.
    act(() => call!.options.onProgress(4, 10));
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: '下载进度' }).getAttribute('aria-valuenow')).toBe('40'),
    );
    await act(() => call!.finish(body));
    await screen.findByText('下载完成');
    // A finished download does not install itself; the installer gets the file only after this
    // click.
    click('安装更新');
    await waitFor(() => expect(s.installer.installed).toEqual(['/external/Lumiqon/update/apk-cache/update-1.4.0.apk']));
  });

  it('shows a failed download as a failure with its error and a retry, never as done', async () => {
    const s = setup();
    void s.open(testEntry({ updateValue: descriptor }));
    click('立刻升级');
    // The download call is made some asynchronous steps after the click, so the test has to wait
    // for it before it can fail it.
    await waitFor(() => expect(s.downloader.calls).toHaveLength(1));
    act(() => s.downloader.calls[0]!.failWith(new Error('Request failed with status code 503')));
    expect(await screen.findByText('更新下载失败')).toBeTruthy();
    expect(screen.getByText('Request failed with status code 503')).toBeTruthy();
    expect(screen.queryByText('下载完成')).toBeNull();
    expect(screen.queryByText('安装更新')).toBeNull();
    click('重试');
    await screen.findByRole('progressbar', { name: '下载进度' });
    // The retry makes a new call, so the failed one stays in the list as the first of two.
    expect(s.downloader.calls).toHaveLength(2);
  });

  it('the download outlives the dialog: a dialog opened again shows the running task', async () => {
    const s = setup();
    const closed = s.open(testEntry({ updateValue: descriptor }));
    click('立刻升级');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(1));
    // A tap on the barrier closes only the dialog; nothing cancels the call that is under way.
    act(() => fireEvent.click(screen.getByTestId('hero-dialog-barrier')));
    await closed;
    // The task is looked up by its class in the shared task state, which does not depend on an
    // open dialog.
    expect(s.services.tasks.state.taskOf(UpdateDownloadTask)?.done).toBe(false);
    void s.open(testEntry({ updateValue: descriptor }));
    // Asked for without waiting: the reopened dialog has to show the running task in its first
    // render, not the offer and then the task.
    expect(screen.getByRole('progressbar', { name: '下载进度' })).toBeTruthy();
    expect(screen.queryByText('立刻升级')).toBeNull();
  });

  it("a dialog for another version than a finished download's offers its own entry, never that install", async () => {
    const s = setup();
    const closed = s.open(testEntry({ updateValue: descriptor }));
    click('立刻升级');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(1));
    await act(() => s.downloader.calls[0]!.finish(body));
    await screen.findByText('下载完成');
    act(() => fireEvent.click(screen.getByTestId('hero-dialog-barrier')));
    await closed;

    // The descriptor is the same as before, so only the uuid and the version tell this offer from
    // the finished download of 1.4.0.
    void s.open(testEntry({ uuid: 'offer-2', version: AppVersion.parse('1.5.0'), updateValue: descriptor }));
    expect(screen.queryByText('安装更新')).toBeNull();
    click('立刻升级');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(2));
    // The task state is read by class, and the new run has taken the old one's place: the lookup
    // now gives 1.5.0.
    expect(s.services.tasks.state.taskOf(UpdateDownloadTask)?.newVersion.toString()).toBe('1.5.0');
  });
});

describe('runUpdateFlowV1', () => {
  function run(s: ReturnType<typeof setup>, entry: EntityAppInfoUpdate) {
    // The flow stays pending until the prompt is answered, so run returns its promise unawaited
    // and the test clicks in between. In the tests below, true comes together with a quit, and
    // false means that the program goes on.
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = runUpdateFlowV1(s.logic, s.dialogs, entry);
    });
    return result;
  }

  it('"忽略该版本" stores the uuid; "下次再说" stores nothing', async () => {
    const s = setup();
    const ignored = run(s, testEntry());
    click('忽略该版本');
    expect(await ignored).toBe(false);
    expect(s.config.ignoreUpdateVersion).toBe('offer-1');

    // Clears the mark left by the first half, so that the second half can show that '下次再说' stores
    // nothing.
    s.config.ignoreUpdateVersion = undefined;
    const later = run(s, testEntry());
    click('下次再说');
    expect(await later).toBe(false);
    expect(s.config.ignoreUpdateVersion).toBeUndefined();
  });

  it('a forced prompt offers only "立即更新", and closing it otherwise quits', async () => {
    const s = setup();
    const result = run(s, testEntry({ allowIgnore: false }));
    expect(screen.queryByText('下次再说')).toBeNull();
    expect(screen.queryByText('忽略该版本')).toBeNull();
    // Closes the prompt without any of its buttons. For a forced offer that counts as a refusal,
    // so the program quits once.
    act(() => void s.navigator.pop());
    expect(await result).toBe(true);
    expect(s.quits()).toBe(1);
  });

  it('a forced link update opens the link and then quits', async () => {
    const s = setup();
    const result = run(s, testEntry({ allowIgnore: false, updateType: 'URL', updateValue: 'https://example.com/x' }));
    click('立即更新');
    expect(await result).toBe(true);
    expect(s.opened).toEqual(['https://example.com/x']);
    expect(s.quits()).toBe(1);
  });

  it('a download shows the old download dialog with the task, hidden with "隐藏" while it runs', async () => {
    const s = setup();
    const result = run(s, testEntry({ updateValue: descriptor }));
    click('立即更新');
    expect(await screen.findByText('处理中...')).toBeTruthy();
    // The first progress report moves the dialog from its processing text to its downloading text.
    act(() => s.downloader.calls[0]!.options.onProgress(5, 10));
    expect(await screen.findByText('下载更新中...')).toBeTruthy();
    click('隐藏');
    expect(await result).toBe(false);
    // Hiding ended the flow with false but left the task alone: 5 of 10 bytes is still there as
    // 0.5.
    expect(s.services.tasks.state.taskOf(UpdateDownloadTask)?.progress).toBe(0.5);
  });
});

describe('the old download views', () => {
  it('"安装更新" of a package that fails the check offers "重新下载", which deletes it and runs again', async () => {
    const s = setup();
    const result = runUpdateFlowV1WithDescriptor(s);
    click('立即更新');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(1));
    // These bytes do not match the descriptor's hash, yet the download still ends as complete. The
    // mismatch comes to light only when the installation is asked for.
    await act(() => s.downloader.calls[0]!.finish(new TextEncoder().encode('tampered')));
    await screen.findByText('更新下载完成');
    click('安装更新');
    expect(await screen.findByText('更新包校验失败！')).toBeTruthy();
    expect(s.installer.installed).toEqual([]);
    click('重新下载');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(2));
    // The second call has not delivered anything yet, so a file at this path could only be the
    // rejected package.
    expect(await s.files.exists('/external/Lumiqon/update/apk-cache/update-1.4.0.apk')).toBe(false);
    expect(screen.queryByText('更新包校验失败！')).toBeNull();
    expect(await screen.findByText('处理中...')).toBeTruthy();
    // Hiding the dialog settles the flow, which would otherwise still be pending when the test
    // ends.
    click('隐藏');
    expect(await result).toBe(false);
  });

  it('the progress bar tells a failed run as a failure and opens the dialog with its retry', async () => {
    const s = setup();
    // Rendered as a tree of its own beside the navigator, so the bar learns of the download only
    // through the logic and the dialogs it is given.
    render(<UpdateProgressBar logic={s.logic} dialogs={s.dialogs} />);
    // Without a task the bar offers nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
    const result = runUpdateFlowV1WithDescriptor(s);
    click('立即更新');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(1));
    click('隐藏');
    await result;
    expect(await screen.findByText('正在处理更新数据...')).toBeTruthy();
    act(() => s.downloader.calls[0]!.failWith(new Error('socket hang up')));
    await screen.findByText('更新下载失败，点击重试。');
    // A press on the failed bar leads to the dialog with the error text; the second download
    // starts only from the retry there.
    click('更新下载失败，点击重试。');
    expect(await screen.findByText('socket hang up')).toBeTruthy();
    expect(screen.queryByText('更新已准备好，立即安装。')).toBeNull();
    click('重试');
    await waitFor(() => expect(s.downloader.calls).toHaveLength(2));
  });

  function runUpdateFlowV1WithDescriptor(s: ReturnType<typeof setup>) {
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = runUpdateFlowV1(s.logic, s.dialogs, testEntry({ updateValue: descriptor }));
    });
    return result;
  }
});

describe('checkForUpdateV3', () => {
  it('a failed check closes only the about dialog it came from, and only while it is open', async () => {
    const s = setup();
    let aboutClosed: Promise<unknown> = Promise.resolve();
    act(() => {
      aboutClosed = s.dialogs.open(() => <p>about</p>);
    });
    // Taken while the about dialog is on top. The key names this one dialog, so closing by it
    // cannot hit another that opens later, as a plain pop would.
    const aboutKey = s.navigator.top!.key;
    // Filled with the resolve function once the check sends its request, which lets the test
    // choose when the reply arrives; the empty function only gives the variable a first value.
    let reply: (value: { code: number; displayText: string }) => void = () => {};
    const checking: boolean[] = [];
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = checkForUpdateV3(
        s.logic,
        s.navigator,
        () => new Promise((resolve) => (reply = resolve)),
        () => s.navigator.popEntry(aboutKey),
        (value) => checking.push(value),
      );
    });
    // The user closes the about dialog and opens another one before the reply comes.
    act(() => void s.navigator.popEntry(aboutKey));
    await aboutClosed;
    act(() => void s.dialogs.open(() => <p>other</p>));
    await act(async () => {
      reply({ code: -1001, displayText: '无法连接到服务器(-1001)' });
      await run;
    });
    // The failed check did call for the about dialog to close, but its key is no longer on the
    // navigator, so the other dialog stays.
    expect(screen.getByText('other')).toBeTruthy();
    expect(s.toasts.at(-1)).toBe('检查更新失败: 无法连接到服务器(-1001)');
    // The busy flag goes up once and comes down once, also when the check fails.
    expect(checking).toEqual([true, false]);
  });
});
