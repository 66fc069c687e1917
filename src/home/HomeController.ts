import { makeObservable, observable } from 'mobx';
import { RecordState } from '../bridge/enums';
import { Controller } from '../state/Controller';

/** The new home page's view of the host: capture state, picture-in-picture and the floating window's tag. */
export class HomeController extends Controller {
  /** Ids of the listeners this controller holds on the host's key-value store. */
  readonly listenerIds: string[] = [];
  recordState: RecordState = RecordState.stopped;
  pipIsRunning = false;
  floatingWindowTag = '';
  /** Set once the page's first-run highlights have been offered. */
  highlightsOffered = false;

  constructor() {
    super();
    makeObservable(this, { recordState: observable, pipIsRunning: observable, floatingWindowTag: observable });
  }
}
