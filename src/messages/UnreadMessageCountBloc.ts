import { Bloc } from '../state/Bloc';

export class UnreadMessageCountState {
  constructor(readonly count: number = 0) {}
}

export abstract class UnreadMessageCountEvent {}
export class UnreadMessageCountChanged extends UnreadMessageCountEvent {
  constructor(readonly count: number) {
    super();
  }
}

export class UnreadMessageCountBloc extends Bloc<UnreadMessageCountEvent, UnreadMessageCountState> {
  constructor() {
    super(new UnreadMessageCountState());
    this.on(UnreadMessageCountChanged, (event, emit) => emit(new UnreadMessageCountState(event.count)));
  }
}
