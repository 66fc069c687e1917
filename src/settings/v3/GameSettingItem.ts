import { clone, create, toJsonString } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { roundFloatFields } from '../../proto/float32';
import { TranslateSchema, type Translate } from '../../proto/gen/translate_pb';
import type { InstalledAppsService } from '../../platform/installedApps';
import { logFailedSave } from '../../storage/ConfigFile';
import type { SettingsRepository } from '../../storage/SettingsRepository';

/** What an item needs to store its profile and fetch its game's icon. */
export interface GameSettingItemServices {
  readonly settings: Pick<SettingsRepository, 'getOrLoadProfile'>;
  readonly apps: Pick<InstalledAppsService, 'getApp'>;
  readonly onSaveError?: (error: unknown) => void;
}

/** One profile of the new interface's list: its id, its profile and the icon of the game it launches. */
export class GameSettingItem {
  settingId: number;
  profile: Translate;
  appIcon: Uint8Array | undefined;
  /** Saves of this profile run one after another, in the order of the changes. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    settingId: number,
    profile: Translate,
    appIcon: Uint8Array | undefined = undefined,
    private readonly services?: GameSettingItemServices,
  ) {
    this.settingId = settingId;
    this.profile = profile;
    this.appIcon = appIcon;
    makeObservable<GameSettingItem, 'setProfile'>(this, {
      settingId: observable,
      profile: observableRef,
      appIcon: observableRef,
      setProfile: action,
      setAppIcon: action,
    });
  }

  /** The item views show before the profiles have loaded. */
  static placeholder(): GameSettingItem {
    return new GameSettingItem(-1, create(TranslateSchema));
  }

  get isEmpty(): boolean {
    return this.settingId < 0;
  }

  get name(): string {
    return this.profile.metadata?.name ?? '';
  }

  get autoLaunchPackageName(): string {
    return this.profile.autoLaunchApp?.currentAppPkgName ?? '';
  }

  get sourceLanguageCode(): string {
    return this.profile.lang?.sourceCode ?? '';
  }

  /**
   * Changes a copy of the profile and, when the copy differs, shows and stores it. The store runs after this
   * returns; `saved` resolves once it has ended.
   */
  update(modifier: (copy: Translate) => Translate): void {
    const old = this.profile;
    const next = modifier(clone(TranslateSchema, old));
    // The file keeps 32-bit reals; holding the same here makes a re-chosen 0.65 equal to the stored one.
    roundFloatFields(TranslateSchema, next);
    if (toJsonString(TranslateSchema, old) === toJsonString(TranslateSchema, next)) return;
    this.setProfile(next);
    if ((old.autoLaunchApp?.currentAppPkgName ?? '') !== this.autoLaunchPackageName) void this.refreshAppIcon();
    const services = this.requireServices();
    const id = this.settingId;
    this.saving = this.saving
      .then(async () => {
        const file = await services.settings.getOrLoadProfile(id);
        file.setValue(next);
        await file.save(true);
      })
      .catch(services.onSaveError ?? logFailedSave);
  }

  /** Resolves once every store started so far has ended. */
  saved(): Promise<void> {
    return this.saving;
  }

  /** Loads the icon of the auto-launch app; keeps the old icon when none comes. */
  async refreshAppIcon(): Promise<void> {
    const packageName = this.autoLaunchPackageName;
    if (packageName === '') return;
    let icon: Uint8Array | undefined;
    try {
      icon = (await this.requireServices().apps.getApp(packageName, true))?.icon;
    } catch {
      return;
    }
    if (icon !== undefined) this.setAppIcon(icon);
  }

  setAppIcon(icon: Uint8Array | undefined): void {
    this.appIcon = icon;
  }

  private setProfile(profile: Translate): void {
    this.profile = profile;
  }

  private requireServices(): GameSettingItemServices {
    if (!this.services) throw new Error('The placeholder item has no profile file');
    return this.services;
  }
}
