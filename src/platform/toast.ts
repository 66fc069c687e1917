import { action, makeObservable, observableRef } from 'mobx';

/** Android's two toast lengths. */
export type ToastLength = 'short' | 'long';

export const TOAST_DURATION_MS: Readonly<Record<ToastLength, number>> = { short: 2_000, long: 3_500 };

/** The platform's short text notice at its default position. */
export interface Toasts {
  show(text: string, length?: ToastLength): void;
}

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly length: ToastLength;
}

/** Toasts in a plain browser: one at a time, in order, shown by a snackbar view that observes `current`. */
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

  show(text: string, length: ToastLength = 'short'): void {
    this.waiting.push({ id: this.nextId++, text, length });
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
