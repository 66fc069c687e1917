import { Bloc } from '../state/Bloc';

/** What the holder asks of the host's floating window. */
export interface FloatingWindowQueries {
  isFloatingIconShowing(): Promise<boolean | null | undefined>;
  hideFloatingWindow(): Promise<unknown>;
}

/**
 * The states have no members, so the type checker treats them as interchangeable; tell them apart
 * with instanceof.
 */
export abstract class FloatingWindowState {}
export class FloatingWindowChecking extends FloatingWindowState {}
export class FloatingWindowStopped extends FloatingWindowState {}
export class FloatingWindowStarting extends FloatingWindowState {}
export class FloatingWindowRunning extends FloatingWindowState {}
export class FloatingWindowStopping extends FloatingWindowState {}

export abstract class FloatingWindowEvent {}
export class FloatingWindowRefresh extends FloatingWindowEvent {}
export class FloatingWindowStart extends FloatingWindowEvent {}
export class FloatingWindowStarted extends FloatingWindowEvent {}
export class FloatingWindowStop extends FloatingWindowEvent {}

export class FloatingWindowHostError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FloatingWindowHostError';
  }
}

export const HIDE_FAILED_PREFIX = '停止悬浮窗失败: ';

/**
 * What the program believes about the host's floating window. When the host cannot be asked, the holder
 * settles in `FloatingWindowStopped` (after reporting the failure) so that the start button stays usable. When
 * the host cannot hide the window, the window still shows: the holder goes back to `FloatingWindowRunning`, so
 * the settings pages keep pushing to it, and the user is told.
 */
export class FloatingWindowBloc extends Bloc<FloatingWindowEvent, FloatingWindowState> {
  constructor(
    private readonly host: FloatingWindowQueries,
    private readonly showError: (text: string) => void = () => {},
  ) {
    super(new FloatingWindowChecking());

    this.on(FloatingWindowRefresh, async (_event, emit) => {
      emit(new FloatingWindowChecking());
      let showing: boolean | null | undefined;
      try {
        showing = await this.host.isFloatingIconShowing();
      } catch (error) {
        emit(new FloatingWindowStopped());
        throw new FloatingWindowHostError('isFloatingIconShowing failed', { cause: error });
      }
      if (typeof showing !== 'boolean') {
        emit(new FloatingWindowStopped());
        throw new FloatingWindowHostError('isFloatingIconShowing answered no value');
      }
      emit(showing ? new FloatingWindowRunning() : new FloatingWindowStopped());
    });

    this.on(FloatingWindowStart, (_event, emit) => emit(new FloatingWindowStarting()));
    this.on(FloatingWindowStarted, (_event, emit) => emit(new FloatingWindowRunning()));

    this.on(FloatingWindowStop, async (_event, emit) => {
      emit(new FloatingWindowStopping());
      try {
        await this.host.hideFloatingWindow();
      } catch (error) {
        emit(new FloatingWindowRunning());
        this.showError(HIDE_FAILED_PREFIX + (error instanceof Error ? error.message : String(error)));
        throw new FloatingWindowHostError('hide failed', { cause: error });
      }
      emit(new FloatingWindowStopped());
    });
  }

  /**
   * False in the transitional states as well, so Starting and Stopping do not count as running.
   */
  get isRunning(): boolean {
    return this.state instanceof FloatingWindowRunning;
  }
}
