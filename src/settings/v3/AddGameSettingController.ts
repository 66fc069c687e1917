import { makeObservable, observable } from 'mobx';
import { Controller } from '../../state/Controller';
import { PageController } from '../../ui/kit/controllers/PageController';

/** The add-game wizard's state: which step shows and what has been chosen so far. */
export class AddGameSettingController extends Controller {
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  packageName = '';
  appName = '';
  sourceCode = '';
  targetCode = '';
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      packageName: observable,
      appName: observable,
      sourceCode: observable,
      targetCode: observable,
      busy: observable,
    });
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
