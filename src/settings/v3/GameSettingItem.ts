import { clone, create, equals } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { roundFloatFields } from '../../proto/float32';
import { TranslateSchema, type Translate } from '../../proto/gen/translate_pb';
import type { InstalledAppsService } from '../../platform/installedApps';
import { logFailedSave } from '../../storage/ConfigFile';
import type { SettingsRepository } from '../../storage/SettingsRepository';

/** What an item needs to store its profile and fetch its game's icon. */
export interface GameSettingItemServices {
  readonly settings: Pick<SettingsRepository, 'profileFile' | 'saveProfile'>;
  readonly apps: Pick<InstalledAppsService, 'getApp'>;
  readonly onSaveError?: (error: unknown) => void;
}

/** One profile of the new interface's list: its id, its profile and the icon of the game it launches. */
export class GameSettingItem {
  settingId: number;
  /** The profile as this item last had it; the stored one takes its place once its file holds a value. */
  private own: Translate;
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
    this.own = profile;
    this.appIcon = appIcon;
    makeObservable<GameSettingItem, 'own' | 'setProfile'>(this, {
      settingId: observable,
      own: observableRef,
      appIcon: observableRef,
      setProfile: action,
      setAppIcon: action,
    });
  }

  /** The item views show before the profiles have loaded. */
  static placeholder(): GameSettingItem {
    return new GameSettingItem(-1, create(TranslateSchema));
  }

  /**
   * The profile as stored: whatever changed it since this item was built (the host, another page) shows
   * here, and the next change starts from it.
   */
  get profile(): Translate {
    if (this.settingId < 0 || !this.services) return this.own;
    return this.services.settings.profileFile(this.settingId).value ?? this.own;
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
    // Field by field, a field set at its default differing from one unset, as in the file.
    if (equals(TranslateSchema, old, next)) return;
    const services = this.requireServices();
    this.setProfile(next);
    const saving = services.settings.saveProfile(this.settingId, next).catch(services.onSaveError ?? logFailedSave);
    this.saving = Promise.all([this.saving, saving]).then(() => undefined);
    if ((old.autoLaunchApp?.currentAppPkgName ?? '') !== (next.autoLaunchApp?.currentAppPkgName ?? '')) {
      void this.refreshAppIcon();
    }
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
    this.own = profile;
  }

  private requireServices(): GameSettingItemServices {
    if (!this.services) throw new Error('The placeholder item has no profile file');
    return this.services;
  }
}
