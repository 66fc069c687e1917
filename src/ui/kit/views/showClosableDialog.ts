import type { ReactNode } from 'react';

export interface DialogEntryOptions {
  readonly barrierDismissible?: boolean;
  readonly canPop?: boolean;
  /** The dialog draws its own card over the dimmed page. */
  readonly bare?: boolean;
}

/** What showing a dialog needs of the navigator (the app's navigator fits). */
export interface DialogNavigator {
  showDialog<T>(build: () => ReactNode, options?: DialogEntryOptions): Promise<T | undefined>;
  popEntry(key: string, value?: unknown): boolean;
  readonly top: { readonly key: string } | undefined;
}

/**
 * Shows a dialog whose view can close exactly its own entry, wherever it is on the stack by then. Answers the
 * value it is closed with, or none when it is dismissed.
 */
export function showClosableDialog<T>(
  navigator: DialogNavigator,
  build: (close: (value?: T) => void) => ReactNode,
  options: DialogEntryOptions = {},
): Promise<T | undefined> {
  const entry: { key?: string } = {};
  const close = (value?: T) => {
    if (entry.key !== undefined) navigator.popEntry(entry.key, value);
  };
  const closed = navigator.showDialog<T>(() => build(close), options);
  // The entry is on the stack as soon as showDialog returns.
  entry.key = navigator.top?.key;
  return closed;
}
