import type { Binding, BindingScope } from '../state/Controller';
import { SystemMessageDetailController, type SystemMessageDetailSource } from './SystemMessageDetailController';
import { SystemMessageListController, type SystemMessageListServices } from './SystemMessageListController';
import { detailSourceFrom, findSystemMessageServices, listServicesFrom } from './SystemMessageServices';

/**
 * The list loads its first page as it opens when it has its services: the given ones, else the registered
 * `SystemMessageServices`.
 */
export class SystemMessageListBinding implements Binding {
  constructor(private readonly services?: SystemMessageListServices) {}

  dependencies(scope: BindingScope): void {
    const services = this.services ?? listServicesFrom(scope.registry);
    scope.put(SystemMessageListController, () => new SystemMessageListController(services));
  }
}

const noSource: SystemMessageDetailSource = { fetchDetail: async () => undefined };

/** Registers the detail controller and starts loading the message named by the "notify_id" argument. */
export class SystemMessageDetailBinding implements Binding {
  constructor(private readonly source?: SystemMessageDetailSource) {}

  dependencies(scope: BindingScope): void {
    const registered = findSystemMessageServices(scope.registry);
    const source = this.source ?? (registered ? detailSourceFrom(registered) : noSource);
    const controller = scope.put(SystemMessageDetailController, () => new SystemMessageDetailController(source));
    const args = scope.args;
    const notifyId =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['notify_id'] : undefined;
    void controller.load(typeof notifyId === 'string' ? notifyId : undefined);
  }
}
