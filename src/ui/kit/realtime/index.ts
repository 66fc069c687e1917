export { RealtimeWidget } from './RealtimeWidget';
export { RealtimeWidgetsProvider } from './RealtimeWidgetsContext';
export { RealtimeWidgetSlot, RealtimeWidgetSlotView } from './RealtimeWidgetSlot';
export { RealtimeWidgetSlotKey, RealtimeWidgets } from './RealtimeWidgets';
export { REALTIME_WIDGET_REGISTRY_LABEL, RealtimeWidgetRegistry } from './RealtimeWidgetRegistry';
