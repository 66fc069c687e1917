import { makeObservable, observable } from 'mobx';
import { Controller } from '../state/Controller';
import { PageController } from '../ui/kit/controllers/PageController';

/** The account-deletion steps: the pager exists from the controller's start to its close. */
export class AccountDeleteController extends Controller {
  pageController: PageController | undefined;
  checking = false;
  deleting = false;

  constructor() {
    super();
    makeObservable(this, { checking: observable, deleting: observable });
  }

  override onInit(): void {
    this.pageController = new PageController({ initialPage: 0 });
  }

  override onClose(): void {
    this.pageController?.dispose();
  }
}
