import { Bloc } from '../state/Bloc';

/** The logged-in user's data; its fields come with the user models. */
export interface UserSession {
  readonly session: string;
}

export abstract class UserSessionState {}
export class UserSessionGuest extends UserSessionState {}
export class UserSessionLoggedIn extends UserSessionState {
  constructor(readonly session: UserSession) {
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

export class UserSessionBloc extends Bloc<UserSessionEvent, UserSessionState> {
  constructor() {
    super(new UserSessionGuest());
    this.on(UserLoggedIn, (event, emit) => emit(new UserSessionLoggedIn(event.session)));
    this.on(UserLoggedOut, (_event, emit) => emit(new UserSessionGuest()));
  }

  get isLoggedIn(): boolean {
    return this.state instanceof UserSessionLoggedIn;
  }
}
