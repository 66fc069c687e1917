import { action, makeObservable, observable } from 'mobx';

export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The process-wide theme mode the root application follows: the start-up sequence sets light for the older
 * interface and system for the newer one.
 */
export class ThemeModeState {
  mode: ThemeMode = 'system';

  constructor() {
    makeObservable(this, { mode: observable, set: action });
  }

  set(mode: ThemeMode): void {
    this.mode = mode;
  }
}

/** The theme in force for a mode, given whether the system prefers dark. */
export function resolveThemeMode(mode: ThemeMode, systemPrefersDark: boolean): 'light' | 'dark' {
  if (mode === 'system') return systemPrefersDark ? 'dark' : 'light';
  return mode;
}
