import type { ReactNode } from 'react';
import type { Binding } from '../state/Controller';
import type { Navigator } from '../app/navigation/Navigator';

export type CloseDialog<T> = (value?: T) => void;

export interface DialogOptions {
  /** A tap beside the dialog closes it without a value. */
  readonly barrierDismissible?: boolean;
  /** The system back action may close it. */
  readonly canPop?: boolean;
  readonly binding?: Binding;
}

/** Shows dialogs whose content closes exactly its own entry, wherever it is on the stack. */
export interface DialogHost {
  open<T>(build: (close: CloseDialog<T>) => ReactNode, options?: DialogOptions): Promise<T | undefined>;
}

type DialogNavigator = Pick<Navigator, 'showDialog' | 'popEntry' | 'top'>;

export function dialogHost(navigator: DialogNavigator): DialogHost {
  return {
    open<T>(build: (close: CloseDialog<T>) => ReactNode, options: DialogOptions = {}) {
      const close: CloseDialog<T> = (value) => {
        if (key !== undefined) navigator.popEntry(key, value);
      };
      const result = navigator.showDialog<T>(() => build(close), options);
      // The entry is on the stack as soon as showDialog returns; its content is built later.
      const key = navigator.top?.key;
      return result;
    },
  };
}
