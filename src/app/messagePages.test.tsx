import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiService } from '../api/ApiService';
import { RespData, type DataReader } from '../api/RespData';
import { UserSessionController } from '../account/UserSessionController';
import { createLocalizer } from '../l10n';
import { SystemMessageLogic } from '../messages/SystemMessageLogic';
import { SystemMessageRepository } from '../messages/SystemMessageRepository';
import { SystemMessageServices } from '../messages/SystemMessageServices';
import { showSystemMessageListPage } from '../messages/SystemMessageListPage';
import { UnreadMessageCountBloc } from '../messages/UnreadMessageCountBloc';
import { UrlLauncher } from '../platform/urlLauncher';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { MultiLogicProvider } from '../state/Logic';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { LocalizerContext } from '../ui/kit/localizations/LocalizerContext';
import { FakeIntersectionObserver } from '../test/fakeIntersectionObserver';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';
import { appRoutes } from './routes';

interface Message {
  id: string;
  is_read: boolean;
  title: string;
  subtitle?: string;
  content?: string;
  time_recv?: number;
}

/** The notification service as a table of replies; every request is logged as "METHOD path". */
function notifyService(messages: Message[], failures: Record<string, RespData<unknown>> = {}, pageSize?: number) {
  // Requests are logged before a failure is looked up, so failed calls count too. A body follows
  // the path as JSON, which makes its key order part of the expected strings.
  const requests: string[] = [];
  const reply = <T,>(method: string, path: string, reader: DataReader<T>, body?: unknown): RespData<T> => {
    requests.push(`${method} ${path}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`);
    // Failures are keyed by path alone, whatever the method, and are looked up at each call: a
    // test that keeps the object can make a path fail and recover midway.
    const failure = failures[path];
    if (failure) return failure as RespData<T>;
    let data: unknown = null;
    if (path === 'system/list') {
      // The cursor is an offset written as a string, and a request without one starts at 0. With
      // 12 messages and a page size of 10, the first reply holds 0 to 9 and names "10" as the next
      // page; the second slices from 10 to 20, gets the last two and names no further page.
      const start = Number((body as { cursors?: string }).cursors || 0);
      const end = pageSize === undefined ? messages.length : start + pageSize;
      data = { data: messages.slice(start, end), cursors: { next_page: end < messages.length ? String(end) : '' } };
    } else if (path === 'status') data = { system: { unread_count: messages.filter((m) => !m.is_read).length } };
    else if (path.startsWith('system/detail/'))
      data = messages.find((m) => `system/detail/${encodeURIComponent(m.id)}` === path);
    // Paths without data, such as set-read and delete, get a plain "ok" and their reader is not
    // run. An unknown detail id ends the same way.
    return new RespData(0, 'ok', data === null || data === undefined ? undefined : reader(data));
  };
  // The two methods differ in the logged method and in the body: only a POST passes its data on,
  // so a GET is logged as a bare path.
  const api = {
    getApi: async <T,>(_s: ApiService, path: string, reader: DataReader<T>) => reply('GET', path, reader),
    postApi: async <T,>(_s: ApiService, path: string, reader: DataReader<T>, options?: { data?: unknown }) =>
      reply('POST', path, reader, options?.data),
  };
  return { repository: new SystemMessageRepository(api), requests };
}

/**
 * Taken once as the file loads. The message below is dated 180,000 ms earlier, which the first
 * list test expects to read as "3分钟前".
 */
const now = Date.now();
/**
 * The slash in the id shows whether paths are encoded: it must arrive as "n%2F1". The bold mark in
 * the body matters as well, since a search for exactly "event" finds an element only if the
 * Markdown was rendered and the word stands in an element of its own.
 */
const unread: Message = {
  id: 'n/1',
  is_read: false,
  title: 'Winter event',
  subtitle: 'Snow everywhere',
  content: 'The **event** body',
  time_recv: now - 3 * 60_000,
};
const read: Message = { id: 'n2', is_read: true, title: 'Old notice', subtitle: 'Read before', content: '' };

let restoreObserver: () => void;
// The fake observer must be in place before a page is drawn; tests then decide through it when an
// entry enters or leaves the view.
beforeEach(() => (restoreObserver = FakeIntersectionObserver.install()));
afterEach(() => restoreObserver());

/**
 * Wires one set of objects for a test. The toast sink and the repository are shared by the logic
 * and the registered services, so toasts of either page land in the same array. Nothing is on the
 * navigator yet when this returns.
 */
