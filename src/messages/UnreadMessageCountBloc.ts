import { Bloc } from '../state/Bloc';

export class UnreadMessageCountState {
  constructor(readonly count: number = 0) {}
}

export abstract class UnreadMessageCountEvent {}

export class UnreadCountSet extends UnreadMessageCountEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** A local change ahead of the server; the count may go below 0, which draws no badge. */
export class UnreadCountAdded extends UnreadMessageCountEvent {
  constructor(readonly delta: number) {
    super();
  }
}

export class UnreadMessageCountBloc extends Bloc<UnreadMessageCountEvent, UnreadMessageCountState> {
  constructor() {
    super(new UnreadMessageCountState());
    this.on(UnreadCountSet, (event, emit) => emit(new UnreadMessageCountState(event.count)));
    this.on(UnreadCountAdded, (event, emit) => emit(new UnreadMessageCountState(this.state.count + event.delta)));
  }
}
