import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useReturnCount } from '../../../state/navigation';
import type { LayoutNode } from './layoutFormat';
import { RealtimeWidgetSlotKey } from './RealtimeWidgets';
import { useRealtimeWidgets } from './RealtimeWidgetsContext';

type Renderer = (props: { data: LayoutNode }) => ReactNode;

/** The layout renderer, once loaded: it loads with the first layout there is to draw. */
let renderer: Renderer | undefined;

async function loadRenderer(): Promise<void> {
  renderer ??= (await import('./RealtimeWidget')).RealtimeWidget;
}

type Outcome = { readonly key: string } & ({ readonly layout: LayoutNode } | { readonly error: unknown });

export interface RealtimeWidgetSlotViewProps {
  slotKey: RealtimeWidgetSlotKey;
  errorBuilder: (error: unknown) => ReactNode;
}

/**
 * The slot's frame: the page's width at most, shrinking (as a flex item) before it pushes the page's own
 * views aside, and clipping whatever a layout draws beyond it.
 */
const SLOT_BOUNDS: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: '100%',
  minWidth: 0,
  minHeight: 0,
  flex: '0 1 auto',
  overflow: 'hidden',
  contain: 'paint',
};

function Bounded({ children }: { children: ReactNode }) {
  return (
    <div data-realtime-slot="" style={SLOT_BOUNDS}>
      {children}
    </div>
  );
}

/**
 * A slot's layout: drawn at once when cached; otherwise nothing (no space taken) while it loads, then the
 * layout, or what the error builder gives for a failure. A failed slot asks again when its page is shown again.
 */
export function RealtimeWidgetSlotView({ slotKey, errorBuilder }: RealtimeWidgetSlotViewProps) {
  const widgets = useRealtimeWidgets();
  const { page, slot, text: keyText } = slotKey;
  const cached = widgets?.cached(slotKey);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const drawnAtOnce = cached !== undefined && renderer !== undefined;
  const returns = useReturnCount();

  useEffect(() => {
    if (drawnAtOnce || !widgets) return;
    let shown = true;
    const key = new RealtimeWidgetSlotKey(page, slot);
    widgets
      .load(key)
      .then(async (layout) => {
        await loadRenderer();
        return layout;
      })
      .then(
        (layout) => shown && setOutcome({ key: key.text, layout }),
        (error: unknown) => shown && setOutcome({ key: key.text, error }),
      );
    return () => {
      shown = false;
    };
  }, [widgets, page, slot, drawnAtOnce, returns]);

  const Widget = renderer;
  if (cached && Widget) {
    return (
      <Bounded>
        <Widget data={cached} />
      </Bounded>
    );
  }
  if (!outcome || outcome.key !== keyText) return null;
  if ('error' in outcome) return <>{errorBuilder(outcome.error)}</>;
  return Widget ? (
    <Bounded>
      <Widget data={outcome.layout} />
    </Bounded>
  ) : null;
}

/** The server layout of one slot of a page; shows nothing when it cannot be fetched or read. */
export function RealtimeWidgetSlot({ page, slot }: { page: string; slot: string }) {
  return <RealtimeWidgetSlotView slotKey={new RealtimeWidgetSlotKey(page, slot)} errorBuilder={() => null} />;
}
