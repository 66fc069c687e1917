import { useEffect, useState, type ReactNode } from 'react';
import type { LayoutNode } from './layoutFormat';
import { RealtimeWidget, useRealtimeWidgets } from './RealtimeWidget';
import { RealtimeWidgetSlotKey } from './RealtimeWidgets';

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
  const isCached = cached !== undefined;

  useEffect(() => {
    if (isCached || !widgets) return;
    let shown = true;
    const key = new RealtimeWidgetSlotKey(page, slot);
    widgets.load(key).then(
      (layout) => shown && setOutcome({ key: key.text, layout }),
      (error: unknown) => shown && setOutcome({ key: key.text, error }),
    );
    return () => {
      shown = false;
    };
  }, [widgets, page, slot, isCached]);

  if (cached) return <RealtimeWidget data={cached} />;
  if (!outcome || outcome.key !== keyText) return null;
  return 'layout' in outcome ? <RealtimeWidget data={outcome.layout} /> : <>{errorBuilder(outcome.error)}</>;
}

/** The server layout of one slot of a page; shows nothing when it cannot be fetched or read. */
export function RealtimeWidgetSlot({ page, slot }: { page: string; slot: string }) {
  return <RealtimeWidgetSlotView slotKey={new RealtimeWidgetSlotKey(page, slot)} errorBuilder={() => null} />;
}
