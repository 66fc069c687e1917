/*
 * Holds two observable flags, both off at first, that the dialog's observer components read and
 * that change only through the actions below.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../state/Controller';

/** The update dialog's choices: the full change log shown, this version ignored. */
export class UpdateDownloadController extends Controller {
  showAllChangeLogs = false;
  ignoreThisVersion = false;

  constructor() {
    super();
    makeObservable(this, {
      showAllChangeLogs: observable,
      ignoreThisVersion: observable,
      setShowAllChangeLogs: action,
      toggleIgnoreThisVersion: action,
    });
  }

  setShowAllChangeLogs(value: boolean): void {
    this.showAllChangeLogs = value;
  }

  /**
   * Changes memory only; the dialog stores the ignored offer when the user puts the update off.
   */
  toggleIgnoreThisVersion(): void {
    this.ignoreThisVersion = !this.ignoreThisVersion;
  }
}
