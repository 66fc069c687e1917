/*
 * Hands lazyView one loader per start-up dialog; the loader imports the dialog's module
 * dynamically and picks the named export from it. No dialog module is imported statically here,
 * which keeps this module from pulling in their code by itself.
 */
import { lazyView } from '../../../ui/kit/lazyView';

// The start-up's dialogs: a usual start shows none of them.
const lazyDialog = lazyView;

export const EulaDialog = lazyDialog(async () => (await import('../../../about/EulaDialog')).EulaDialog);
export const PermissionRequestDialog = lazyDialog(
  async () => (await import('../../../account/PermissionRequestDialog')).PermissionRequestDialog,
);
export const ReadScreenshotPermissionNotice = lazyDialog(
  async () => (await import('../../../account/PermissionRequestDialog')).ReadScreenshotPermissionNotice,
);
export const ConnectErrorDialog = lazyDialog(async () => (await import('./ConnectErrorDialog')).ConnectErrorDialog);
export const GetUserDetailErrorDialog = lazyDialog(
  async () => (await import('./GetUserDetailErrorDialog')).GetUserDetailErrorDialog,
);
export const LoadConfigErrorDialog = lazyDialog(
  async () => (await import('./LoadConfigErrorDialog')).LoadConfigErrorDialog,
);
export const StatusNoticeDialog = lazyDialog(async () => (await import('./StatusNoticeDialog')).StatusNoticeDialog);
/**
 * Lives in the same module as StatusNoticeDialog, so whichever of the two loads second reuses the
 * module already imported.
 */
export const UnsupportedOperationDialog = lazyDialog(
  async () => (await import('./StatusNoticeDialog')).UnsupportedOperationDialog,
);
