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
import { LanguagePairChanged, type TranslateSettingBloc } from './TranslateSettingBloc';

export interface ConfigFileLogicServices {
  readonly settings: ProfileStore & Pick<SettingsRepository, 'currentProfile'>;
  readonly toasts: Toasts;
  readonly translateSetting: Pick<TranslateSettingBloc, 'add'>;
}

export const DELETE_FAILED_PREFIX = '删除配置文件出错: ';
export const DELETE_DONE = '删除成功';
export const DELETE_DEFAULT_REFUSED = '无法删除默认配置文件';
export const DELETE_CURRENT_REFUSED = '无法删除正在使用的配置文件';
export const RENAME_DEFAULT_REFUSED = '无法修改默认配置文件的名称';

/** Profile operations of the old interface: use, rename, delete. */
export class ConfigFileLogic extends Logic {
  constructor(private readonly services?: ConfigFileLogicServices) {
    super();
  }

  private get s(): ConfigFileLogicServices {
    if (!this.services) throw new Error('ConfigFileLogic was created without its services');
    return this.services;
  }

  /** Makes a profile current, loads it again from its file and tells the language pair state. */
  async useProfile(id: number): Promise<void> {
    const { settings, translateSetting } = this.s;
    saveCurrentSettingId(settings, id);
    await settings.activateCurrentProfile();
    const lang = settings.currentProfile?.lang;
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
    if (id === 0) {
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
}
