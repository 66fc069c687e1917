import { AccountDeleteBinding } from '../account/bindings';
import { LoginRoute } from '../account/LoginRoute';
import { FeedbackCreateBinding, FeedbackHomeBinding } from '../feedback/bindings';
import { FeedbackCreatePage, FeedbackNewPage } from '../feedback/FeedbackFormPage';
import { FeedbackHomePage, FeedbackHomePageV1 } from '../feedback/FeedbackHomePage';
import { HomePageV3Binding } from '../home/bindings';
import { HomePageV3 } from '../home/HomePageV3';
import { AddGameSettingPage } from '../settings/v3/AddGameSettingPage';
import {
  AddGameSettingBinding,
  AutoLaunchAppSelectBinding,
  GameSettingBinding,
  IosSelectAreaBinding,
} from '../settings/v3/bindings';
import type { Binding } from '../state/Controller';
import { EulaViewerRoute } from './EulaViewerRoute';
import { LicensePage } from './LicensePage';
import type { RouteDefinition } from './navigation/RouteTable';
import { PlaceholderPage } from './PlaceholderPage';
import { StartPage } from './StartPage';

/** A route whose page comes with a later feature: the table entry is final, the page stands in. */
function pending(name: string, page: string, binding?: Binding): RouteDefinition {
  return { name, build: () => <PlaceholderPage route={name} page={page} />, binding };
}

/**
 * The program's named routes, in table order. Each opening builds a new page; a route with a binding gets
 * fresh controllers that close with the route.
 */
export const appRoutes: readonly RouteDefinition[] = [
  { name: '/', build: () => <StartPage /> },
  { name: '/eula-viewer', build: (args) => <EulaViewerRoute args={args} /> },
  pending('/home', 'HomePageV1'),
  { name: '/home-v3', build: () => <HomePageV3 />, binding: new HomePageV3Binding() },
  pending('/about/v3', 'AboutPageV3'),
  pending('/settings', 'SettingsPage'),
  pending('/setting/translate-cache', 'TranslateCachePage'),
  pending('/user-info', 'UserInfoPage'),
  { name: '/login', build: () => <LoginRoute /> },
  pending('/notify-list', 'NotifyListPage'),
  { name: '/feedback-new', build: () => <FeedbackNewPage /> },
  { name: '/feedback-home', build: () => <FeedbackHomePageV1 /> },
  pending('/user-delete-account', 'UserDeleteAccountPage'),
  { name: '/about/license', build: (args) => <LicensePage args={args} /> },
  pending('/setting/service-source', 'ServiceSourceSettingPage'),
  pending('/setting/result-window', 'ResultWindowSettingPage'),
  pending('/setting/action_icon_and_selector', 'ActionIconAndSelectorSettingPage'),
  pending('/setting/auto-launch-app-select', 'AutoLaunchAppSelectPageV1'),
  { name: '/v3/add-gamesetting', build: () => <AddGameSettingPage />, binding: new AddGameSettingBinding() },
  pending('/v3/gamesetting', 'GameSettingPage', new GameSettingBinding()),
  pending('/v3/gamesetting/auto-launch-app-select', 'AutoLaunchAppSelectPage', new AutoLaunchAppSelectBinding()),
  pending('/v3/gamesetting/ios-select-area', 'IosSelectAreaPage', new IosSelectAreaBinding()),
  { name: '/v3/feedback/home', build: () => <FeedbackHomePage />, binding: new FeedbackHomeBinding() },
  { name: '/v3/feedback/create', build: () => <FeedbackCreatePage />, binding: new FeedbackCreateBinding() },
  pending('/v3/account-delete', 'AccountDeletePage', new AccountDeleteBinding()),
];
