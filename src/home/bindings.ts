import type { Binding, BindingScope } from '../state/Controller';
import { AppSettingController } from './AppSettingController';
import { HomeController } from './HomeController';

export class HomePageV3Binding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(HomeController, () => new HomeController());
  }
}

export class AppSettingBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(AppSettingController, () => new AppSettingController());
  }
}
