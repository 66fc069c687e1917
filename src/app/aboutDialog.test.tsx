/*
 * Exercises the about dialog and the way back to the old interface against a harness whose server
 * replies are settled by hand. A test opens the dialog, settles or fails a reply inside `act`,
 * then reads the screen, the navigator's stack, the controller registry or the recorded events.
 * The second group follows the stored interface version instead: through the settings repository
 * to the file, and from there into a fresh repository that plays the next start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppAboutInfo } from '../api/infoDocuments';
import { RespData } from '../api/RespData';
import { restartToStartPage } from '../account/restartToStartPage';
import { Application_UiVersion } from '../proto/gen/application_pb';
import { createLocalizer } from '../l10n';
import { AboutController } from '../about/AboutController';
import { AboutDialog } from '../about/AboutDialog';
import { AboutServices } from '../about/AboutServices';
import { ContactDetailController } from '../about/ContactDetailController';
import { setupAbout } from '../test/aboutTesting';
import { switchToOldInterface } from '../about/switchInterface';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { memoryRepository } from '../test/storageTesting';

const zh = createLocalizer('zh_CHS');
/**
 * `getByText` throws unless exactly one element matches, so each click also asserts that its text
 * is on the screen once.
 */
const click = (text: string | RegExp) => act(() => fireEvent.click(screen.getByText(text)));

/**
 * The home route is opened first, so the stack has an entry to fall back to when the dialog
 * closes. `closed` is the promise of `show`; it starts as a resolved promise because the compiler
 * cannot see that the `act` callback assigns it.
 */
function openAbout(options: Parameters<typeof setupAbout>[0] = {}) {
  const s = setupAbout(options);
  s.open('/home-v3');
  s.draw();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = new AboutDialog(s.services, zh).show(s.navigator, { heroTag: 'home-bottom-setting', useBackIcon: true });
  });
  return { ...s, closed };
}

describe('AboutDialog', () => {
  it('shows the running version and a progress bar until the about text comes', async () => {
    const s = openAbout();
    expect(screen.getByText('关于')).toBeTruthy();
    expect(screen.getByText('1.3.8')).toBeTruthy();
    expect(screen.getByLabelText('about-loading')).toBeTruthy();
    // Settling inside an async `act` lets the reply's continuations and the redraw finish before
    // the next query; outside it, the progress bar could still be there.
    await act(async () =>
      s.about.settle(new RespData(0, 'ok', new AppAboutInfo('**Made** with [care](https://a.example)'))),
    );
    expect(screen.queryByLabelText('about-loading')).toBeNull();
    expect((await screen.findByText('Made')).tagName).toBe('STRONG');
    // The new dialog opens a tapped link with the default handling.
    click('care');
    expect(s.events).toContain('launch https://a.example default');
  });

  // The columns are the test name, whether the request throws, the expected error line and whether
  // the credits' heading shows. A reply with code 500 counts as answered, not thrown, hence no
  // error line in the first row. In the third row the expected line does not end in "boom", so the
  // error is built with an empty message and the dialog has to supply the wording.
  it.each([
    ['a failed reply reads as the plain credits, without an error line', false, null, false],
    ['an exception shows the red error line and the credits with their heading', true, '请检查网络连接:\nboom', true],
    ['an exception without a message says "未知错误"', true, '请检查网络连接:\n未知错误', true],
  ])('%s', async (_name, throws, errorLine, heading) => {
    const s = openAbout();
    await act(async () => {
      if (!throws) s.about.settle(new RespData(500, 'server down'));
      else s.about.fail(new Error(errorLine?.endsWith('boom') ? 'boom' : ''));
    });
    // The credits' link text exists only once the Markdown is drawn.
    expect(await screen.findByText('Google')).toBeTruthy();
    // Without an alert the optional chain gives undefined; `?? null` turns it into the null that
    // the first row expects.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(errorLine);
    expect(screen.queryByText('特别感谢') !== null).toBe(heading);
  });

  // An absent description is still a successful load: the state is `loaded` with an empty string,
  // so no credits step in as they do after a failed reply.
  it('a reply without a description leaves an empty text below the divider', async () => {
    const s = openAbout();
    await act(async () => s.about.settle(new RespData(0, 'ok', AppAboutInfo.fromJson({}))));
    expect(screen.queryByLabelText('about-loading')).toBeNull();
    expect(screen.queryByText(/Material Icons by/)).toBeNull();
    expect(s.registry.find(AboutController).about).toEqual({ kind: 'loaded', description: '' });
  });

  // The label and the route fill the two placeholders of the title. The licence row matches just
  // the name and version, so further arguments of that route do not break it.
  it.each([
    ['隐私条款', '/eula-viewer', { type: 'privacy' }],
    ['服务协议', '/eula-viewer', { type: 'service' }],
    [
      '开源许可',
      '/about/license',
      expect.objectContaining({ applicationName: 'Lumiqora', applicationVersion: '1.3.8' }),
    ],
  ])('"%s" opens %s', (label, route, args) => {
    const s = openAbout();
    click(label);
    expect(s.navigator.top?.name).toBe(route);
    expect(s.navigator.top?.args).toEqual(args);
  });

  it('the version row checks for updates with a spinner, and a failure closes the about dialog', async () => {
    const s = openAbout();
    click('版本');
    expect(screen.getByLabelText('checking-update')).toBeTruthy();
    expect(screen.queryByText('点击检查更新')).toBeNull();
    // Waiting for `closed` inside `act` ties the assertions to the dialog's end: if the failure
    // left it open, this would hang until the test times out. The toast joins the reply's message
    // and code, giving "无法连接到服务器(-1001)", and the controller must leave the registry together with
    // the dialog.
    await act(async () => {
      s.appInfo.settle(new RespData(-1001, '无法连接到服务器'));
      await s.closed;
    });
    expect(s.update.toasts.at(-1)).toBe('检查更新失败: 无法连接到服务器(-1001)');
    expect(s.navigator.top?.name).toBe('/home-v3');
    expect(s.registry.isRegistered(AboutController)).toBe(false);
  });

  it('contact details: a progress bar while empty, then the text with its links inactive', async () => {
    const s = openAbout();
    click('联系我们');
    expect(s.registry.isRegistered(ContactDetailController)).toBe(true);
    // The row and the contact dialog's title.
    expect(screen.getAllByText('联系我们')).toHaveLength(2);
    expect(screen.getByLabelText('contact-loading')).toBeTruthy();
    await act(async () => s.contact.settle(new RespData(0, 'ok', 'Mail [us](mailto:us@example.com)')));
    // The link's label stays as plain text. The two role queries below rule out that the span was
    // merely given a link or button role.
    expect((await screen.findByText('us')).tagName).toBe('SPAN');
    expect(screen.queryByRole('link', { name: 'us' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'us' })).toBeNull();
  });

  // An empty text is treated like one that has not arrived, so null in the last column means the
  // progress bar is expected. The failure row shows message and code, "busy(500)", behind the
  // localized prefix.
  it.each([
    ['an empty contact text keeps the progress bar', new RespData(0, 'ok', ''), null],
    ['a failure shows the localized load failure', new RespData<string>(500, 'busy'), '加载失败：busy(500)'],
  ])('contact details: %s', async (_name, reply, text) => {
    const s = openAbout();
    click('联系我们');
    await act(async () => s.contact.settle(reply));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByLabelText('contact-loading')).toBeTruthy();
  });
});

