import {
  FloatingWindowRunning,
  FloatingWindowStarting,
  FloatingWindowStopped,
  type FloatingWindowState,
} from '../bridge/FloatingWindowBloc';

/** What the old home's centre button shows and does for a state of the floating window. */
export interface StartStopButtonLook {
  readonly shows: 'play' | 'progress' | 'stop';
  /** start: runs the start road; stop: stops the overlay; none: takes the tap and does nothing; null: disabled. */
  readonly tap: 'start' | 'stop' | 'none' | null;
}

export function startStopButtonLook(state: FloatingWindowState): StartStopButtonLook {
  if (state instanceof FloatingWindowStopped) return { shows: 'play', tap: 'start' };
  if (state instanceof FloatingWindowRunning) return { shows: 'stop', tap: 'stop' };
  if (state instanceof FloatingWindowStarting) return { shows: 'progress', tap: 'none' };
  // Checking and stopping: the host has not answered yet.
  return { shows: 'progress', tap: null };
}
