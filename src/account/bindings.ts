/*
 * Registers the account deletion controller in a binding scope through a factory; the account
 * services must be findable there beforehand.
 */
import type { Binding, BindingScope } from '../state/Controller';
import { AccountDeleteController } from './AccountDeleteController';
import { AccountServices, deleteStepServices } from './AccountServices';

export class AccountDeleteBinding implements Binding {
  dependencies(scope: BindingScope): void {
    const services = scope.find(AccountServices).parts;
    scope.put(AccountDeleteController, () => new AccountDeleteController(deleteStepServices(services)));
  }
}
