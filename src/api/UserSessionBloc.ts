/*
 * Holds the login state as one object: it starts as a guest, a login event replaces it with a
 * state carrying the session's profile, and a logout event puts a fresh guest state back.
 */
import { Bloc } from '../state/Bloc';
import type { ProfileInfo, UserSession } from './userModels';

export abstract class UserSessionState {}

export class UserSessionGuest extends UserSessionState {}

export class UserSessionLoggedIn extends UserSessionState {
  constructor(readonly profile: ProfileInfo) {
    super();
  }
}

export abstract class UserSessionEvent {}

export class UserLoggedIn extends UserSessionEvent {
  constructor(readonly session: UserSession) {
    super();
  }
}

export class UserLoggedOut extends UserSessionEvent {}

/** The login state of the old interface and of the host's recognition handler. */
export class UserSessionBloc extends Bloc<UserSessionEvent, UserSessionState> {
  constructor() {
    super(new UserSessionGuest());
    // Only the profile is taken from the session; nothing else in the event reaches the state.
    this.on(UserLoggedIn, (event, emit) => emit(new UserSessionLoggedIn(event.session.profile)));
    this.on(UserLoggedOut, (_event, emit) => emit(new UserSessionGuest()));
  }

  get isLoggedIn(): boolean {
    return this.state instanceof UserSessionLoggedIn;
  }
}
