import type { Toasts } from '../platform/toast';
import { Logic } from '../state/Logic';
import type { SystemMessageRepository } from './SystemMessageRepository';
import type { SystemMessageItem } from './systemMessages';
import { UnreadCountSet, type UnreadMessageCountBloc } from './UnreadMessageCountBloc';

export interface SystemMessageLogicServices {
  readonly repository: Pick<SystemMessageRepository, 'fetchStatus' | 'setRead' | 'setAllRead' | 'delete'>;
  readonly unreadCount: Pick<UnreadMessageCountBloc, 'add'>;
  readonly toasts: Toasts;
}

/** The old interface's message actions and its unread count. */
export class SystemMessageLogic extends Logic {
  constructor(private readonly s: SystemMessageLogicServices) {
    super();
  }

  /** Sets the count from the server; a failure is shown and keeps the count. */
  async refreshUnreadCount(): Promise<void> {
    const reply = await this.s.repository.fetchStatus();
    if (!reply.isSuccess) {
      this.s.toasts.show(reply.displayText);
      return;
    }
    await this.s.unreadCount.add(new UnreadCountSet(reply.data ?? 0));
  }

  /** Without a message every message becomes read. */
  async setRead(isRead: boolean, message?: SystemMessageItem): Promise<void> {
    if (message === undefined) await this.s.repository.setAllRead();
    else if (message.id !== null) await this.s.repository.setRead(message.id, isRead);
  }

  async delete(message: SystemMessageItem): Promise<void> {
    if (message.id !== null) await this.s.repository.delete(message.id);
  }
}

/** The new interface's count: always the server's, 0 when it cannot be had. */
export async function fetchSessionUnreadCount(
  repository: Pick<SystemMessageRepository, 'fetchStatus'>,
): Promise<number> {
  const reply = await repository.fetchStatus();
  return reply.isSuccess ? (reply.data ?? 0) : 0;
}
