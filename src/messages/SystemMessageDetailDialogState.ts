import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SystemMessageRepository } from './SystemMessageRepository';
import { SystemMessageItem } from './systemMessages';

/**
 * The old detail dialog's message: the list's own copy when it carries a body, else the server's, loaded
 * once per opening unless the retry is used.
 */
export class SystemMessageDetailDialogState {
  loaded: SystemMessageItem | null = null;
  error: string | null = null;
  private closed = false;

  constructor(
    readonly given: SystemMessageItem,
    private readonly repository: Pick<SystemMessageRepository, 'fetchDetail'>,
  ) {
    makeObservable(this, { loaded: observableRef, error: observable });
  }

  get title(): string {
    return (this.loaded ?? this.given).title;
  }

  /** Runs on open and on retry. */
  async load(): Promise<void> {
    if (this.given.content !== '' || this.given.id === null) {
      runInAction(() => (this.loaded = this.given));
      return;
    }
    runInAction(() => {
      this.loaded = null;
      this.error = null;
    });
    const reply = await this.repository.fetchDetail(this.given.id);
    if (this.closed) return;
    runInAction(() => {
      if (reply.isSuccess && reply.data) this.loaded = SystemMessageItem.fromMessage(reply.data);
      else this.error = reply.displayText;
    });
  }

  /** The dialog is shown (again): its replies count. */
  attach(): void {
    this.closed = false;
  }

  /** The dialog has closed: a reply still on its way changes nothing. */
  close(): void {
    this.closed = true;
  }
}
