/*
 * Registers the controllers that the add-game and game-setting pages need in the scope handed to
 * each binding. Two further bindings exist for pages that need no registration, so their
 * dependencies method is empty.
 */
import { HomeServices } from './HomeServices';
import type { Binding, BindingScope } from '../../state/Controller';
import { AddGameSettingController } from './AddGameSettingController';
import { AddGameSettingLangStepController } from './AddGameSettingLangStepController';
import { GameSettingPageController } from './GameSettingPageController';
import { InstalledAppListController } from './InstalledAppListController';

export class AddGameSettingBinding implements Binding {
  dependencies(scope: BindingScope): void {
    // HomeServices has to be findable from this scope before the binding runs; its apps object is
    // what the installed-app list controller works on, so the wizard shares it with the holder of
    // those services.
    const { apps } = scope.find(HomeServices);
    scope.put(AddGameSettingController, () => new AddGameSettingController());
    scope.put(InstalledAppListController, () => new InstalledAppListController(apps));
    scope.put(AddGameSettingLangStepController, () => new AddGameSettingLangStepController());
  }
}

export class GameSettingBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(GameSettingPageController, () => new GameSettingPageController());
  }
}

/** The auto-launch page works on the item it is given and registers nothing. */
export class AutoLaunchAppSelectBinding implements Binding {
  dependencies(): void {}
}

/** The area-selection page registers nothing. */
export class IosSelectAreaBinding implements Binding {
  dependencies(): void {}
}
