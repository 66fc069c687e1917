/*
 * Holds the app-info, the distribution channel and the server clock offset in one immutable state.
 * Each event replaces its own part, and its handler copies the rest from the current state, so the
 * two kinds may arrive in either order.
 */
import { Bloc } from '../state/Bloc';
import type { DistributionChannel } from './DistributionChannel';
import type { EntityAppInfo } from './EntityAppInfo';

export class AppInfoState {
  constructor(
    readonly appInfo: EntityAppInfo | undefined = undefined,
    readonly channel: DistributionChannel | undefined = undefined,
    /** Server clock minus local clock, in milliseconds. */
    readonly serverTimeOffset: number = 0,
  ) {}

  /** The server's clock, in epoch milliseconds. */
  serverNow(localNow: number = Date.now()): number {
    // With an offset of 250, a local 1000 gives 1250; a local clock that runs ahead has a negative
    // offset.
    return localNow + this.serverTimeOffset;
  }
}

export abstract class AppInfoEvent {}

export class AppInfoLoaded extends AppInfoEvent {
  constructor(
    readonly appInfo: EntityAppInfo | undefined,
    readonly channel: DistributionChannel | undefined,
  ) {
    super();
  }
}

export class ServerTimeSynced extends AppInfoEvent {
  constructor(readonly offset: number) {
    super();
  }
}

export class AppInfoBloc extends Bloc<AppInfoEvent, AppInfoState> {
  constructor() {
    super(new AppInfoState());
    // Both fields are replaced together, so an event with undefined clears what was loaded before.
    this.on(AppInfoLoaded, (event, emit) => {
      emit(new AppInfoState(event.appInfo, event.channel, this.state.serverTimeOffset));
    });
    this.on(ServerTimeSynced, (event, emit) => {
      emit(new AppInfoState(this.state.appInfo, this.state.channel, event.offset));
    });
  }
}
