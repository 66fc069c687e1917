import { action, makeObservable, observableRef, observable, runInAction } from 'mobx';
import type { UserSession } from '../api/userModels';
import { Controller } from '../state/Controller';

/** The new interface's permanent holder of the logged-in user, registered when its home page is entered. */
export class UserSessionController extends Controller {
  session: UserSession;
  /** Unread system messages, as the notification service last reported them. */
  unreadCount = 0;

  /** `fetchUnreadCount` asks the notification service. */
  constructor(
    session: UserSession,
    private readonly fetchUnreadCount: () => Promise<number>,
  ) {
    super();
    this.session = session;
    makeObservable(this, { session: observableRef, unreadCount: observable, setSession: action });
  }

  setSession(session: UserSession): void {
    this.session = session;
  }

  override onInit(): void {
    void this.refreshUnreadCount();
  }

  /** Takes the count from the server; 0 when it cannot be had. Nothing is shown. */
  async refreshUnreadCount(): Promise<void> {
    const count = await this.fetchUnreadCount().catch(() => 0);
    runInAction(() => (this.unreadCount = count));
  }
}
