import { NativePermission } from '../bridge/enums';
import { Logic } from '../state/Logic';

/** The host's permission calls; a null answer counts as false. */
export interface PermissionHost {
  hasPermission(permission: NativePermission): Promise<boolean | null | undefined>;
  requestPermission(permission: NativePermission): Promise<boolean | null | undefined>;
}

/** A dialog shown without waiting, which the user may close or the caller may close. */
export interface OpenNotice {
  /** Settles when the notice has gone, by either side. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface PermissionDialogs {
  /** The explanation before asking; true to ask the host. */
  showPermissionRequestDialog(name: string, description: string): Promise<boolean | undefined>;
  showReadScreenshotPermissionNotice(): OpenNotice;
}

export type Localize = (key: string) => string;

/** Asks the host for the permissions the program needs, explaining first where the user should know why. */
export class PermissionLogic extends Logic {
  constructor(
    private readonly host: PermissionHost,
    private readonly dialogs: PermissionDialogs,
    private readonly localize: Localize,
  ) {
    super();
  }

  /** True when the host holds the storage permission at the end. */
  async ensureReadScreenshotPermission(explain = true): Promise<boolean> {
    if ((await this.host.hasPermission(NativePermission.READ_EXTERNAL_STORAGE)) === true) return true;
    if (explain) {
      const agreed = await this.dialogs.showPermissionRequestDialog(
        this.localize('dialog_permission_request_read_screenshot_name'),
        this.localize('dialog_permission_request_read_screenshot_desc'),
      );
      if (agreed !== true) return false;
    }
    const notice = this.dialogs.showReadScreenshotPermissionNotice();
    let noticeOpen = true;
    void notice.closed.then(() => (noticeOpen = false));
    let granted: boolean;
    try {
      granted = (await this.host.requestPermission(NativePermission.READ_EXTERNAL_STORAGE)) === true;
    } finally {
      // Whoever comes first, the user or the answer, closes the notice; never both.
      if (noticeOpen) notice.close();
    }
    return granted;
  }
}

/**
 * The phone-state permission at the head of a feedback action. Gives true when the action may go on, false
 * when it ends without change; `again` is true when the user agreed to be asked once more, and the action is
 * then started again from its beginning by the caller.
 */
export async function ensureDeviceInfoPermission(
  host: PermissionHost,
  showDeviceInfoPermissionDialog: () => Promise<boolean | undefined>,
): Promise<'granted' | 'again' | 'refused'> {
  if ((await host.hasPermission(NativePermission.READ_PHONE_STATE)) === true) return 'granted';
  if ((await host.requestPermission(NativePermission.READ_PHONE_STATE)) === true) return 'granted';
  return (await showDeviceInfoPermissionDialog()) === true ? 'again' : 'refused';
}
