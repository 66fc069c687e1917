import { makeObservable, observable } from 'mobx';
import { Controller } from '../state/Controller';

/** The about dialog's state: whether an update check is running. */
export class AboutController extends Controller {
  checkingUpdate = false;

  constructor() {
    super();
    makeObservable(this, { checkingUpdate: observable });
  }
}
