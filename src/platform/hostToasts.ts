import { reaction } from 'mobx';
import type { BrowserToasts } from './toast';

/** The host's toast, on "lumiqon/platform": {text, long, look?}; it answers once the toast has gone. */
export const SHOW_TOAST_METHOD = 'showToast';

export interface ToastHostChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/**
 * In the web view the host shows the program's toasts, over the game as well: the queue hands the host one
 * toast at a time and moves on when the host has shown it, or at once when the host could not.
 */
export function forwardToastsToHost(toasts: BrowserToasts, channel: ToastHostChannel): () => void {
  return reaction(
    () => toasts.current,
    (toast) => {
      if (!toast) return;
      void channel
        .invoke(SHOW_TOAST_METHOD, {
          text: toast.text,
          long: toast.length === 'long',
          ...(toast.look && { look: toast.look }),
        })
        .catch(() => undefined)
        .then(() => toasts.dismiss(toast.id));
    },
    { fireImmediately: true },
  );
}