/** Memory files whose writes can be made to fail. */
class FlakyDisk extends MemoryFileBackend {
  /**
   * Tests flip this in the middle of a run, so loading can succeed and a later save fail.
   */
  full = false;
  /**
   * Throwing before the call to the base class leaves the earlier bytes of the file in place,
   * which lets a test read back what was stored before the failure.
   */
  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.full) throw new Error('disk full');
    return super.writeFile(path, bytes);
  }
}

/**
 * Reads through a second repository over the same files. The first repository's memory cannot
 * answer here, so the result shows what really reached the disk.
 */
const storedUiVersion = async (files: FileStore) => {
  const next = memoryRepository(files);
  await next.repository.init();
  return next.repository.application.value?.uiVersion;
};

describe('going back to the old interface', () => {
  it('stores V1 in the loaded application file, schedules its upload, then restarts', async () => {
    const s = openAbout();
    // The services were built before the settings loaded, as the composition root builds them.
    await act(() => s.settings.repository.init());
    await act(async () => click('回到旧版界面'));
    // The click merely starts the save and the restart, hence the wait. Comparing the whole list
    // also proves that no error toast came along.
    await waitFor(() => expect(s.events).toEqual(['restart']));
    expect(s.settings.cloudSync.scheduled.map((entry) => entry.file)).toEqual(['application']);
    // The next start reads it from the disk.
    expect(await storedUiVersion(s.settings.files)).toBe(Application_UiVersion.V1);
  });

  it('a failed save restarts nothing, says why and leaves the interface in memory as it was', async () => {
    const disk = new FlakyDisk();
    const s = setupAbout({ files: new FileStore(disk) });
    await s.settings.repository.init();
    // Writes begun by the load must be through before the disk turns full; otherwise one of them
    // could fail in place of the save under test.
    await s.settings.repository.settled();
    disk.full = true;
    await switchToOldInterface({
      application: s.services.parts.application,
      restartToStartPage: s.services.parts.restartToStartPage,
      showError: s.services.parts.toast,
    });
    expect(s.events).toEqual(['toast 切换界面失败: disk full']);
    disk.full = false;
    expect(await storedUiVersion(s.settings.files)).toBe(Application_UiVersion.UNSET);
    // The next save of anything in the file keeps the interface that was not switched.
    const application = s.settings.repository.application;
    // The value in memory has to be rolled back as well. Had V1 stayed there, the next unrelated
    // save of this file would write it, and the interface would switch at a later start although
    // the user was told that it failed.
    expect(application.value!.uiVersion).toBe(Application_UiVersion.UNSET);
    await application.save();
    expect(await storedUiVersion(s.settings.files)).toBe(Application_UiVersion.UNSET);
  });

  it('ends in the restart: every route replaced by the start page, session and floating window told', async () => {
    const s = openAbout();
    await act(() => s.settings.repository.init());
    const told: string[] = [];
    const services = new AboutServices({
      ...s.services.parts,
      // Just this part is replaced: the harness's version records "restart", while this one runs
      // the real sequence against the harness's navigator.
      restartToStartPage: () =>
        restartToStartPage({
          userSession: { add: async (event) => void told.push(event.constructor.name) },
          floatingWindow: { add: async (event) => void told.push(event.constructor.name) },
          navigator: s.navigator,
        }),
    });
    // The restart's promise is the new start page's: it stays open, so only its effects are awaited.
    await act(
      async () =>
        void switchToOldInterface({
          application: services.parts.application,
          restartToStartPage: services.parts.restartToStartPage,
          showError: services.parts.toast,
        }),
    );
    // Both the home route and the open dialog must be gone, leaving a single entry. The list below
    // fixes the order too: the session is logged out before the floating window is stopped.
    await waitFor(() => expect(s.navigator.entries.map((entry) => entry.name)).toEqual(['/']));
    expect(told).toEqual(['UserLoggedOut', 'FloatingWindowStop']);
    expect(screen.getByText('page /')).toBeTruthy();
  });
});
