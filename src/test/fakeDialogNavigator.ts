/*
 * Holds one dialog in two closure variables, the view and the resolver of its promise. showDialog
 * fills both, and popEntry or dismiss resolves the promise, which lets the code awaiting
 * showDialog go on.
 */
import type { ReactNode } from 'react';
import type { DialogNavigator } from '../ui/kit/views/showClosableDialog';

/** For component tests: one dialog at a time; the test draws `view()` and may dismiss it. */
export function fakeDialogNavigator() {
  let settle: ((value: unknown) => void) | undefined;
  let view: ReactNode = null;
  const navigator: DialogNavigator & { view(): ReactNode; dismiss(): void } = {
    top: undefined,
    showDialog<T>(build: () => ReactNode) {
      (navigator as { top: { key: string } }).top = { key: 'dialog-1' };
      view = build();
      return new Promise<T | undefined>((resolve) => (settle = resolve as (value: unknown) => void));
    },
    popEntry(key, value) {
      // A second pop finds the resolver cleared and answers false.
      if (key !== 'dialog-1' || !settle) return false;
      settle(value);
      settle = undefined;
      return true;
    },
    view: () => view,
    dismiss: () => settle?.(undefined),
  };
  return navigator;
}
