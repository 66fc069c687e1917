import type { Toasts } from '../platform/toast';
import { settingAppIconHeroTag, settingNameHeroTag } from '../settings/v3/heroTags';
import { pushWithHeroes } from '../ui/kit/hero/heroFlights';
import type { HomeController } from './HomeController';

export interface RouteOpener {
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** The entry on top, which a push has just opened. */
  readonly top: { readonly key: string } | undefined;
  setLeaveTransition(key: string, leave: (remove: () => void) => void): void;
}

export const SETTINGS_WHILE_RUNNING_REFUSED = '请先点击"停止"按钮关闭悬浮球，才可以修改设置';

/** Opens the wizard and resolves once it has closed. */
export async function openAddGameSetting(navigator: RouteOpener): Promise<void> {
  await navigator.push('/v3/add-gamesetting');
}

/** Opens a profile's settings page, unless its overlay runs; resolves once the page has closed. */
export async function openGameSetting(
  home: Pick<HomeController, 'isRunning'>,
  navigator: RouteOpener,
  toasts: Toasts,
  id: number,
): Promise<void> {
  if (home.isRunning(id)) {
    toasts.show(SETTINGS_WHILE_RUNNING_REFUSED);
    return;
  }
  // The card's icon and name fly into the page's header.
  await pushWithHeroes(navigator, [settingAppIconHeroTag(id), settingNameHeroTag(id)], () =>
    navigator.push('/v3/gamesetting', { id }),
  );
}
