import { clone } from '@bufbuild/protobuf';
import { ApplicationSchema, Application_UiVersion } from '../proto/gen/application_pb';
import type { ApplicationSettingsFile } from './AboutServices';

/**
 * Stores the interface version, saves (which also schedules the upload), then restarts so that the start-up
 * opens that interface's home. A failed save restarts nothing: the same interface would only open again.
 */
async function switchInterface(
  file: ApplicationSettingsFile,
  version: Application_UiVersion,
  restartToStartPage: () => Promise<void>,
): Promise<void> {
  const current = file.value;
  if (!current) throw new Error('The application settings are not loaded');
  const next = clone(ApplicationSchema, current);
  next.uiVersion = version;
  file.setValue(next);
  await file.save();
  await restartToStartPage();
}

/** "回到旧版界面". */
export function switchToOldInterface(file: ApplicationSettingsFile, restartToStartPage: () => Promise<void>) {
  return switchInterface(file, Application_UiVersion.V1, restartToStartPage);
}

/** "前往新版界面": no confirmation. */
export function switchToNewInterface(file: ApplicationSettingsFile, restartToStartPage: () => Promise<void>) {
  return switchInterface(file, Application_UiVersion.V3, restartToStartPage);
}
