// The notification client against the stand-in service, over real HTTP on 127.0.0.1.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../src/api/ApiService';
import { fetchSessionUnreadCount, SystemMessageLogic } from '../src/messages/SystemMessageLogic';
import { SystemMessageRepository } from '../src/messages/SystemMessageRepository';
import { hasMorePages, SystemMessageItem } from '../src/messages/systemMessages';
import { UnreadCountAdded, UnreadMessageCountBloc } from '../src/messages/UnreadMessageCountBloc';
import { resetStandInMessages } from './routes/notify';
import { standInApi, standInServerForFile } from './standInTesting';

const stand = standInServerForFile();
// The tests mark messages as read, delete them and change their number, so each has to start from
// the same set.
beforeEach(() => resetStandInMessages());

/**
 * Only the base of the notification service is replaced, which lets a test point one repository at
 * an address that doesn't answer.
 */
function repository(base = `${stand.origin}/api-notify/`) {
  const { api, interceptor } = standInApi(stand.origin, { registered: false });
  interceptor.setBase(ApiService.notify.base, base);
  return new SystemMessageRepository(api);
}

describe('system messages from the stand-in', () => {
  it('pages through the list until next_page is empty', async () => {
    const repo = repository();
    const first = await repo.fetchList('');
    // Twelve messages in pages of ten: the first page is full and names a next one, the second
    // holds the last two and an empty cursor.
    expect(first.data?.data).toHaveLength(10);
    expect(hasMorePages(first.data!)).toBe(true);
    const second = await repo.fetchList(first.data!.nextPage);
    expect(second.data?.data).toHaveLength(2);
    expect(second.data?.nextPage).toBe('');
    expect(hasMorePages(second.data!)).toBe(false);
  });

  it('holds as many messages as a reset asks for, and twelve again after a plain reset', async () => {
    const repo = repository();
    // Without a body the reset goes back to the default set; with one, count sets the size of the
    // list.
    const reset = (body?: unknown) =>
      fetch(`${stand.origin}/__notify-reset`, { method: 'POST', body: body ? JSON.stringify(body) : undefined });
    const listed = async () => {
      let count = 0;
      let cursor = '';
      // The empty cursor both asks for the first page and marks the end, so the test has to come
      // after the fetch; a plain while loop would never start.
      do {
        const page = (await repo.fetchList(cursor)).data!;
        count += page.data.length;
        cursor = page.nextPage ?? '';
      } while (cursor !== '');
      return count;
    };
    await reset({ count: 25 });
    expect(await listed()).toBe(25);
    // The number of unread messages stays 3 however long the list is.
    expect(await fetchSessionUnreadCount(repo)).toBe(3);
    await reset();
    expect(await listed()).toBe(12);
  });

  it('keeps an id with "/" and "?" as one path segment', async () => {
    const repo = repository();
    // Unless the id is percent-encoded, its "/" would split the path and "?winter" would become
    // the query, and the server would look for another message.
    const detail = await repo.fetchDetail('notice/2026?winter');
    expect(detail.data?.title).toBe('Winter event');
    expect(await fetchSessionUnreadCount(repo)).toBe(3);
    await repo.setRead('notice/2026?winter', true);
    expect(await fetchSessionUnreadCount(repo)).toBe(2);
    await repo.delete('notice/2026?winter');
    // A deleted message comes back as an unsuccessful reply, not as a thrown error.
    expect((await repo.fetchDetail('notice/2026?winter')).isSuccess).toBe(false);
  });

  it('the old count follows the server and local changes; the new count is 0 when the server fails', async () => {
    const repo = repository();
    const toasts: string[] = [];
    const bloc = new UnreadMessageCountBloc();
    const logic = new SystemMessageLogic({
      repository: repo,
      unreadCount: bloc,
      toasts: { show: (t) => toasts.push(t) },
    });
    await logic.refreshUnreadCount();
    expect(bloc.state.count).toBe(3);
    // The change is added without a floor: 3 - 4 gives -1. The next refresh replaces the count
    // with the server's, so the drift doesn't last.
    await bloc.add(new UnreadCountAdded(-4));
    expect(bloc.state.count).toBe(-1);
    // No id is given, and the refreshed count of 0 shows that this marks all messages as read.
    await logic.setRead(true);
    await logic.refreshUnreadCount();
    expect(bloc.state.count).toBe(0);

    // Nothing is expected to listen on port 9 of the loopback address, so requests there fail at
    // the connection.
    const unreachable = repository('http://127.0.0.1:9/api-notify/');
    expect(await fetchSessionUnreadCount(unreachable)).toBe(0);
    await new SystemMessageLogic({
      repository: unreachable,
      unreadCount: bloc,
      toasts: { show: (t) => toasts.push(t) },
    }).refreshUnreadCount();
    // One toast in all: refreshUnreadCount reports its failure, while fetchSessionUnreadCount
    // turned the same failure into 0 silently.
    expect(toasts).toHaveLength(1);
    expect(bloc.state.count).toBe(0);
  });
});

describe('SystemMessageItem', () => {
  // Schemes match in any letter case. An asset address loses its host and keeps its path under
  // "assets"; "iscache=false" turns caching off but stays in the address; another scheme or an
  // empty icon gives the error picture.
  it.each([
    ['assets:///icons/a.png', { kind: 'asset', path: 'assets/icons/a.png' }],
    ['ASSETS://host/a.png', { kind: 'asset', path: 'assets/a.png' }],
    ['HTTPS://x.example/i.png', { kind: 'network', url: 'https://x.example/i.png', cache: true }],
    [
      'https://x.example/i.png?iscache=false',
      { kind: 'network', url: 'https://x.example/i.png?iscache=false', cache: false },
    ],
    ['ftp://x.example/i.png', { kind: 'asset', path: 'assets/icons/gradient/error.png' }],
    ['', { kind: 'asset', path: 'assets/icons/gradient/error.png' }],
  ])('icon %j', (icon, source) => {
    const item = SystemMessageItem.fromMessage({
      id: '1',
      isRead: false,
      icon,
      title: '',
      subtitle: '',
      content: '',
      timeRecv: 0,
    });
    expect(item.icon).toEqual(source);
    expect(item.time.getTime()).toBe(0);
    // The copy keeps the icon already resolved, so marking an item as read doesn't parse the
    // address again.
    expect(item.withRead(true)).toMatchObject({ id: '1', isRead: true, icon: source });
  });
});
