import type { Binding, BindingScope } from '../state/Controller';
import { AccountDeleteController } from './AccountDeleteController';
import { deleteStepServices, findAccountServices } from './AccountServices';

export class AccountDeleteBinding implements Binding {
  dependencies(scope: BindingScope): void {
    const services = findAccountServices(scope);
    scope.put(
      AccountDeleteController,
      () => new AccountDeleteController(services && deleteStepServices(services.parts)),
    );
  }
}
