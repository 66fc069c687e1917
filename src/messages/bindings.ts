import type { Binding, BindingScope } from '../state/Controller';
import { SystemMessageDetailController, type SystemMessageDetailSource } from './SystemMessageDetailController';
import { SystemMessageListController, type SystemMessageListServices } from './SystemMessageListController';

/** The list loads its first page as it opens when it is given its services. */
export class SystemMessageListBinding implements Binding {
  constructor(private readonly services?: SystemMessageListServices) {}

  dependencies(scope: BindingScope): void {
    scope.put(SystemMessageListController, () => new SystemMessageListController(this.services));
  }
}

/** Registers the detail controller and starts loading the message named by the "notify_id" argument. */
export class SystemMessageDetailBinding implements Binding {
  constructor(private readonly source: SystemMessageDetailSource) {}

  dependencies(scope: BindingScope): void {
    const controller = scope.put(SystemMessageDetailController, () => new SystemMessageDetailController(this.source));
    const args = scope.args;
    const notifyId =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['notify_id'] : undefined;
    void controller.load(typeof notifyId === 'string' ? notifyId : undefined);
  }
}
