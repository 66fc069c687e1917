import { makeObservable, observable } from 'mobx';
import { Controller } from '../../state/Controller';
import { TextEditingController } from '../../ui/kit/controllers/TextEditingController';

/** The game-setting page's name field and its editing flag. */
export class GameSettingPageController extends Controller {
  readonly nameController = new TextEditingController();
  editing = false;

  constructor() {
    super();
    makeObservable(this, { editing: observable });
  }
}