function setup(messages: Message[], failures: Record<string, RespData<unknown>> = {}, pageSize?: number) {
  const service = notifyService(messages, failures, pageSize);
  const toasts: string[] = [];
  const toastSink = { show: (text: string) => void toasts.push(text) };
  const unreadCount = new UnreadMessageCountBloc();
  const logic = new SystemMessageLogic({ repository: service.repository, unreadCount, toasts: toastSink });
  const launched: string[] = [];
  // The comma expression records the link and then answers true, as an opener that succeeded.
  const urlLauncher = new UrlLauncher({ open: async (href) => (launched.push(href), true) });
  const registry = new ControllerRegistry();
  const localizer = createLocalizer('zh-CN');
  registry.put(SystemMessageServices, () => new SystemMessageServices(service.repository, toastSink, () => localizer), {
    permanent: true,
  });
  const navigator = new Navigator(new RouteTable(appRoutes), registry);
  render(
    <ThemeProvider theme={createAppThemes(createAppColors()).light}>
      <LocalizerContext.Provider value={localizer}>
        <InstanceProvider values={[service.repository, unreadCount, urlLauncher]}>
          <MultiLogicProvider providers={[logic]}>
            <ControllerRegistryContext.Provider value={registry}>
              <NavigatorView navigator={navigator} />
            </ControllerRegistryContext.Provider>
          </MultiLogicProvider>
        </InstanceProvider>
      </LocalizerContext.Provider>
    </ThemeProvider>,
  );
  return { ...service, toasts, unreadCount, navigator, registry, launched, localizer };
}

/**
 * Finds a row by any part of its text, looking it up afresh at each call so that a redrawn row is
 * not held stale. With no match it gives undefined despite the type.
 */
const rowOf = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-message-id]')].find((row) => row.textContent?.includes(title))!;

/** Slides a row towards the start by half its width. */
function slide(row: HTMLElement) {
  // The events are fired at the row's parent, so the drag must be handled there or above; the row
  // itself does not receive them. The pointer travels from 300 to 100, 200 pixels to the left.
  const content = row.parentElement!;
  act(() => {
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 100 });
  });
}

async function openOldPage(messages: Message[], failures?: Record<string, RespData<unknown>>) {
  const s = setup(messages, failures);
  act(() => void s.navigator.push('/notify-list'));
  // The page's code loads with its route: give a loaded machine time for it.
  await screen.findByText('通知', undefined, { timeout: 10_000 });
  // The list has settled once it shows its end text or a failure. A list failure passed to this
  // helper therefore needs "busy" in its message, or the wait times out.
  await waitFor(() => expect(screen.queryAllByText(/没有更多了|busy/).length).toBeGreaterThan(0), { timeout: 5_000 });
  return s;
}

