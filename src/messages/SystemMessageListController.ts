import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Toasts } from '../platform/toast';
import { Controller } from '../state/Controller';
import type { SystemMessageRepository } from './SystemMessageRepository';
import { hasMorePages, SystemMessageItem } from './systemMessages';

export interface SystemMessageListServices {
  readonly repository: Pick<SystemMessageRepository, 'fetchList' | 'setRead' | 'delete'>;
  readonly toasts: Toasts;
  /** The session's unread count, asked again after every list action. */
  readonly refreshUnreadCount: () => Promise<void>;
}

/** The message list dialog's pages of messages, loaded from the notification service. */
export class SystemMessageListController extends Controller {
  messages: SystemMessageItem[] = [];
  /** More pages may come: the list shows its loading footer and asks for them. */
  loading = true;
  /** Where the next page starts; empty for the first. */
  cursor = '';

  constructor(private readonly services: SystemMessageListServices) {
    super();
    makeObservable(this, {
      messages: observableShallow,
      loading: observable,
      cursor: observable,
      removeMessage: action,
    });
  }

  get hasMore(): boolean {
    return this.loading;
  }

  override onInit(): void {
    void this.loadMore();
  }

  /** The next page; a failure is shown and the footer stays, so the list asks again. */
  async loadMore(): Promise<void> {
    const s = this.services;
    const reply = await s.repository.fetchList(this.cursor);
    const page = reply.data;
    if (!reply.isSuccess || !page) {
      runInAction(() => (this.loading = true));
      s.toasts.show(reply.displayText, 'long');
    } else {
      runInAction(() => {
        this.loading = hasMorePages(page);
        if (page.nextPage !== undefined) this.cursor = page.nextPage;
        this.messages.push(...page.data.map(SystemMessageItem.fromMessage));
      });
    }
    await s.refreshUnreadCount().catch(() => {});
  }

  async setRead(item: SystemMessageItem, isRead: boolean): Promise<void> {
    const s = this.services;
    runInAction(() => {
      const at = this.messages.indexOf(item);
      if (at >= 0) this.messages[at] = item.withRead(isRead);
    });
    if (item.id !== null) await s.repository.setRead(item.id, isRead);
    await s.refreshUnreadCount().catch(() => {});
  }

  /** The page removes the item itself before it calls this. */
  async deleteMessage(id: string | null): Promise<void> {
    const s = this.services;
    if (id !== null) await s.repository.delete(id);
    await s.refreshUnreadCount().catch(() => {});
  }

  removeMessage(item: SystemMessageItem): void {
    const at = this.messages.indexOf(item);
    if (at >= 0) this.messages.splice(at, 1);
  }
}
