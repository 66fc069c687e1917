export { RealtimeWidget, RealtimeWidgetsProvider } from './RealtimeWidget';
export { RealtimeWidgetSlot, RealtimeWidgetSlotView } from './RealtimeWidgetSlot';
export { RealtimeWidgetSlotKey, RealtimeWidgets } from './RealtimeWidgets';
export { REALTIME_WIDGET_REGISTRY_LABEL, RealtimeWidgetRegistry } from './RealtimeWidgetRegistry';