describe('NotifyListPage', { timeout: 20_000 }, () => {
  it('lists the messages with their relative times, refreshing the old count as it opens', async () => {
    const s = await openOldPage([unread, read]);
    expect(screen.getByText('Snow everywhere')).toBeTruthy();
    expect(within(rowOf('Winter event')).getByText('3分钟前')).toBeTruthy();
    expect(rowOf('Winter event').querySelector('[data-unread]')).not.toBeNull();
    expect(rowOf('Old notice').querySelector('[data-unread]')).toBeNull();
    // The whole log is compared, so a repeated or additional request on opening would fail here.
    // The "全部已读" test relies on these being exactly two.
    expect(s.requests).toEqual(['GET status', 'POST system/list {"cursors":"","limit":10}']);
    await waitFor(() => expect(s.unreadCount.state.count).toBe(1));
  });

  it('an empty server list shows only "没有更多了"', async () => {
    await openOldPage([]);
    // The one list item is the footer with the end text.
    expect(screen.queryAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a failed list shows its text with a refresh that asks again', async () => {
    const s = await openOldPage([unread], { 'system/list': new RespData(503, 'busy') });
    expect(screen.getByText('busy(503)')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '刷新' })));
    // The failure is still in the table, so the second request fails as well; what counts is that
    // it was sent: one on opening, one from the button.
    await waitFor(() => expect(s.requests.filter((r) => r.startsWith('POST system/list'))).toHaveLength(2));
  });

  it('opening an unread message marks it read at once and shows the body it carries without a request', async () => {
    const s = await openOldPage([unread, read]);
    // Waiting for 1 first makes the later 0 a real drop and not a count that had yet to be loaded.
    await waitFor(() => expect(s.unreadCount.state.count).toBe(1));
    act(() => fireEvent.click(rowOf('Winter event')));
    const dialog = await screen.findByTestId('dialog-frame-card');
    expect(within(dialog).getByText('Winter event')).toBeTruthy();
    expect(await within(dialog).findByText('event', undefined, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() => expect(s.unreadCount.state.count).toBe(0));
    // The message already carries its content, so no detail request may appear in the log.
    expect(s.requests.filter((r) => r.includes('detail'))).toEqual([]);
    expect(s.requests).toContain('POST system/set-read/n%2F1 {"is_read":true}');
    expect(rowOf('Winter event').querySelector('[data-unread]')).toBeNull();
    act(() => fireEvent.click(within(dialog).getByText('返回')));
    expect(screen.queryByTestId('dialog-frame-card')).toBeNull();
  });

  it('a read message without a body asks for it, changing neither the list nor the count; a failure offers a retry', async () => {
    const s = await openOldPage([read], { 'system/detail/n2': new RespData(404, '消息不存在') });
    act(() => fireEvent.click(rowOf('Old notice')));
    const dialog = await screen.findByTestId('dialog-frame-card');
    expect(await within(dialog).findByText('消息不存在(404)')).toBeTruthy();
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: '刷新' })));
    // One request comes from opening the dialog and one from the retry. The exact comparison also
    // shows that both used the same id.
    await waitFor(() => expect(s.requests.filter((r) => r === 'GET system/detail/n2')).toHaveLength(2));
    expect(s.requests.some((r) => r.includes('set-read'))).toBe(false);
    expect(s.unreadCount.state.count).toBe(0);
  });

  it('sliding a row reveals its read toggle and delete; deleting a read message changes no count', async () => {
    const s = await openOldPage([unread, read]);
    await waitFor(() => expect(s.unreadCount.state.count).toBe(1));
    slide(rowOf('Winter event'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '标为已读' })));
    await waitFor(() => expect(s.unreadCount.state.count).toBe(0));
    slide(rowOf('Winter event'));
    // The label has turned over, which shows the row took the new state. `getByRole` raises on
    // several matches, so the read row that has not been slid must not expose its own toggle yet.
    expect(screen.getByRole('button', { name: '标为未读' })).toBeTruthy();

    slide(rowOf('Old notice'));
    const deletes = screen.getAllByRole('button', { name: '删除' });
    // Both rows are slid open by now, and the buttons come in list order: index 0 belongs to
    // "Winter event", index 1 to "Old notice".
    act(() => fireEvent.click(deletes[1]!));
    expect(screen.queryByText('Old notice')).toBeNull();
    await waitFor(() => expect(s.requests).toContain('POST system/delete/n2'));
    expect(s.unreadCount.state.count).toBe(0);
    // Neither the slides nor the taps on the revealed buttons may count as a tap that opens the
    // message.
    expect(screen.queryByTestId('dialog-frame-card')).toBeNull();
  });

  it('"全部已读" marks every message read on the server, then reloads the list and the count', async () => {
    const messages = [unread, { ...read }];
    const s = await openOldPage(messages);
    act(() => fireEvent.click(screen.getByRole('button', { name: '菜单' })));
    act(() => fireEvent.click(screen.getByText('全部已读')));
    // Skips the two opening requests. The order matters: the count and the list must be read after
    // the server was told, or they could bring back the old state.
    await waitFor(() =>
      expect(s.requests.slice(2)).toEqual([
        'POST system/set-read/all {"is_read":true}',
        'GET status',
        'POST system/list {"cursors":"","limit":10}',
      ]),
    );
  });
});

