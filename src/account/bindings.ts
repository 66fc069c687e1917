import type { Binding, BindingScope } from '../state/Controller';
import { AccountDeleteController } from './AccountDeleteController';
import { AccountSecurityController } from './AccountSecurityController';

export class AccountDeleteBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(AccountDeleteController, () => new AccountDeleteController());
  }
}

export class AccountSecurityBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(AccountSecurityController, () => new AccountSecurityController());
  }
}
