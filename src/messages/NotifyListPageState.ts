import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { RespData, TransportErrorCode } from '../api/RespData';
import type { SystemMessageLogic } from './SystemMessageLogic';
import { hasMorePages, SystemMessageItem, type SystemMessagePage } from './systemMessages';
import { UnreadCountAdded, type UnreadMessageCountBloc } from './UnreadMessageCountBloc';

export interface NotifyListServices {
  readonly fetchList: (cursor: string | undefined) => Promise<RespData<SystemMessagePage>>;
  readonly logic: Pick<SystemMessageLogic, 'refreshUnreadCount' | 'setRead' | 'delete'>;
  readonly unreadCount: Pick<UnreadMessageCountBloc, 'add'>;
}

const ignore = () => {};

/**
 * The old message page's own list: pages of messages, the old unread count changed at once by the page's
 * actions, and the request each action sends afterwards.
 */
export class NotifyListPageState {
  messages: SystemMessageItem[] = [];
  hasMore = true;
  /** The next_page of the last successful reply. */
  cursor: string | null = null;
  /** The failure text of the last list request. */
  error: string | null = null;
  private closed = false;
  // A refresh starts the list over: a page asked for before it belongs to the old list and is dropped.
  private generation = 0;

  constructor(private readonly services: NotifyListServices) {
    makeObservable<NotifyListPageState, 'replaceAt'>(this, {
      messages: observableShallow,
      hasMore: observable,
      cursor: observable,
      error: observable,
      replaceAt: action,
      removeItem: action,
    });
  }

  /** The page is shown (again): its replies count. */
  attach(): void {
    this.closed = false;
  }

  /** The page has closed: replies still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  /** Starts over from the first page, with the count asked for again. */
  async refresh(): Promise<void> {
    void this.services.logic.refreshUnreadCount().catch(ignore);
    if (this.closed) return;
    runInAction(() => {
      this.generation++;
      this.hasMore = true;
      this.messages = [];
      this.error = null;
      this.cursor = null;
    });
    await this.loadMore();
  }

  async loadMore(): Promise<void> {
    const generation = this.generation;
    runInAction(() => {
      this.error = null;
      this.hasMore = true;
    });
    let reply: RespData<SystemMessagePage>;
    try {
      reply = await this.services.fetchList(this.cursor ?? undefined);
    } catch (error) {
      reply = new RespData<SystemMessagePage>(TransportErrorCode.unknown, String(error));
    }
    if (this.closed || generation !== this.generation) return;
    const page = reply.data;
    runInAction(() => {
      if (!reply.isSuccess || !page) {
        this.hasMore = false;
        this.error = reply.displayText;
        return;
      }
      this.hasMore = hasMorePages(page);
      this.cursor = page.nextPage ?? null;
      this.messages.push(...page.data.map(SystemMessageItem.fromMessage));
      this.error = null;
    });
  }

  /** "全部已读": every message read on the server, then the list and the count from the server. */
  async markAllRead(): Promise<void> {
    await this.services.logic.setRead(true).catch(ignore);
    await this.refresh();
  }

  /** Shown at once and counted at once; the request follows and its failure is not undone. */
  async toggleRead(item: SystemMessageItem, read: boolean): Promise<void> {
    this.replaceAt(item, item.withRead(read));
    void this.services.unreadCount.add(new UnreadCountAdded(read ? -1 : 1));
    await this.services.logic.setRead(read, item).catch(ignore);
  }

  async deleteMessage(item: SystemMessageItem): Promise<void> {
    this.removeItem(item);
    void this.services.unreadCount.add(new UnreadCountAdded(item.isRead ? 0 : -1));
    await this.services.logic.delete(item).catch(ignore);
  }

  /**
   * A tap on a row: an unread message is marked read without waiting. Answers the message as it was before
   * the tap, which the detail dialog shows.
   */
  open(item: SystemMessageItem): SystemMessageItem {
    if (!item.isRead) void this.toggleRead(item, true);
    return item;
  }

  // Rows are found by identity: a page appended meanwhile does not move the one acted on.
  private replaceAt(item: SystemMessageItem, next: SystemMessageItem): void {
    const at = this.messages.indexOf(item);
    if (at >= 0) this.messages[at] = next;
  }

  removeItem(item: SystemMessageItem): void {
    const at = this.messages.indexOf(item);
    if (at >= 0) this.messages.splice(at, 1);
  }
}
