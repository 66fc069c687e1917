/*
 * Maps path names to page-building functions and exports the result as `appRoutes`. Pages sit
 * behind `lazyView` wrappers around dynamic imports, so evaluating this module fetches none of
 * their code, while `StartPage` and the binding classes are imported statically and come with it.
 * The binding objects are created once, with the table, and serve every opening of their route.
 * The last step joins the table with a small map of preload functions. The start-up preloads and
 * opens '/login', '/home' and '/home-v3' by these exact strings, so a renamed route must be
 * changed there too.
 */
import { AccountDeleteBinding } from '../account/bindings';
import { FeedbackCreateBinding, FeedbackHomeBinding } from '../feedback/bindings';
import { HomePageV3Binding } from '../home/bindings';
import {
  AddGameSettingBinding,
  AutoLaunchAppSelectBinding,
  GameSettingBinding,
  IosSelectAreaBinding,
} from '../settings/v3/bindings';
import { lazyView } from '../ui/kit/lazyView';
import type { RouteDefinition } from './navigation/RouteTable';
import { StartPage } from './StartPage';

// Every screen but the start page loads with the first opening of its route, each as its own chunk.
const HomePageV1 = lazyView(async () => (await import('../home/HomePageV1')).HomePageV1);
/**
 * Kept at module level so that the route's `build` and the preload map use the same wrapper; one
 * created inside `build` would be a new component type at each opening, unknown to the preload.
 */
const HomePageV3 = lazyView(async () => (await import('../home/HomePageV3')).HomePageV3);
// The old home's settings tab and drawer are not in its first frame; their code loads after it.
const HomeSettingsPanel = lazyView(async () => (await import('../settings/old/HomeSettingsPanel')).HomeSettingsPanel);
/**
 * Handed to `HomePageV1` as a component, not as an element, so the home page decides when to
 * render it. Preloading '/home' calls only the home page's own loader, not this one.
 */
const AppDrawer = lazyView(async () => (await import('../home/AppDrawer')).AppDrawer);
// The new home's first frame shows the carousel's placeholder; the carousel's code loads after it.
const GameSettingCarousel = lazyView(async () => (await import('../home/GameSettingCarousel')).GameSettingCarousel);
/**
 * The loader awaits the module and picks a named export, so it resolves to the component itself,
 * whereas `React.lazy` expects a module object with a default export.
 */
const AboutPageV3 = lazyView(async () => (await import('../about/AboutPageV3')).AboutPageV3);
const SettingsPage = lazyView(async () => (await import('../home/SettingsPage')).SettingsPage);
const EulaViewerRoute = lazyView(async () => (await import('./EulaViewerRoute')).EulaViewerRoute);
const LoginRoute = lazyView(async () => (await import('../account/LoginRoute')).LoginRoute);
/**
 * Shares its module with `FeedbackCreatePage`: once either has loaded, the other's import resolves
 * from the module already in memory, and only the export picked differs.
 */
const FeedbackNewPage = lazyView(async () => (await import('../feedback/FeedbackFormPage')).FeedbackNewPage);
const FeedbackCreatePage = lazyView(async () => (await import('../feedback/FeedbackFormPage')).FeedbackCreatePage);
const FeedbackHomePageV1 = lazyView(async () => (await import('../feedback/FeedbackHomePage')).FeedbackHomePageV1);
const FeedbackHomePage = lazyView(async () => (await import('../feedback/FeedbackHomePage')).FeedbackHomePage);
const AddGameSettingPage = lazyView(async () => (await import('../settings/v3/AddGameSettingPage')).AddGameSettingPage);
const UserInfoPage = lazyView(async () => (await import('../home/UserInfoPage')).UserInfoPage);
/**
 * Opened without a binding at '/user-delete-account'; `AccountDeletePage` is the one whose route,
 * '/v3/account-delete', carries `AccountDeleteBinding`. Swapping the two would leave the latter
 * page without its controllers.
 */
const UserDeleteAccountPage = lazyView(
  async () => (await import('../account/UserDeleteAccountPage')).UserDeleteAccountPage,
);
const AccountDeletePage = lazyView(async () => (await import('../account/AccountDeletePage')).AccountDeletePage);
const GameSettingRoute = lazyView(async () => (await import('./GameSettingRoute')).GameSettingRoute);
const ServiceSourceSettingPage = lazyView(
  async () => (await import('../settings/old/ServiceSourceSettingPage')).ServiceSourceSettingPage,
);
const ResultWindowSettingPage = lazyView(
  async () => (await import('../settings/old/ResultWindowSettingPage')).ResultWindowSettingPage,
);
const ActionIconAndSelectorSettingPage = lazyView(
  async () => (await import('../settings/old/ActionIconAndSelectorSettingPage')).ActionIconAndSelectorSettingPage,
);
/**
 * Serves '/setting/auto-launch-app-select', which has no binding, and is a separate component from
 * `AutoLaunchAppSelectPage` under '/v3/gamesetting'.
 */
