import { makeObservable, observable } from 'mobx';
import { Controller } from '../state/Controller';

/** The contact dialog's text, filled from the information service. */
export class ContactDetailController extends Controller {
  contactText = '';

  constructor() {
    super();
    makeObservable(this, { contactText: observable });
  }
}
