import { action, makeObservable, observable } from 'mobx';

/** Whether the host shows its floating icon, as it reports with "syncIsIconDisplaying"; lives for the process. */
export class IconDisplaying {
  isIconDisplaying = false;

  constructor() {
    makeObservable(this, { isIconDisplaying: observable, set: action });
  }

  set(value: boolean): void {
    this.isIconDisplaying = value;
  }
}
