/*
 * Drives NotifyListPageState without a server or a view, checking paging, errors, late replies and
 * the steps sent to the unread count. The page helper builds a state around scripted replies and
 * records the requests in one log, so the tests can compare their order as well as their content.
 * Count changes also go on to a real UnreadMessageCountBloc, whose resulting total one test reads.
 */
import { describe, expect, it } from 'vitest';
import { RespData } from '../api/RespData';
import { NotifyListPageState } from './NotifyListPageState';
import { readSystemMessage, type SystemMessagePage } from './systemMessages';
import { UnreadCountAdded, UnreadMessageCountBloc } from './UnreadMessageCountBloc';

type Reply = SystemMessagePage | 'fail';

/**
 * Replies are used up in order, one per list request. Once none are left, a request stays open and
 * its resolver is put in pending, so a test can pick when and in which order the answers come.
 */
function page(replies: Reply[]) {
  const log: string[] = [];
  const pending: ((reply: Reply) => void)[] = [];
  const unreadCount = new UnreadMessageCountBloc();
  const added: number[] = [];
  const counting: Promise<void>[] = [];
  // "fail" becomes code 503 with the text "busy", which the state reports as "busy(503)".
  const answer = (reply: Reply) =>
    reply === 'fail' ? new RespData<SystemMessagePage>(503, 'busy') : new RespData(0, 'ok', reply);
  const state = new NotifyListPageState({
    fetchList: (cursor) => {
      log.push(`list ${cursor ?? '-'}`);
      const next = replies.shift();
      if (next) return Promise.resolve(answer(next));
      return new Promise((resolve) => pending.push((reply) => resolve(answer(reply))));
    },
    logic: {
      refreshUnreadCount: async () => void log.push('count'),
      setRead: async (isRead, message) => void log.push(`setRead ${message?.id ?? 'all'} ${isRead}`),
      delete: async (message) => void log.push(`delete ${message.id}`),
    },
    unreadCount: {
      add: (event) => {
        if (event instanceof UnreadCountAdded) added.push(event.delta);
        const handled = unreadCount.add(event);
        // Kept so that a test can wait until the bloc has handled its events before reading the
        // total.
        counting.push(handled);
        return handled;
      },
    },
  });
  return { state, log, added, counting, unreadCount, pending };
}

const msg = (id: string, isRead = false, content = '') =>
  readSystemMessage({ id, is_read: isRead, title: id, content });

