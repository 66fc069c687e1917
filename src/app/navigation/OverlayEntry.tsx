import { Dialog, Drawer, Modal } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavEntry } from './Navigator';

export type DismissHandler = (event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => void;

/**
 * A dialog or sheet entry over the pages: a bare dialog draws its own card, the others get the theme's. It is
 * drawn inside its entry's layer, and hides from assistive technology only what that layer holds; below the
 * top it leaves the focus to the entries above.
 */
export function OverlayEntry({
  entry,
  dismiss,
  layer,
  top,
  children,
}: {
  entry: NavEntry;
  dismiss: DismissHandler;
  layer: HTMLElement;
  top: boolean;
  children: ReactNode;
}) {
  const inLayer = { container: layer, disableEnforceFocus: !top };
  if (entry.kind === 'sheet') {
    return (
      <Drawer anchor="bottom" open onClose={dismiss} ModalProps={inLayer}>
        {children}
      </Drawer>
    );
  }
  if (entry.options.bare) {
    return (
      <Modal open onClose={dismiss} {...inLayer}>
        <div tabIndex={-1} style={{ outline: 'none' }}>
          {children}
        </div>
      </Modal>
    );
  }
  return (
    <Dialog open onClose={dismiss} {...inLayer}>
      {children}
    </Dialog>
  );
}
