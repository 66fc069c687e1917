import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../state/Controller';
import { TextEditingController } from '../../ui/kit/controllers/TextEditingController';

/** How long after the page opens the badge on the profile icon fades in. */
export const BADGE_DELAY_MS = 300;

/** The game-setting page's name field, its editing flag and the icon badge's late entry. */
export class GameSettingPageController extends Controller {
  readonly nameController = new TextEditingController();
  editing = false;
  badgeShown = false;
  private badgeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { editing: observable, badgeShown: observable, showBadge: action });
  }

  override onInit(): void {
    this.badgeTimer = setTimeout(() => {
      this.badgeTimer = undefined;
      this.showBadge();
    }, BADGE_DELAY_MS);
  }

  override onClose(): void {
    if (this.badgeTimer !== undefined) clearTimeout(this.badgeTimer);
    this.badgeTimer = undefined;
  }

  showBadge(): void {
    this.badgeShown = true;
  }
}