describe('NotifyListPageState', () => {
  it('refreshes the count and pages on with the reply cursor until next_page is empty', async () => {
    const p = page([
      { data: [msg('1'), msg('2')], nextPage: 'c2' },
      { data: [msg('3')], nextPage: '' },
    ]);
    await p.state.refresh();
    expect([p.state.hasMore, p.state.cursor]).toEqual([true, 'c2']);
    await p.state.loadMore();
    expect(p.state.messages.map((m) => m.id)).toEqual(['1', '2', '3']);
    expect([p.state.hasMore, p.state.error]).toEqual([false, null]);
    expect(p.log).toEqual(['count', 'list -', 'list c2']);
  });

  it('an empty server list ends at once', async () => {
    // A missing next page ends the paging just as an empty string does.
    const p = page([{ data: [], nextPage: undefined }]);
    await p.state.refresh();
    expect([p.state.messages, p.state.hasMore, p.state.error]).toEqual([[], false, null]);
  });

  it('a failed page ends the paging with its text; loading again clears it and asks with the same cursor', async () => {
    const p = page([{ data: [msg('1')], nextPage: 'c2' }, 'fail', { data: [msg('2')], nextPage: '' }]);
    await p.state.refresh();
    await p.state.loadMore();
    expect([p.state.hasMore, p.state.error]).toEqual([false, 'busy(503)']);
    // Called while hasMore is false, as the footer's retry does, so loadMore must not refuse on
    // that flag after an error.
    await p.state.loadMore();
    expect([p.state.hasMore, p.state.error]).toEqual([false, null]);
    expect(p.state.messages.map((m) => m.id)).toEqual(['1', '2']);
    // The failed request did not move the cursor: "c2" is asked for twice. The slice leaves out
    // the leading "count" entry.
    expect(p.log.slice(1)).toEqual(['list -', 'list c2', 'list c2']);
  });

  it('drops a page that comes after a refresh started over, and every reply after the page closed', async () => {
    const p = page([]);
    void p.state.refresh();
    void p.state.refresh();
    // Index 1 is the second refresh, answered before the first. Both resolvers must already exist
    // here, so refresh has to send its list request synchronously, without first waiting for the
    // unread count.
    p.pending[1]!({ data: [msg('new')], nextPage: '' });
    await Promise.resolve();
    p.pending[0]!({ data: [msg('old')], nextPage: 'stale' });
    // A timer runs after the queued promise callbacks, so the stale reply has had its chance to do
    // damage before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.state.messages.map((m) => m.id)).toEqual(['new']);
    expect(p.state.cursor).toBe('');

    const closed = page([]);
    const loading = closed.state.refresh();
    closed.state.close();
    closed.pending[0]!({ data: [msg('late')], nextPage: 'x' });
    await loading;
    expect(closed.state.messages).toEqual([]);
  });

  // Columns: name, read flag at the start, action, expected count change, expected last request.
  // Deleting a read message still sends an event, with a delta of 0.
  it.each([
    ['marking an unread message read', false, 'read', -1, 'setRead m true'],
    ['marking a read message unread', true, 'unread', 1, 'setRead m false'],
    ['deleting an unread message', false, 'delete', -1, 'delete m'],
    ['deleting a read message', true, 'delete', 0, 'delete m'],
  ] as const)('%s counts %#', async (_case, isRead, action, delta, request) => {
    const p = page([{ data: [msg('m', isRead), msg('other')], nextPage: '' }]);
    await p.state.refresh();
    const item = p.state.messages[0]!;
    if (action === 'delete') await p.state.deleteMessage(item);
    else await p.state.toggleRead(item, action === 'read');
    expect(p.added).toEqual([delta]);
    expect(p.log.at(-1)).toBe(request);
    if (action === 'delete') expect(p.state.messages.map((m) => m.id)).toEqual(['other']);
    else expect(p.state.messages[0]).toMatchObject({ id: 'm', isRead: action === 'read' });
  });

  it('a read message marked unread and then deleted moves the count by +1 and then -1', async () => {
    const p = page([{ data: [msg('m', true)], nextPage: '' }]);
    await p.state.refresh();
    await p.state.toggleRead(p.state.messages[0]!, false);
    // Taken from the list again, because the toggle put a changed message there; as that one is
    // unread, deleting it counts -1.
    await p.state.deleteMessage(p.state.messages[0]!);
    expect(p.added).toEqual([1, -1]);
    await Promise.all(p.counting);
    expect(p.unreadCount.state.count).toBe(0);
  });

  it('opening marks only an unread message read, and answers the message as it was', async () => {
    const p = page([{ data: [msg('u'), msg('r', true)], nextPage: '' }]);
    await p.state.refresh();
    const [unread, read] = p.state.messages;
    // toBe compares identity: the very object passed in comes back, not an equal copy.
    expect(p.state.open(read!)).toBe(read);
    expect(p.added).toEqual([]);
    expect(p.state.open(unread!)).toBe(unread);
    // open returns the message and no promise to wait for, so the test yields one microtask turn
    // before checking the effects.
    await Promise.resolve();
    expect(p.added).toEqual([-1]);
    expect(p.state.messages[0]!.isRead).toBe(true);
    // The list holds a new object by now, and the one handed out earlier keeps its old flag.
    expect(unread!.isRead).toBe(false);
  });

  it('"全部已读" sets every message read, then starts over with the count from the server', async () => {
    const p = page([
      { data: [msg('1')], nextPage: '' },
      { data: [msg('1', true)], nextPage: '' },
    ]);
    await p.state.refresh();
    await p.state.markAllRead();
    // The request to mark all has to come before the reload, or the new list could still carry
    // unread messages.
    expect(p.log).toEqual(['count', 'list -', 'setRead all true', 'count', 'list -']);
    expect(p.state.messages.map((m) => m.isRead)).toEqual([true]);
  });
});