const AutoLaunchAppSelectPageV1 = lazyView(
  async () => (await import('../settings/old/AutoLaunchAppSelectPageV1')).AutoLaunchAppSelectPageV1,
);
const LicensePage = lazyView(async () => (await import('./LicensePage')).LicensePage);
const NotifyListPage = lazyView(async () => (await import('../messages/NotifyListPage')).NotifyListPage);
const AutoLaunchAppSelectPage = lazyView(
  async () => (await import('../settings/v3/AutoLaunchAppSelectPage')).AutoLaunchAppSelectPage,
);
const IosSelectAreaPage = lazyView(async () => (await import('../settings/v3/IosSelectAreaPage')).IosSelectAreaPage);
const TranslateCachePage = lazyView(
  async () => (await import('../settings/old/TranslateCachePage')).TranslateCachePage,
);

/**
 * The program's named routes, in table order. Each opening builds a new page; a route with a binding gets
 * fresh controllers that close with the route.
 */
const routeTable: readonly RouteDefinition[] = [
  { name: '/', build: () => <StartPage /> },
  { name: '/eula-viewer', build: (args) => <EulaViewerRoute args={args} /> },
  { name: '/home', build: () => <HomePageV1 settingsTab={HomeSettingsPanel} drawer={AppDrawer} /> },
  { name: '/home-v3', build: () => <HomePageV3 carousel={GameSettingCarousel} />, binding: new HomePageV3Binding() },
  { name: '/about/v3', build: () => <AboutPageV3 /> },
  { name: '/settings', build: () => <SettingsPage /> },
  { name: '/setting/translate-cache', build: () => <TranslateCachePage /> },
  { name: '/user-info', build: () => <UserInfoPage /> },
  { name: '/login', build: () => <LoginRoute /> },
  { name: '/notify-list', build: () => <NotifyListPage /> },
  { name: '/feedback-new', build: () => <FeedbackNewPage /> },
  { name: '/feedback-home', build: () => <FeedbackHomePageV1 /> },
  { name: '/user-delete-account', build: () => <UserDeleteAccountPage /> },
  { name: '/about/license', build: (args) => <LicensePage args={args} /> },
  { name: '/setting/service-source', build: () => <ServiceSourceSettingPage /> },
  { name: '/setting/result-window', build: () => <ResultWindowSettingPage /> },
  { name: '/setting/action_icon_and_selector', build: () => <ActionIconAndSelectorSettingPage /> },
  { name: '/setting/auto-launch-app-select', build: () => <AutoLaunchAppSelectPageV1 /> },
  { name: '/v3/add-gamesetting', build: () => <AddGameSettingPage />, binding: new AddGameSettingBinding() },
  { name: '/v3/gamesetting', build: (args) => <GameSettingRoute args={args} />, binding: new GameSettingBinding() },
  {
    name: '/v3/gamesetting/auto-launch-app-select',
    // Takes no route arguments, unlike '/v3/gamesetting'. The table is flat: the longer path
    // inherits neither the binding nor the preload of the shorter one, so it names its own
    // binding.
    build: () => <AutoLaunchAppSelectPage />,
    binding: new AutoLaunchAppSelectBinding(),
  },
  { name: '/v3/gamesetting/ios-select-area', build: () => <IosSelectAreaPage />, binding: new IosSelectAreaBinding() },
  { name: '/v3/feedback/home', build: () => <FeedbackHomePage />, binding: new FeedbackHomeBinding() },
  { name: '/v3/feedback/create', build: () => <FeedbackCreatePage />, binding: new FeedbackCreateBinding() },
  { name: '/v3/account-delete', build: () => <AccountDeletePage />, binding: new AccountDeleteBinding() },
];

/**
 * The pages loaded ahead of their opening: the ones the start-up ends on, and the settings page the new home's
 * cards open, whose header must be drawn when the card's icon and name fly into it.
 */
const loadedAhead: Readonly<Record<string, () => Promise<unknown>>> = {
  '/home': HomePageV1.preload,
  '/home-v3': HomePageV3.preload,
  '/login': LoginRoute.preload,
  '/v3/gamesetting': GameSettingRoute.preload,
};

/**
 * Matches by exact name: '/login' becomes a copy of its entry with `preload` added, while
 * '/about/v3' passes through as the same object. A key in `loadedAhead` that equals no route name
 * is dropped silently. The preload functions are stored apart from their wrappers, so they must
 * work without `this` being the wrapper.
 */
export const appRoutes: readonly RouteDefinition[] = routeTable.map((route) =>
  route.name in loadedAhead ? { ...route, preload: loadedAhead[route.name] } : route,
);
