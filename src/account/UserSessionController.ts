import { action, makeObservable, observableRef, observable } from 'mobx';
import type { UserSession } from '../api/userModels';
import { Controller } from '../state/Controller';

/** The new interface's permanent holder of the logged-in user, registered when its home page is entered. */
export class UserSessionController extends Controller {
  session: UserSession;
  /** Unread system messages, as the notification service last reported them. */
  unreadCount = 0;

  constructor(session: UserSession) {
    super();
    this.session = session;
    makeObservable(this, { session: observableRef, unreadCount: observable, setSession: action });
  }

  setSession(session: UserSession): void {
    this.session = session;
  }
}
