/*
 * Supplies the three dialogs a translation start may need, drawn over the given navigator. Their
 * code is imported lazily, and each call gives a promise that settles when its dialog closes.
 */
import { NativePermission } from '../bridge/enums';
import type { HostChannels } from '../bridge/hostChannels';
import type { StartDialogs } from '../settings/translationStart';
import { showClosableDialog, type DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { lazyView } from '../ui/kit/lazyView';

// Shown only on the old start road, never on the way to the first screen.
const FloatingWindowPermissionDialog = lazyView(
  async () => (await import('./startup/dialogs/FloatingWindowPermissionDialog')).FloatingWindowPermissionDialog,
);
/**
 * This dialog and the next come from the same module, so whichever is shown second finds the
 * module already loaded.
 */
const BaiduLaunchConsentDialog = lazyView(
  async () => (await import('../settings/BaiduStartDialogs')).BaiduLaunchConsentDialog,
);
const BaiduNotConfiguredDialog = lazyView(
  async () => (await import('../settings/BaiduStartDialogs')).BaiduNotConfiguredDialog,
);

/** The old start road's dialogs over the navigator; a tap beside them closes them without an answer. */
export function translationStartDialogs(navigator: DialogNavigator, host: HostChannels): StartDialogs {
  return {
    // The overlay request is sent without waiting and its rejection is swallowed, so a host that
    // refuses or lacks the call does not disturb the dialog. The boolean answer comes only through
    // close.
    floatingWindowPermission: (undetectable) =>
      showClosableDialog<boolean>(
        navigator,
        (close) => (
          <FloatingWindowPermissionDialog
            undetectable={undetectable}
            requestOverlayPermission={() =>
              void host.application.requestPermission(NativePermission.DRAW_OVERLAYS).catch(() => false)
            }
            close={close}
          />
        ),
        { barrierDismissible: true },
      ),
    baiduLaunchConsent: (message) =>
      showClosableDialog<boolean>(navigator, (close) => <BaiduLaunchConsentDialog message={message} close={close} />, {
        barrierDismissible: true,
      }),
    // There is nothing to answer here: close gets no value, and the last step reduces the result
    // to undefined.
    baiduNotConfigured: () =>
      showClosableDialog<void>(navigator, (close) => <BaiduNotConfiguredDialog close={() => close()} />, {
        barrierDismissible: true,
      }).then(() => undefined),
  };
}
