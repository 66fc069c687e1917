import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../state/Controller';
import type { SystemMessageItem } from './systemMessages';

/** Where the detail dialog gets one message from. */
export interface SystemMessageDetailSource {
  /** The message of an id, or undefined when it could not be loaded (the source tells the user why). */
  fetchDetail(notifyId: string): Promise<SystemMessageItem | undefined>;
}

/** The message shown by the detail dialog. */
export class SystemMessageDetailController extends Controller {
  message: SystemMessageItem | undefined = undefined;

  constructor(private readonly source: SystemMessageDetailSource) {
    super();
    makeObservable<SystemMessageDetailController, 'setMessage'>(this, { message: observableRef, setMessage: action });
  }

  /**
   * Loads the message of an id; without an id nothing happens. It is started without waiting, so a failure
   * leaves the message as it was instead of escaping.
   */
  async load(notifyId: string | undefined): Promise<void> {
    if (notifyId === undefined) return;
    let message: SystemMessageItem | undefined;
    try {
      message = await this.source.fetchDetail(notifyId);
    } catch {
      return;
    }
    if (message !== undefined) this.setMessage(message);
  }

  private setMessage(message: SystemMessageItem): void {
    this.message = message;
  }
}
