import { clone } from '@bufbuild/protobuf';
import { ApplicationSchema, Application_UiVersion } from '../proto/gen/application_pb';
import type { ApplicationSettingsFile } from './AboutServices';

/** What a switch between the two interfaces uses. */
export interface InterfaceSwitch {
  /** The loaded application file, taken at the moment of the switch. */
  readonly application: () => ApplicationSettingsFile;
  readonly restartToStartPage: () => Promise<void>;
  /** Tells the user why the switch did not happen. */
  readonly showError: (text: string) => void;
}

export const SWITCH_FAILED_PREFIX = '切换界面失败: ';

/**
 * Stores the interface version, saves (which also schedules the upload), then restarts so that the start-up
 * opens that interface's home. A failed save restarts nothing (the same interface would only open again)
 * and is shown; the returned promise never rejects.
 */
async function switchInterface(to: InterfaceSwitch, version: Application_UiVersion): Promise<void> {
  let file: ApplicationSettingsFile | undefined;
  let before: Application_UiVersion | undefined;
  try {
    file = to.application();
    const current = file.value;
    if (!current) throw new Error('设置尚未加载');
    before = current.uiVersion;
    const next = clone(ApplicationSchema, current);
    next.uiVersion = version;
    file.setValue(next);
    await file.save();
  } catch (error) {
    // Not stored, so not switched: the next save of anything must not write the other interface after all.
    const now = file?.value;
    if (file && now && before !== undefined && now.uiVersion === version) {
      const back = clone(ApplicationSchema, now);
      back.uiVersion = before;
      file.setValue(back);
    }
    to.showError(SWITCH_FAILED_PREFIX + (error instanceof Error ? error.message : String(error)));
    return;
  }
  await to.restartToStartPage();
}

/** "回到旧版界面". */
export function switchToOldInterface(to: InterfaceSwitch): Promise<void> {
  return switchInterface(to, Application_UiVersion.V1);
}

/** "前往新版界面": no confirmation. */
export function switchToNewInterface(to: InterfaceSwitch): Promise<void> {
  return switchInterface(to, Application_UiVersion.V3);
}
