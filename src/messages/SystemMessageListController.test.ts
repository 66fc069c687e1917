/*
 * Checks the list controller's paging, failure handling and row actions against in-memory
 * services. Each case queues the pages the fake repository will answer with, drives the
 * controller, then compares its fields with what the fakes recorded. One shared log holds the
 * writes and count refreshes together, so their order is tested too.
 */
import { describe, expect, it } from 'vitest';
import { RespData } from '../api/RespData';
import { SystemMessageListController } from './SystemMessageListController';
import { readSystemMessage, type SystemMessagePage } from './systemMessages';

/**
 * Pages are consumed from the front, one per request, and the passed array is emptied on the way.
 * The string 'fail', or a request after the last page, answers with code 500.
 */
function list(pages: (SystemMessagePage | 'fail')[]) {
  const asked: string[] = [];
  const log: string[] = [];
  const toasts: string[] = [];
  const controller = new SystemMessageListController({
    repository: {
      fetchList: async (cursor) => {
        asked.push(cursor ?? '');
        const page = pages.shift();
        return !page || page === 'fail' ? new RespData<SystemMessagePage>(500, 'down') : new RespData(0, 'ok', page);
      },
      // The comma expression logs the call first and then yields the successful reply.
      setRead: async (id, isRead) => (log.push(`setRead ${id} ${isRead}`), new RespData(0, '')),
      delete: async (id) => (log.push(`delete ${id}`), new RespData(0, '')),
    },
    toasts: { show: (text) => void toasts.push(text) },
    refreshUnreadCount: async () => void log.push('refresh'),
  });
  return { controller, asked, log, toasts };
}

const message = (id: string, isRead = false) => readSystemMessage({ id, is_read: isRead, title: id });

describe('SystemMessageListController', () => {
  it('pages with the reply cursor until next_page is empty, refreshing the count each time', async () => {
    const l = list([
      { data: [message('1'), message('2')], nextPage: 'p2' },
      { data: [message('3')], nextPage: '' },
    ]);
    await l.controller.loadMore();
    expect([l.controller.hasMore, l.controller.cursor]).toEqual([true, 'p2']);
    await l.controller.loadMore();
    expect(l.asked).toEqual(['', 'p2']);
    expect(l.controller.messages.map((m) => m.id)).toEqual(['1', '2', '3']);
    // An empty next_page is still a value, so it overwrites 'p2'. Only an undefined one leaves the
    // cursor alone, as the next case shows.
    expect([l.controller.hasMore, l.controller.cursor]).toEqual([false, '']);
    expect(l.log).toEqual(['refresh', 'refresh']);
  });

  it('an absent next_page ends the paging and keeps the cursor', async () => {
    const l = list([
      { data: [message('1')], nextPage: 'p2' },
      { data: [], nextPage: undefined },
    ]);
    await l.controller.loadMore();
    await l.controller.loadMore();
    expect([l.controller.hasMore, l.controller.cursor]).toEqual([false, 'p2']);
  });

  it('a failed page shows its text and keeps asking', async () => {
    const l = list(['fail']);
    await l.controller.loadMore();
    // The displayed text joins message and code: 'down' with 500 gives 'down(500)'.
    expect(l.toasts).toEqual(['down(500)']);
    expect(l.controller.hasMore).toBe(true);
    // The count is refreshed after a failed page as well.
    expect(l.log).toEqual(['refresh']);
  });

  it('marks in place and deletes, each followed by a count refresh', async () => {
    const l = list([{ data: [message('a/b?c'), message('2')], nextPage: '' }]);
    await l.controller.loadMore();
    // Marking puts a new object in the slot, so the assertion below reads index 0 again instead of
    // using this reference.
    const first = l.controller.messages[0]!;
    await l.controller.setRead(first, true);
    expect(l.controller.messages[0]).toMatchObject({ id: 'a/b?c', isRead: true });
    // deleteMessage sends only the request, so the length of 1 comes from this removal.
    l.controller.removeMessage(l.controller.messages[1]!);
    await l.controller.deleteMessage('2');
    expect(l.controller.messages).toHaveLength(1);
    // The first 'refresh' belongs to loadMore. The id is logged unescaped because escaping is the
    // real repository's work.
    expect(l.log).toEqual(['refresh', 'setRead a/b?c true', 'refresh', 'delete 2', 'refresh']);
  });
});
