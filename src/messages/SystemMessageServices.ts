import { UserSessionController } from '../account/UserSessionController';
import type { Localizer } from '../l10n';
import type { Toasts } from '../platform/toast';
import { Controller, type ControllerRegistry } from '../state/Controller';
import type { SystemMessageDetailSource } from './SystemMessageDetailController';
import type { SystemMessageListServices } from './SystemMessageListController';
import type { SystemMessageRepository } from './SystemMessageRepository';
import { SystemMessageItem } from './systemMessages';

/**
 * What the new interface's message list and detail take of the program, registered permanently by the
 * composition root so that their bindings, opened from any dialog, find it.
 */
export class SystemMessageServices extends Controller {
  constructor(
    readonly repository: Pick<SystemMessageRepository, 'fetchList' | 'fetchDetail' | 'setRead' | 'delete'>,
    readonly toasts: Toasts,
    readonly localizer: () => Pick<Localizer, 'localizeArgs'>,
  ) {
    super();
  }
}

/** The list's services; the count it refreshes is the session controller's while one is registered. */
export function listServicesFrom(registry: ControllerRegistry): SystemMessageListServices {
  const services = registry.find(SystemMessageServices);
  return {
    repository: services.repository,
    toasts: services.toasts,
    refreshUnreadCount: async () => {
      if (registry.isRegistered(UserSessionController)) await registry.find(UserSessionController).refreshUnreadCount();
    },
  };
}

/** One message for the detail page; a failure is told in a toast and gives none. */
export function detailSourceFrom(services: SystemMessageServices): SystemMessageDetailSource {
  return {
    async fetchDetail(notifyId) {
      const reply = await services.repository.fetchDetail(notifyId);
      if (reply.isSuccess && reply.data) return SystemMessageItem.fromMessage(reply.data);
      services.toasts.show(services.localizer().localizeArgs('module_network_load_failed_xxx', [reply.displayText]));
      return undefined;
    },
  };
}
