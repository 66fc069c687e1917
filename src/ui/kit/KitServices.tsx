/*
 * Wires the kit's process-wide services from the sources handed in and puts them in React context.
 * `createKitServices` builds the widget registry first, because `RealtimeWidgets` takes it
 * together with the fetch function, and `KitServicesProvider` then hands the result to the views
 * below.
 */
import type { ReactNode } from 'react';
import type { RespData } from '../../api/RespData';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { RealtimeWidgetsProvider } from './realtime/RealtimeWidgetsContext';
import {
  createRealtimeWidgetRegistry,
  navigateTargets,
  type NavigateTargetServices,
} from './realtime/RealtimeWidgetRegistry';
import { RealtimeWidgets, type RealtimeWidgetSlotKey } from './realtime/RealtimeWidgets';
import { BadgeCountsProvider, type BadgeCounts } from './views/badges';

/** What the kit's process-wide services are built from; the composition root hands them in. */
export interface KitServiceSources extends NavigateTargetServices {
  fetchRealtimeWidget(key: RealtimeWidgetSlotKey): Promise<RespData<string>>;
  readonly urlLauncher: UrlLauncher;
  toast(message: string, long: boolean): void;
  readonly badgeCounts: BadgeCounts;
}

export interface KitServices {
  readonly realtimeWidgets: RealtimeWidgets;
  readonly badgeCounts: BadgeCounts;
}

/**
 * Each call makes a new registry and a new `RealtimeWidgets`, while `badgeCounts` stays the object
 * the caller supplied.
 */
export function createKitServices(sources: KitServiceSources): KitServices {
  const registry = createRealtimeWidgetRegistry({
    // The arrow functions call through `sources`, so its methods keep their `this` and are looked
    // up at the time of each call.
    launchUrl: (url, mode) => sources.urlLauncher.launchUrl(url, mode),
    toast: (message, long) => sources.toast(message, long),
    navigateTargets: navigateTargets(sources),
  });
  return {
    realtimeWidgets: new RealtimeWidgets(registry, (key) => sources.fetchRealtimeWidget(key)),
    badgeCounts: sources.badgeCounts,
  };
}

/** Places the kit's services above the views that read them. */
export function KitServicesProvider({ services, children }: { services: KitServices; children?: ReactNode }) {
  return (
    <RealtimeWidgetsProvider value={services.realtimeWidgets}>
      <BadgeCountsProvider value={services.badgeCounts}>{children}</BadgeCountsProvider>
    </RealtimeWidgetsProvider>
  );
}
