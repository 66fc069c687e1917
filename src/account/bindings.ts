import type { Binding, BindingScope } from '../state/Controller';
import { AccountDeleteController } from './AccountDeleteController';
import { deleteStepServices, findAccountServices } from './AccountServices';
import { AccountSecurityController } from './AccountSecurityController';

export class AccountDeleteBinding implements Binding {
  dependencies(scope: BindingScope): void {
    const services = findAccountServices(scope);
    scope.put(
      AccountDeleteController,
      () => new AccountDeleteController(services && deleteStepServices(services.parts)),
    );
  }
}

export class AccountSecurityBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(AccountSecurityController, () => new AccountSecurityController());
  }
}
