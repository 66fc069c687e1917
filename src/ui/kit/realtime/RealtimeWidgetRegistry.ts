import type { LaunchMode } from '../../../platform/urlLauncher';
import type { LayoutCall, LayoutFunctions } from './layoutFormat';

/** A function a layout may call: given the call's arguments, the action to run when the event fires. */
export interface LayoutFunction {
  readonly maxArgs: number;
  action(args: readonly string[]): () => void;
}

/** The named functions layouts can reach; nothing outside it can be called from a layout. */
export class RealtimeWidgetRegistry implements LayoutFunctions {
  private readonly functions: ReadonlyMap<string, LayoutFunction>;

  constructor(
    readonly label: string,
    functions: Iterable<readonly [string, LayoutFunction]>,
  ) {
    this.functions = new Map(functions);
  }

  maxArgs(name: string): number | undefined {
    return this.functions.get(name)?.maxArgs;
  }

  /** The action of a checked call; a call of an unregistered name does nothing. */
  action(call: LayoutCall): () => void {
    return this.functions.get(call.function)?.action(call.args) ?? (() => {});
  }
}

export interface RealtimeWidgetServices {
  /** Opens an address outside the app through the URL layer, which refuses unsafe schemes. */
  launchUrl(url: string, mode: LaunchMode): unknown;
  toast(message: string, long: boolean): void;
  /** Targets of "navigate_action" by lower-case name. */
  readonly navigateTargets: ReadonlyMap<string, () => void>;
}

export const REALTIME_WIDGET_REGISTRY_LABEL = 'realtime_widget';

/** The registry of the program's slots: "launch_url", "toast" and "navigate_action". */
export function createRealtimeWidgetRegistry(services: RealtimeWidgetServices): RealtimeWidgetRegistry {
  return new RealtimeWidgetRegistry(REALTIME_WIDGET_REGISTRY_LABEL, [
    [
      'launch_url',
      {
        maxArgs: 1,
        action:
          ([url]) =>
          () => {
            if (url === undefined) return;
            // Web addresses may open in a browser; anything else only in the app that owns its scheme.
            void services.launchUrl(
              url,
              url.startsWith('http') ? 'externalApplication' : 'externalNonBrowserApplication',
            );
          },
      },
    ],
    [
      'toast',
      {
        maxArgs: 2,
        action:
          ([message = '', length]) =>
          () =>
            services.toast(message, length === 'long'),
      },
    ],
    [
      'navigate_action',
      {
        maxArgs: 1,
        action:
          ([target]) =>
          () => {
            if (target === undefined) return;
            services.navigateTargets.get(target.toLowerCase())?.();
          },
      },
    ],
  ]);
}

export interface NavigateTargetServices {
  /** Opens a named route. */
  pushNamed(name: string): unknown;
  /** Shows the app setting dialog (hero tag "home-bottom-setting"); absent while that dialog is not built. */
  showAppSettingDialog?: () => void;
  /** Shows the user centre dialog (hero tag "home-my-dialog"). */
  showUserCenterDialog?: () => void;
}

/** The targets "navigate_action" knows; any other name does nothing. */
export function navigateTargets(services: NavigateTargetServices): ReadonlyMap<string, () => void> {
  const targets = new Map<string, () => void>([
    ['feedback_home', () => void services.pushNamed('/v3/feedback/home')],
    ['feedback_create', () => void services.pushNamed('/v3/feedback/create')],
  ]);
  if (services.showAppSettingDialog) targets.set('app_setting_dialog', services.showAppSettingDialog);
  if (services.showUserCenterDialog) targets.set('my_dialog', services.showUserCenterDialog);
  return targets;
}
