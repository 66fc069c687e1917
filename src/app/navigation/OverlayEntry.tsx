import { Dialog, Drawer, Modal } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavEntry } from './Navigator';

export type DismissHandler = (event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => void;

/** A dialog or sheet entry over the pages: a bare dialog draws its own card, the others get the theme's. */
export function OverlayEntry({
  entry,
  dismiss,
  children,
}: {
  entry: NavEntry;
  dismiss: DismissHandler;
  children: ReactNode;
}) {
  if (entry.kind === 'sheet') {
    return (
      <Drawer anchor="bottom" open onClose={dismiss}>
        {children}
      </Drawer>
    );
  }
  if (entry.options.bare) {
    return (
      <Modal open onClose={dismiss}>
        <div tabIndex={-1} style={{ outline: 'none' }}>
          {children}
        </div>
      </Modal>
    );
  }
  return (
    <Dialog open onClose={dismiss}>
      {children}
    </Dialog>
  );
}
