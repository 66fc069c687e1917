import { UserLoggedOut, type UserSessionBloc } from '../api/UserSessionBloc';
import { FloatingWindowStop, type FloatingWindowBloc } from '../bridge/FloatingWindowBloc';

export interface RestartTargets {
  readonly userSession: Pick<UserSessionBloc, 'add'>;
  readonly floatingWindow: Pick<FloatingWindowBloc, 'add'>;
  readonly navigator: { pushAndRemoveAll(name: string): Promise<unknown> };
}

/**
 * Sends the program back through its start-up: both events are queued before "/" replaces every route, so
 * the new start page finds them handled in order. Callers run nothing after it.
 */
export function restartToStartPage({ userSession, floatingWindow, navigator }: RestartTargets): Promise<void> {
  void userSession.add(new UserLoggedOut());
  void floatingWindow.add(new FloatingWindowStop());
  return navigator.pushAndRemoveAll('/').then(() => undefined);
}
