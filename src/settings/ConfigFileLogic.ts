import { create } from '@bufbuild/protobuf';
import { LanguagePacketLoad, type LanguagePacketBloc } from '../engine/LanguagePacketBloc';
import type { LangInfo } from '../engine/LangInfo';
import {
  Translate_LangSchema,
  Translate_ServiceSourceSchema,
  Translate_ServiceSource_Type as ServiceSourceType,
} from '../proto/gen/translate_pb';
import { currentSettingIdOf } from '../storage/application';
import type { Toasts } from '../platform/toast';
import type { SettingsRepository } from '../storage/SettingsRepository';
import { Logic } from '../state/Logic';
import {
  deleteProfileFile,
  describeError,
  removeSettingId,
  renameProfile,
  saveCurrentSettingId,
  type ProfileStore,
} from './profileOperations';
import { currentProfileOf } from './old/OldSettingsServices';
import {
  pushProfileAndInitRecg,
  pushProfileAndInitRecgIfRunning,
  pushProfileIfRunning,
  type ProfilePush,
} from './old/profilePush';
import { LanguagePairChanged, ServiceSourceChanged, type TranslateSettingBloc } from './TranslateSettingBloc';

export interface ConfigFileLogicServices {
  readonly settings: ProfileStore & Pick<SettingsRepository, 'currentProfile' | 'currentProfileStore'>;
  readonly toasts: Toasts;
  readonly translateSetting: Pick<TranslateSettingBloc, 'add' | 'state'>;
  readonly languagePacket: Pick<LanguagePacketBloc, 'add'>;
  readonly push: ProfilePush;
}

export const DELETE_FAILED_PREFIX = '删除配置文件出错: ';
export const DELETE_DONE = '删除成功';
export const DELETE_DEFAULT_REFUSED = '无法删除默认配置文件';
export const DELETE_CURRENT_REFUSED = '无法删除正在使用的配置文件';
export const RENAME_DEFAULT_REFUSED = '无法修改默认配置文件的名称';

/** Profile operations of the old interface: use, rename, delete, and the language and service-source choices. */
export class ConfigFileLogic extends Logic {
  constructor(private readonly s: ConfigFileLogicServices) {
    super();
  }

  /**
   * Makes a profile current, loads it again from its file and tells the language pair state. A profile of
   * the other service source brings that source's languages, as changing the source does, so that the home
   * never offers it the other source's codes.
   */
  async useProfile(id: number): Promise<void> {
    const { settings, translateSetting } = this.s;
    saveCurrentSettingId(settings, id);
    await settings.activateCurrentProfile();
    const profile = settings.currentProfile;
    const type = profile?.serviceSource?.type ?? ServiceSourceType.OFFICIAL;
    if (type !== translateSetting.state.serviceSource) {
      await translateSetting.add(new ServiceSourceChanged(type));
      await this.s.languagePacket.add(new LanguagePacketLoad(type));
    }
    const lang = profile?.lang;
    await translateSetting.add(new LanguagePairChanged(lang?.sourceCode, lang?.targetCode, false));
  }

  /** A refusal text for renaming this id, or undefined when it may be renamed. */
  renameRefusal(id: number): string | undefined {
    return id <= 0 ? RENAME_DEFAULT_REFUSED : undefined;
  }

  renameProfile(id: number, name: string): Promise<void> {
    return renameProfile(this.s.settings, id, name);
  }

  /** Deletes the file and unlists the id; true when the file was deleted. A failure is shown as a toast. */
  async deleteProfile(id: number): Promise<boolean> {
    const { settings, toasts } = this.s;
    const error = await deleteProfileFile(settings, id);
    if (error !== undefined) toasts.show(DELETE_FAILED_PREFIX + describeError(error));
    removeSettingId(settings, id);
    return error === undefined;
  }

  /**
   * The card's delete: refuses the default and the current profile, otherwise deletes and says so only when
   * the deletion succeeded. True when the card should hide: the id leaves the list even when the file could
   * not be deleted.
   */
  async deleteFromCard(id: number): Promise<boolean> {
    const { settings, toasts } = this.s;
    const app = settings.application.value;
    if (id <= 0) {
      toasts.show(DELETE_DEFAULT_REFUSED);
      return false;
    }
    if (app && currentSettingIdOf(app) === id) {
      toasts.show(DELETE_CURRENT_REFUSED);
      return false;
    }
    const deleted = await this.deleteProfile(id);
    if (deleted) toasts.show(DELETE_DONE);
    return true;
  }

  private currentStore() {
    return currentProfileOf(this.s.settings);
  }

  /** The profile's service source, and the language lists and the translation state that follow it. */
  async changeServiceSource(type: ServiceSourceType): Promise<void> {
    const { store, profile } = this.currentStore();
    (profile.serviceSource ??= create(Translate_ServiceSourceSchema)).type = type;
    store.saveInBackground();
    await this.s.translateSetting.add(new ServiceSourceChanged(type));
    await this.s.languagePacket.add(new LanguagePacketLoad(type));
    void pushProfileIfRunning(this.s.push);
  }

  /** A tapped source language; choosing the one already chosen writes and pushes nothing. */
  async changeSourceLanguage(language: Pick<LangInfo, 'code'>): Promise<void> {
    const { translateSetting } = this.s;
    if (translateSetting.state.sourceCode !== language.code) {
      if (language.code) {
        const { store, profile } = this.currentStore();
        (profile.lang ??= create(Translate_LangSchema)).sourceCode = language.code;
        store.saveInBackground();
      }
      void pushProfileAndInitRecgIfRunning(this.s.push);
    }
    await translateSetting.add(new LanguagePairChanged(language.code, undefined, true));
  }

  /**
   * Fills the sides of the language pair state that are still unknown (after start-up) from the current
   * profile. The profile keeps its own codes, so its file is rewritten without an upload; the host gets the
   * profile whether or not the overlay runs. False when the state already held both codes.
   */
  async completeLanguagePair(): Promise<boolean> {
    const { translateSetting } = this.s;
    const { sourceCode, targetCode } = translateSetting.state;
    if (sourceCode !== undefined && targetCode !== undefined) return false;
    const { store, profile } = this.currentStore();
    const source = sourceCode === undefined ? (profile.lang?.sourceCode ?? '') : undefined;
    const target = targetCode === undefined ? (profile.lang?.targetCode ?? '') : undefined;
    store.saveInBackground(false);
    void pushProfileAndInitRecg(this.s.push.host);
    await translateSetting.add(new LanguagePairChanged(source, target, true));
    return true;
  }

  /** A picked target language; picking the chosen one writes and pushes nothing. */
  async changeTargetLanguage(code: string): Promise<void> {
    if (this.s.translateSetting.state.targetCode !== code) {
      this.writeTarget(code);
      void pushProfileAndInitRecgIfRunning(this.s.push);
    }
    await this.s.translateSetting.add(new LanguagePairChanged(undefined, code, true));
  }

  /**
   * A target the source does not offer gives way to an offered one. The host hears of it at once, whether or
   * not the overlay runs, since the pair it holds is no longer one it can translate.
   */
  async replaceTargetLanguage(code: string): Promise<void> {
    this.writeTarget(code);
    void pushProfileAndInitRecg(this.s.push.host);
    await this.s.translateSetting.add(new LanguagePairChanged(undefined, code, true));
  }

  private writeTarget(code: string): void {
    const { store, profile } = this.currentStore();
    (profile.lang ??= create(Translate_LangSchema)).targetCode = code;
    store.saveInBackground();
  }
}
