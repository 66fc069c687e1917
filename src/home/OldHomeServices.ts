import type { AndroidRomInfo } from '../bridge/applicationCalls';
import type { ApplicationSettingsFile } from '../about/AboutServices';
import type { LaunchMode } from '../platform/urlLauncher';
import type { Toasts } from '../platform/toast';
import type { TranslationStartLogic } from '../settings/translationStart';
import { Controller } from '../state/Controller';
import type { BackstageTipsSettings } from './backstageTips';
import type { IgnoreSection } from './oldHomeTutorial';

/**
 * What the old home page uses of the program beyond the state holders of the view tree; registered
 * permanently by the composition root.
 */
export class OldHomeServices extends Controller {
  constructor(
    readonly parts: {
      readonly translationStart: TranslationStartLogic;
      readonly settings: BackstageTipsSettings & { readonly ignore: IgnoreSection };
      /** The loaded application file, taken at each use. */
      readonly application: () => ApplicationSettingsFile;
      readonly getAndroidRom: () => Promise<AndroidRomInfo>;
      readonly launchUrl: (url: string, mode?: LaunchMode) => Promise<unknown>;
      readonly restartToStartPage: () => Promise<void>;
      readonly toasts: Toasts;
    },
  ) {
    super();
  }
}
