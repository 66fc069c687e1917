import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { EntryContext, NavigatorContext } from '../../state/navigation';
import { lazyView } from '../lazyView';
import type { NavEntry, Navigator } from './Navigator';
import type { DismissHandler } from './OverlayEntry';

// The dialog machinery loads with the first dialog or sheet: the first screen shows none.
const OverlayEntry = lazyView(async () => (await import('./OverlayEntry')).OverlayEntry);

/** Loads the dialog machinery now; a dialog opened after it draws in the frame it is opened in. */
export function preloadOverlays(): Promise<unknown> {
  return OverlayEntry.preload();
}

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
  const dismiss: DismissHandler = (_event, reason) => {
    if (reason === 'escapeKeyDown' ? entry.options.canPop !== false : entry.options.barrierDismissible !== false) {
      navigator.popEntry(entry.key);
    }
  };
  switch (entry.kind) {
    case 'dialog':
    case 'sheet':
      return (
        <OverlayEntry entry={entry} dismiss={dismiss}>
          {content}
        </OverlayEntry>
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
