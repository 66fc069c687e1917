import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../state/Controller';

/** Where the detail dialog gets one message from. */
export interface SystemMessageDetailSource {
  /** The message of an id, or undefined when it could not be loaded (the source tells the user why). */
  fetchDetail(notifyId: string): Promise<unknown>;
}

/** The message shown by the detail dialog. */
export class SystemMessageDetailController extends Controller {
  message: unknown = undefined;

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
    let message: unknown;
    try {
      message = await this.source.fetchDetail(notifyId);
    } catch {
      return;
    }
    if (message !== undefined) this.setMessage(message);
  }

  private setMessage(message: unknown): void {
    this.message = message;
  }
}
