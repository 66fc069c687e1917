import { action, makeObservable, observable } from 'mobx';
import { failureText } from '../../../api/failureText';
import type { RespData } from '../../../api/RespData';

/**
 * The contact dialog's one request. The dialog may be closed before the reply comes; a reply after that
 * changes nothing.
 */
export class ContactDialogState {
  loading = true;
  text: string | undefined = undefined;
  errorText: string | undefined = undefined;
  private shown = true;

  constructor() {
    makeObservable<ContactDialogState, 'settle'>(this, {
      loading: observable,
      text: observable,
      errorText: observable,
      settle: action,
    });
  }

  async load(fetchContactDetail: () => Promise<RespData<string>>): Promise<void> {
    let reply: RespData<string>;
    try {
      reply = await fetchContactDetail();
    } catch (error) {
      this.settle(undefined, failureText(error));
      return;
    }
    if (reply.code !== 0) this.settle(undefined, reply.displayText);
    else this.settle(reply.data ?? '', undefined);
  }

  /** The dialog is gone: later replies are dropped. */
  close(): void {
    this.shown = false;
  }

  private settle(text: string | undefined, errorText: string | undefined): void {
    if (!this.shown) return;
    this.loading = false;
    this.text = text;
    this.errorText = errorText;
  }
}
