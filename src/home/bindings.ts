/*
 * Sets up the controllers of the home page: a settings list kept in the registry and a
 * HomeController in the page's scope that works on that list. HomeServices has to be available
 * from the scope beforehand.
 */
import type { Binding, BindingScope } from '../state/Controller';
import { GameSettingListController } from '../settings/v3/GameSettingListController';
import { HomeController } from './HomeController';
import { HomeServices } from '../settings/v3/HomeServices';

export class HomePageV3Binding implements Binding {
  dependencies(scope: BindingScope): void {
    const services = scope.find(HomeServices);
    // The list outlives the page; entering the home again keeps the one registered first.
    const list = scope.registry.put(GameSettingListController, () => new GameSettingListController(services), {
      permanent: true,
    }).controller;
    // Uses the list the registry returned, not a new one, so a later HomeController works with the
    // same profiles.
    scope.put(
      HomeController,
      () =>
        new HomeController({
          iconDisplaying: services.iconDisplaying,
          list,
          onboarding: services.onboarding,
          hasGuestSession: services.hasGuestSession,
          showGuestLoginCard: services.showGuestLoginCard,
        }),
    );
  }
}
