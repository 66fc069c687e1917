import type { AppVersion } from '../api/AppVersion';
import type { EntityAppInfo } from '../api/EntityAppInfo';
import type { AppAboutInfo } from '../api/infoDocuments';
import type { RespData } from '../api/RespData';
import type { Application } from '../proto/gen/application_pb';
import type { LaunchMode } from '../platform/urlLauncher';
import type { AppUpdateLogic } from '../update/AppUpdateLogic';

/** The information-service requests the about surfaces make. */
export interface AboutInfoSource {
  readonly appVersion: AppVersion;
  fetchAppInfo(): Promise<RespData<EntityAppInfo>>;
  fetchAppAbout(): Promise<RespData<AppAboutInfo>>;
  fetchContactDetail(): Promise<RespData<string>>;
}

/** The application settings file as the interface switch writes it. */
export interface ApplicationSettingsFile {
  readonly value: Application | undefined;
  setValue(value: Application): void;
  save(): Promise<void>;
}

/**
 * What the about, app-setting and old settings surfaces need from the rest of the program; the composition
 * root builds it, and it is found from the view tree by its class.
 */
export class AboutServices {
  constructor(
    readonly parts: {
      readonly appInfo: AboutInfoSource;
      readonly appUpdate: AppUpdateLogic;
      /** The loaded application file: the start-up loads a new one each run, so it is taken at each use. */
      readonly application: () => ApplicationSettingsFile;
      readonly launchUrl: (url: string, mode?: LaunchMode) => Promise<unknown>;
      readonly restartToStartPage: () => Promise<void>;
      /** The whole logout road, ending in the restart. */
      readonly logout: () => Promise<void>;
      readonly hasGuestSession: () => boolean;
      /** A short notice, such as a failed interface switch. */
      readonly toast: (text: string) => void;
      /** The login dialog over the app setting dialog. */
      readonly showLoginDialog: (heroTag: string) => void;
      /** The user centre with a back icon. */
      readonly showUserCenterDialog: (heroTag: string) => void;
      /** The background-kill tips without their "不再提示" button. */
      readonly showBackstageTips: () => void;
    },
  ) {}
}
