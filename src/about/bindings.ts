import type { Binding, BindingScope } from '../state/Controller';
import { AboutController } from './AboutController';
import { ContactDetailController } from './ContactDetailController';

export class AboutBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(AboutController, () => new AboutController());
  }
}

export class ContactDetailBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(ContactDetailController, () => new ContactDetailController());
  }
}
