import { Controller } from '../../state/Controller';

/** The language step of the add-game wizard; it keeps no state of its own. */
export class AddGameSettingLangStepController extends Controller {}
