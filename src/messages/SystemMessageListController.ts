import { makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../state/Controller';

/** The message list dialog's pages of messages, loaded from the notification service. */
export class SystemMessageListController extends Controller {
  messages: unknown[] = [];
  loading = true;
  /** Where the next page starts; empty for the first. */
  cursor = '';

  constructor() {
    super();
    makeObservable(this, { messages: observableShallow, loading: observable, cursor: observable });
  }
}
