import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A dialog view loaded when it is first shown: a usual start shows none of them, so the first screen does
 * without their code.
 */
function lazyDialog<P extends object>(load: () => Promise<(props: P) => ReactNode>) {
  const Lazy = lazy(async () => ({ default: (await load()) as ComponentType<P> }));
  return function LazyDialog(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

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
export const UnsupportedOperationDialog = lazyDialog(
  async () => (await import('./StatusNoticeDialog')).UnsupportedOperationDialog,
);