describe('SystemMessageListPage and SystemMessageDetailPage', { timeout: 20_000 }, () => {
  // Opens the newer list page over a home page, so it is not the bottom entry. It waits for the
  // title only; a test that needs the rows has to wait for them itself.
  async function openNewList(messages: Message[], failures?: Record<string, RespData<unknown>>, pageSize?: number) {
    const s = setup(messages, failures, pageSize);
    let sessionRefreshes = 0;
    // Stands in for the account's refresh: it counts the calls and answers with the number of
    // unread messages. It does not go through the logged service, so refreshes leave no trace in
    // `requests`.
    s.registry.put(
      UserSessionController,
      () =>
        new UserSessionController({ user: undefined } as never, async () => {
          sessionRefreshes++;
          return messages.filter((m) => !m.is_read).length;
        }),
      { permanent: true },
    );
    act(() => void s.navigator.pushPage(() => <p>home</p>));
    act(() => void showSystemMessageListPage(s.navigator, s.localizer));
    await screen.findByText('消息列表');
    // Given as a function because a plain number would be copied here and never show later
    // refreshes.
    return { ...s, sessionRefreshes: () => sessionRefreshes };
  }

  it('shows the pages of the list controller, unread titles semi-bold, and the localized end', async () => {
    const s = await openNewList([unread, read]);
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Winter event')).fontWeight).toBe('600');
    expect(getComputedStyle(screen.getByText('Old notice')).fontWeight).toBe('400');
    // Unlike the older page, this one sends no "GET status"; its count is refreshed through the
    // session, as the next check shows.
    expect(s.requests).toEqual(['POST system/list {"cursors":"","limit":10}']);
    expect(s.sessionRefreshes()).toBeGreaterThanOrEqual(1);
  });

  it('a failed first page is a long toast, and the placeholders stay', async () => {
    const s = await openNewList([unread], { 'system/list': new RespData(503, 'busy') });
    await waitFor(() => expect(s.toasts).toEqual(['busy(503)']));
    // The three placeholders are still drawn, so a failed first page is not shown as an empty
    // list.
    expect(document.querySelectorAll('[data-skeleton]').length).toBe(3);
  });

  it('a next page that fails is asked again only once its entry has left the view and come back', async () => {
    const many = Array.from({ length: 12 }, (_, i): Message => ({ id: `m${i}`, is_read: true, title: `Notice ${i}` }));
    // Kept by the test and passed by reference, so the entries added and deleted below change the
    // service's replies.
    const failures: Record<string, RespData<unknown>> = {};
    const s = await openNewList(many, failures, 10);
    await screen.findByText('Notice 9');
    const listRequests = () => s.requests.filter((r) => r.startsWith('POST system/list')).length;
    // The entry three before the end: ten messages and the footer.
    const trigger = () => document.querySelector('[role="list"] > [data-index="8"]')!;

    // Set only after the first page has arrived, so just the second page fails.
    failures['system/list'] = new RespData(503, 'busy');
    act(() => FakeIntersectionObserver.show(trigger()));
    await waitFor(() => expect(s.toasts).toEqual(['busy(503)']));
    // The entry is reported visible three more times without having left, which must not ask
    // again. The empty `act` lets pending work finish first, so a stray request would be in the
    // log: the count stays at 2, the first page and the failed one.
    for (let i = 0; i < 3; i++) act(() => FakeIntersectionObserver.show(trigger()));
    await act(async () => {});
    expect(listRequests()).toBe(2);

    delete failures['system/list'];
    // The entry leaves and then returns, which is what permits another try. That third request
    // succeeds and brings "Notice 10" and "Notice 11".
    act(() => FakeIntersectionObserver.show(trigger(), false));
    act(() => FakeIntersectionObserver.show(trigger()));
    expect(await screen.findByText('Notice 11')).toBeTruthy();
    expect(listRequests()).toBe(3);
    expect(s.toasts).toEqual(['busy(503)']);
  });

  it('a tap marks the message read and opens its detail, loaded by its id', async () => {
    const s = await openNewList([unread, read]);
    await screen.findByText('没有更多了');
    act(() => fireEvent.click(rowOf('Winter event')));
    expect(await screen.findByText('消息详情')).toBeTruthy();
    expect(await screen.findByText('event', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(s.requests).toContain('POST system/set-read/n%2F1 {"is_read":true}');
    // The detail is asked for even though the listed message has content, where the older page
    // shows that content without a request.
    expect(s.requests).toContain('GET system/detail/n%2F1');
  });

  it('a failed detail is a toast and the progress bar stays', async () => {
    const s = await openNewList([read], { 'system/detail/n2': new RespData(500, 'down') });
    await screen.findByText('没有更多了');
    act(() => fireEvent.click(rowOf('Old notice')));
    // The toast puts a localized prefix before the usual form of message and code: "down" with 500
    // becomes "down(500)".
    await waitFor(() => expect(s.toasts).toEqual(['加载失败：down(500)']));
    expect(screen.getByLabelText('message-loading')).toBeTruthy();
    expect(s.requests.some((r) => r.includes('set-read'))).toBe(false);
  });

  it('deleting a slid row removes it at once and asks the server, then the count', async () => {
    const s = await openNewList([unread, read]);
    await screen.findByText('没有更多了');
    // Read after the list has loaded, because opening the page refreshes the count too; only then
    // does one more mean the deletion.
    const before = s.sessionRefreshes();
    slide(rowOf('Old notice'));
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(screen.queryByText('Old notice')).toBeNull();
    await waitFor(() => expect(s.sessionRefreshes()).toBe(before + 1));
    // The delete stays last in the log because the refresh after it is counted separately, and the
    // list is not loaded again.
    expect(s.requests.at(-1)).toBe('POST system/delete/n2');
  });
});
