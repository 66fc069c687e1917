/*
 * Carries one RealtimeWidgets through React context, so the slots below a provider share its cache
 * and its loads in flight; without a provider the hook answers null.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { RealtimeWidgets } from './RealtimeWidgets';

const RealtimeWidgetsContext = createContext<RealtimeWidgets | null>(null);

/** Offers the process-wide slot services to the slots below. */
export function RealtimeWidgetsProvider({ value, children }: { value: RealtimeWidgets; children?: ReactNode }) {
  return <RealtimeWidgetsContext.Provider value={value}>{children}</RealtimeWidgetsContext.Provider>;
}

export function useRealtimeWidgets(): RealtimeWidgets | null {
  return useContext(RealtimeWidgetsContext);
}
