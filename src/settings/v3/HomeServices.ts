import type { IconDisplaying } from '../../bridge/IconDisplaying';
import type { LanguagePacketState } from '../../engine/LanguagePacketState';
import type { FeatureDiscovery } from '../../platform/featureDiscovery';
import type { InstalledAppsService } from '../../platform/installedApps';
import type { Toasts } from '../../platform/toast';
import { Controller } from '../../state/Controller';
import type { SettingsRepository } from '../../storage/SettingsRepository';
import type { OverlayServices } from '../translationStart';

/**
 * What the new home and the add-game wizard use of the program, registered permanently by the composition
 * root so that route bindings can hand it to their controllers.
 */
export class HomeServices extends Controller {
  constructor(
    readonly overlay: OverlayServices,
    readonly iconDisplaying: IconDisplaying,
    readonly settings: SettingsRepository,
    readonly apps: InstalledAppsService,
    readonly toasts: Toasts,
    readonly languages: () => LanguagePacketState,
    readonly onboarding: FeatureDiscovery,
    readonly hasGuestSession: () => boolean,
    readonly showGuestLoginCard: () => void,
    /** Ends the program (the host closes the app). */
    readonly quit: () => void,
  ) {
    super();
  }
}
