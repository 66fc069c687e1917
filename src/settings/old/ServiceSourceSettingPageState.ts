import { create } from '@bufbuild/protobuf';
import type { Clipboard } from '../../platform/clipboard';
import type { Toasts } from '../../platform/toast';
import {
  Translate_ServiceSourceSchema,
  Translate_ServiceSource_BaiduSchema,
  Translate_ServiceSource_Baidu_RecgMode as RecgMode,
  type Translate,
  type Translate_ServiceSource_Baidu as Baidu,
} from '../../proto/gen/translate_pb';
import { TextEditingController } from '../../ui/kit/controllers/TextEditingController';
import { saveCurrentProfile, type CurrentProfileServices } from './editCurrentProfile';

export type BaiduKeyField = 'recgAppId' | 'recgApiKey' | 'translAppId' | 'translAppPsw';

/** The page's four text fields, in their order on the page. */
export const BAIDU_KEY_FIELDS: readonly BaiduKeyField[] = ['recgAppId', 'recgApiKey', 'translAppId', 'translAppPsw'];

export const RECG_MODES = [RecgMode.NORMAL, RecgMode.NORMAL_POSITION, RecgMode.BEST, RecgMode.BEST_POSITION] as const;

export function recgModeLabel(mode: RecgMode): string {
  switch (mode) {
    case RecgMode.NORMAL:
      return '通用文字识别';
    case RecgMode.NORMAL_POSITION:
      return '通用文字识别(含位置)';
    case RecgMode.BEST_POSITION:
      return '通用文字识别(高精度含位置)';
    default:
      return '通用文字识别(高精度)';
  }
}

function baiduOf(profile: Translate): Baidu {
  const source = (profile.serviceSource ??= create(Translate_ServiceSourceSchema));
  return (source.baidu ??= create(Translate_ServiceSource_BaiduSchema));
}

export type ServiceSourceSettingServices = CurrentProfileServices & { readonly toasts: Toasts };

export const SAVED_TOAST = '保存成功';

/**
 * The handlers of "/setting/service-source". The user's Baidu keys stay on the phone: they are saved with
 * the profile, whose upload leaves them out, and never sent to the host from here.
 */
export class ServiceSourceSettingPageState {
  /** Filled once, when the page is set up; empty for a profile that never had keys. */
  readonly fields: Readonly<Record<BaiduKeyField, TextEditingController>>;

  constructor(
    private readonly services: ServiceSourceSettingServices,
    private readonly clipboard: Clipboard,
    private readonly redraw: () => void,
  ) {
    const baidu = services.current().profile.serviceSource?.baidu;
    this.fields = {
      recgAppId: new TextEditingController(baidu?.recgAppId ?? ''),
      recgApiKey: new TextEditingController(baidu?.recgApiKey ?? ''),
      translAppId: new TextEditingController(baidu?.translAppId ?? ''),
      translAppPsw: new TextEditingController(baidu?.translAppPsw ?? ''),
    };
  }

  get recgMode(): RecgMode {
    return this.services.current().profile.serviceSource?.baidu?.recgMode ?? RecgMode.NORMAL;
  }

  /** Typing: the field's text goes into the profile at once, which is saved. */
  onTyped(field: BaiduKeyField, text: string): void {
    this.fields[field].setText(text);
    baiduOf(this.services.current().profile)[field] = text;
    saveCurrentProfile(this.services);
  }

  onRecgModeChanged(mode: RecgMode | undefined): void {
    if (mode === undefined) return;
    baiduOf(this.services.current().profile).recgMode = mode;
    saveCurrentProfile(this.services);
    this.redraw();
  }

  /** Replaces the field's text by the clipboard's; the profile is written only by "保存" or a later keystroke. */
  async pasteInto(field: BaiduKeyField): Promise<void> {
    const text = await this.clipboard.readText();
    if (text !== undefined) this.fields[field].setText(text);
  }

  /** "保存": the four texts as they stand go into the profile, which is saved; then the page closes. */
  save(close: () => void): void {
    const baidu = baiduOf(this.services.current().profile);
    for (const field of BAIDU_KEY_FIELDS) baidu[field] = this.fields[field].text;
    saveCurrentProfile(this.services);
    this.services.toasts.show(SAVED_TOAST);
    close();
  }
}
