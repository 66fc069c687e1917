import type { Binding, BindingScope } from '../state/Controller';
import { SystemMessageDetailController } from './SystemMessageDetailController';
import { SystemMessageListController } from './SystemMessageListController';
import { detailSourceFrom, listServicesFrom, SystemMessageServices } from './SystemMessageServices';

/** The list loads its first page as it opens, through the registered `SystemMessageServices` (without them the
 * opening throws). */
export class SystemMessageListBinding implements Binding {
  dependencies(scope: BindingScope): void {
    const services = listServicesFrom(scope.registry);
    scope.put(SystemMessageListController, () => new SystemMessageListController(services));
  }
}

/** Registers the detail controller and starts loading the message named by the "notify_id" argument. */
export class SystemMessageDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    const source = detailSourceFrom(scope.find(SystemMessageServices));
    const controller = scope.put(SystemMessageDetailController, () => new SystemMessageDetailController(source));
    const args = scope.args;
    const notifyId =
      typeof args === 'object' && args !== null ? (args as Record<string, unknown>)['notify_id'] : undefined;
    void controller.load(typeof notifyId === 'string' ? notifyId : undefined);
  }
}
