import { unavailableStoreReason } from '../../platform/files/FileStore';
import { SettingsInitError, type SettingsFaultKind } from '../../storage/SettingsRepository';

/** What the failed load names: the kind of failure, the file, and the cause in its own words. */
export interface LoadConfigFault {
  readonly kind: SettingsFaultKind;
  readonly file: string;
  readonly reason: string;
}

/** The first line of the dialog: what failed, in the user's terms. */
export function faultText(appName: string, fault: LoadConfigFault | undefined): string {
  switch (fault?.kind) {
    case undefined:
      return `${appName}的配置文件可能已损坏, 您可以尝试恢复到默认设置, 或重新安装APP.`;
    case 'damaged':
      return `${appName}的配置文件 ${fault.file} 已损坏, 您可以尝试恢复到默认设置, 或重新安装APP.`;
    case 'read':
      return `无法读取${appName}的配置文件 ${fault.file}, 文件未被更改, 您可以重试.`;
    case 'write':
      return `无法保存${appName}的配置文件 ${fault.file}, 手机存储空间可能已满, 请释放空间后重试.`;
    case 'folder':
      return `${appName}无法创建存放配置文件的文件夹, 任何设置都无法保存.`;
  }
}

/** What the settings-load dialog says of a failed load; a store that keeps no files names its reason. */
export function loadConfigFault(fault: unknown): LoadConfigFault | undefined {
  if (fault instanceof SettingsInitError) return { kind: fault.kind, file: fault.file, reason: fault.reason };
  const unavailable = unavailableStoreReason(fault);
  return unavailable === undefined ? undefined : { kind: 'folder', file: 'config', reason: unavailable };
}
