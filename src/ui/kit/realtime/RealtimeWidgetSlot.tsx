import { useEffect, useState, type ReactNode } from 'react';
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
 * A slot's layout: drawn at once when cached; otherwise nothing (no space taken) while it loads, then the
 * layout, or what the error builder gives for a failure.
 */
export function RealtimeWidgetSlotView({ slotKey, errorBuilder }: RealtimeWidgetSlotViewProps) {
  const widgets = useRealtimeWidgets();
  const { page, slot, text: keyText } = slotKey;
  const cached = widgets?.cached(slotKey);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const drawnAtOnce = cached !== undefined && renderer !== undefined;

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
  }, [widgets, page, slot, drawnAtOnce]);

  const Widget = renderer;
  if (cached && Widget) return <Widget data={cached} />;
  if (!outcome || outcome.key !== keyText) return null;
  if ('error' in outcome) return <>{errorBuilder(outcome.error)}</>;
  return Widget ? <Widget data={outcome.layout} /> : null;
}

/** The server layout of one slot of a page; shows nothing when it cannot be fetched or read. */
export function RealtimeWidgetSlot({ page, slot }: { page: string; slot: string }) {
  return <RealtimeWidgetSlotView slotKey={new RealtimeWidgetSlotKey(page, slot)} errorBuilder={() => null} />;
}
