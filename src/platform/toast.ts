import { action, makeObservable, observableRef } from 'mobx';

/** Android's two toast lengths. */
export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2_000, long: 3_500 };

/** A toast's own look, for the few that do not take the platform's. */
export interface ToastLook {
  /** In the middle of the screen instead of at the bottom. */
  readonly centered: boolean;
  /** Colours as 0xAARRGGBB. */
  readonly textColor: number;
  readonly backgroundColor: number;
  /** In CSS pixels. */
  readonly fontSize: number;
}

/** The platform's short text notice at its default position. */
export interface Toasts {
  show(text: string, length?: ToastLength, look?: ToastLook): void;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly length: ToastLength;
  readonly look?: ToastLook;
}

/** Most toasts waiting behind the one shown; past it the oldest waiting one gives way. */
export const MAX_WAITING_TOASTS = 3;

/**
 * The program's toasts, one at a time, in order: whoever shows them (the snackbar view in a plain browser, the
 * host in the web view) observes `current`. A text already showing or waiting is not queued again, so a burst
 * of one failure is one toast.
 */
export class BrowserToasts implements Toasts {
  current: ToastMessage | undefined = undefined;
  private readonly waiting: ToastMessage[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<BrowserToasts, 'advance'>(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      advance: action,
    });
  }

  show(text: string, length: ToastLength = 'short', look?: ToastLook): void {
    if (this.current?.text === text || this.waiting.some((toast) => toast.text === text)) return;
    this.waiting.push({ id: this.nextId++, text, length, look });
    if (this.waiting.length > MAX_WAITING_TOASTS) this.waiting.shift();
    if (!this.current) this.advance();
  }

  /** The view calls this when the current toast has been shown long enough or was closed. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.advance();
  }

  private advance(): void {
    this.current = this.waiting.shift();
  }
}
