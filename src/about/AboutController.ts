import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppAboutInfo } from '../api/infoDocuments';
import type { HeroDialogHost } from '../ui/kit/dialogs/HeroDialogContent';
import type { AppUpdateLogic } from '../update/AppUpdateLogic';
import { checkForUpdateV3 } from '../update/updateFlows';
import { Controller } from '../state/Controller';
import type { AboutInfoSource } from './AboutServices';
import { CREDIT_TEXT } from './creditText';
import type { AboutTextView } from './views/AboutText';

/** The about dialog's state: whether an update check is running, and the about text. */
export class AboutController extends Controller {
  checkingUpdate = false;
  /** Loading, the description, or the exception that ended the request. */
  about: AboutTextView = { kind: 'loading' };

  constructor(private readonly source: AboutInfoSource) {
    super();
    makeObservable<AboutController, 'settle'>(this, {
      checkingUpdate: observable,
      about: observableRef,
      setCheckingUpdate: action,
      settle: action,
    });
  }

  override onInit(): void {
    void this.loadAbout(this.source);
  }

  private async loadAbout(source: AboutInfoSource): Promise<void> {
    try {
      const reply = await source.fetchAppAbout();
      // A failed reply reads like the credits, without an error line.
      const info = reply.isSuccess && reply.data ? reply.data : new AppAboutInfo(CREDIT_TEXT);
      this.settle({ kind: 'loaded', description: info.description });
    } catch (error) {
      this.settle({ kind: 'failed', message: error instanceof Error ? error.message : String(error ?? '') });
    }
  }

  private settle(state: AboutTextView): void {
    this.about = state;
  }

  setCheckingUpdate(checking: boolean): void {
    this.checkingUpdate = checking;
  }

  /** The version row: the manual update check, its offer over the about dialog. */
  checkForUpdate(logic: AppUpdateLogic, host: HeroDialogHost, closeAboutDialog: () => void): Promise<void> {
    const source = this.source;
    if (this.checkingUpdate) return Promise.resolve();
    return checkForUpdateV3(
      logic,
      host,
      () => source.fetchAppInfo(),
      closeAboutDialog,
      (checking) => this.setCheckingUpdate(checking),
    );
  }
}
