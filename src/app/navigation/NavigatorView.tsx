import { Dialog, Drawer, Modal } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EntryContext, NavigatorContext } from '../../state/navigation';
import type { NavEntry, Navigator } from './Navigator';

/** Whether an entry is hidden by a full page above it. */
function coveredFlags(entries: readonly NavEntry[]): boolean[] {
  let covered = false;
  const flags = new Array<boolean>(entries.length);
  for (let i = entries.length - 1; i >= 0; i--) {
    flags[i] = covered;
    if (entries[i]!.kind === 'page') covered = true;
  }
  return flags;
}

function EntryView({ entry, covered, navigator }: { entry: NavEntry; covered: boolean; navigator: Navigator }) {
  const content: ReactNode = <EntryContext.Provider value={entry}>{entry.build()}</EntryContext.Provider>;
  // Escape is the browser's stand-in for the system back action; a tap beside obeys barrierDismissible.
  const dismiss = (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' ? entry.options.canPop !== false : entry.options.barrierDismissible !== false) {
      navigator.popEntry(entry.key);
    }
  };
  switch (entry.kind) {
    case 'dialog':
      if (entry.options.bare) {
        return (
          <Modal open onClose={dismiss}>
            <div tabIndex={-1} style={{ outline: 'none' }}>
              {content}
            </div>
          </Modal>
        );
      }
      return (
        <Dialog open onClose={dismiss}>
          {content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer anchor="bottom" open onClose={dismiss}>
          {content}
        </Drawer>
      );
    default:
      return (
        <div
          data-route={entry.name ?? ''}
          aria-hidden={covered || undefined}
          style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible' }}
        >
          {content}
        </div>
      );
  }
}

/** Renders the whole stack; every entry stays mounted while covered. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.entries;
  const covered = coveredFlags(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {entries.map((entry, i) => (
          <EntryView key={entry.key} entry={entry} covered={covered[i]!} navigator={navigator} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
