import { clone } from '@bufbuild/protobuf';
import { ApplicationSchema, Application_UiVersion } from '../proto/gen/application_pb';
import type { ApplicationSettingsFile } from './AboutServices';

/**
 * "回到旧版界面": store V1 as the interface version, save (which also schedules the upload), then restart so
 * that the start-up opens the old home. A failed save restarts nothing: the new interface would only open again.
 */
export async function switchToOldInterface(
  file: ApplicationSettingsFile,
  restartToStartPage: () => Promise<void>,
): Promise<void> {
  const current = file.value;
  if (!current) throw new Error('The application settings are not loaded');
  const next = clone(ApplicationSchema, current);
  next.uiVersion = Application_UiVersion.V1;
  file.setValue(next);
  await file.save();
  await restartToStartPage();
}
