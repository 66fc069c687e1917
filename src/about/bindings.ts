/*
 * Registers the about and contact controllers in a binding scope. Each binding keeps the
 * information source it was given and puts a factory into the scope that builds its controller
 * from that source.
 */
import type { Binding, BindingScope } from '../state/Controller';
import { AboutController } from './AboutController';
import type { AboutInfoSource } from './AboutServices';
import { ContactDetailController } from './ContactDetailController';

export class AboutBinding implements Binding {
  constructor(private readonly source: AboutInfoSource) {}

  dependencies(scope: BindingScope): void {
    scope.put(AboutController, () => new AboutController(this.source));
  }
}

export class ContactDetailBinding implements Binding {
  constructor(private readonly source: Pick<AboutInfoSource, 'fetchContactDetail'>) {}

  dependencies(scope: BindingScope): void {
    scope.put(ContactDetailController, () => new ContactDetailController(this.source));
  }
}
