import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../state/Controller';
import { PageController } from '../ui/kit/controllers/PageController';
import { runAccountDeleteNextStep, type AccountDeleteStepServices } from './accountDeleteSteps';

/** The account-deletion steps: the pager exists from the controller's start to its close. */
export class AccountDeleteController extends Controller {
  pageController: PageController | undefined;
  checking = false;
  closed = false;

  constructor(private readonly services: AccountDeleteStepServices) {
    super();
    makeObservable(this, { checking: observable, setChecking: action });
  }

  override onInit(): void {
    this.pageController = new PageController({ initialPage: 0 });
  }

  /** The page that holds this state is shown again (a development remount): its steps go on. */
  reopen(): void {
    this.closed = false;
    this.pageController?.revive();
  }

  override onClose(): void {
    this.closed = true;
    this.pageController?.dispose();
  }

  setChecking(checking: boolean): void {
    this.checking = checking;
  }

  showConfirmStep(): void {
    this.pageController?.jumpToPage(1);
  }

  async nextStep(): Promise<void> {
    await runAccountDeleteNextStep(this, this.services);
  }
}
