import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactNode } from 'react';
import { EntryContext, NavigatorContext } from '../../state/navigation';
import { lazyView } from '../../ui/kit/lazyView';
import { EntryErrorBoundary } from './EntryErrorBoundary';
import type { NavEntry, Navigator } from './Navigator';
import type { DismissHandler } from './OverlayEntry';

// The dialog machinery loads with the first dialog or sheet: the first screen shows none.
const OverlayEntry = lazyView(async () => (await import('./OverlayEntry')).OverlayEntry);

/** Loads the dialog machinery now; a dialog opened after it draws in the frame it is opened in. */
export function preloadOverlays(): Promise<unknown> {
  return OverlayEntry.preload();
}

interface LayerState {
  /** Hidden by a full page above it. */
  readonly covered: boolean;
  /** Out of reach of assistive technology: covered, or under a dialog or sheet, which is modal. */
  readonly muted: boolean;
}

function layerStates(entries: readonly NavEntry[]): LayerState[] {
  let covered = false;
  let muted = false;
  const states = new Array<LayerState>(entries.length);
  for (let i = entries.length - 1; i >= 0; i--) {
    states[i] = { covered, muted: covered || muted };
    const kind = entries[i]!.kind;
    if (kind === 'page') covered = true;
    if (kind === 'dialog' || kind === 'sheet') muted = true;
  }
  return states;
}

// An entry's view is built once, when it is first drawn: a stack change must not run its effects again.
const builtViews = new WeakMap<NavEntry, ReactNode>();
function builtView(entry: NavEntry): ReactNode {
  let view = builtViews.get(entry);
  if (view === undefined) {
    view = <EntryContext.Provider value={entry}>{untracked(() => entry.build())}</EntryContext.Provider>;
    builtViews.set(entry, view);
  }
  return view;
}

/** The entry's view, built inside its error boundary, so a builder that throws is contained as well. */
function EntryContent({ entry }: { entry: NavEntry }) {
  return builtView(entry);
}

interface EntryViewProps {
  readonly entry: NavEntry;
  /** Its place on the stack: a later entry is drawn above every earlier one, dialogs included. */
  readonly layer: number;
  readonly covered: boolean;
  readonly muted: boolean;
  readonly top: boolean;
  readonly navigator: Navigator;
}

const EntryView = memo(function EntryView({ entry, layer, covered, muted, top, navigator }: EntryViewProps) {
  const [layerElement, setLayerElement] = useState<HTMLDivElement | null>(null);
  const content = <EntryContent entry={entry} />;
  // The bottom entry has nothing under it to go back to: its failure builds it again instead.
  const leave = layer > 1 ? () => navigator.popEntry(entry.key) : undefined;
  const hidden = { 'aria-hidden': muted || undefined };
  if (entry.kind === 'page' || entry.kind === 'overlay') {
    return (
      <div
        data-route={entry.name ?? ''}
        {...hidden}
        style={{ position: 'absolute', inset: 0, zIndex: layer, visibility: covered ? 'hidden' : 'visible' }}
      >
        <EntryErrorBoundary kind={entry.kind} leave={leave}>
          {content}
        </EntryErrorBoundary>
      </div>
    );
  }
  // Escape is the browser's stand-in for the system back action; a tap beside obeys barrierDismissible.
  const dismiss: DismissHandler = (_event, reason) => {
    if (reason === 'escapeKeyDown' ? entry.options.canPop !== false : entry.options.barrierDismissible !== false) {
      navigator.popEntry(entry.key);
    }
  };
  // The dialog goes into its own layer rather than to the end of the document, so a page opened above it
  // covers it; fixed to the screen, the layer itself takes no room. It mounts once the layer is there.
  return (
    <div
      ref={setLayerElement}
      {...hidden}
      style={{ position: 'absolute', top: 0, left: 0, zIndex: layer, visibility: covered ? 'hidden' : 'visible' }}
    >
      {layerElement && (
        <EntryErrorBoundary kind={entry.kind} leave={leave}>
          <OverlayEntry entry={entry} dismiss={dismiss} layer={layerElement} top={top}>
            {content}
          </OverlayEntry>
        </EntryErrorBoundary>
      )}
    </div>
  );
});

/** Renders the whole stack; every entry stays mounted while covered. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = navigator.entries;
  const states = layerStates(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-navigator=""
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', isolation: 'isolate' }}
      >
        {entries.map((entry, i) => (
          <EntryView
            key={entry.key}
            entry={entry}
            layer={i + 1}
            covered={states[i]!.covered}
            muted={states[i]!.muted}
            top={i === entries.length - 1}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
});
