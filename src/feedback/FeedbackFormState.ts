import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '../api/failureText';
import { ensureDeviceInfoPermission, type PermissionHost } from '../account/PermissionLogic';
import type { FeedbackSubmission } from '../api/UserRepository';
import type { RespData } from '../api/RespData';
import { ChannelError } from '../bridge/ChannelError';
import { FeedbackType } from '../bridge/enums';
import type { DeviceInfoMap, DeviceInfoService } from '../platform/deviceInfo';
import type { ToastLength } from '../platform/toast';
import { collectPictureKeys, validateContact, validateDetail } from './feedbackRules';
import type { FeedbackTexts } from './feedbackTexts';
import type { ScreenshotUploadTask } from './ScreenshotUploadTask';

/** What a feedback form needs of the program and of its page. */
export interface FeedbackFormDeps {
  readonly texts: FeedbackTexts;
  readonly permissionHost: PermissionHost;
  /** The dialog after a refused phone-state prompt; true only when the user agreed to be asked again. */
  showDeviceInfoPermissionDialog(): Promise<boolean | undefined>;
  readonly deviceInfo: DeviceInfoService;
  readonly feedback: { submitFeedback(feedback: FeedbackSubmission): Promise<RespData<unknown>> };
  toast(text: string, length: ToastLength): void;
  /** Pops the page without a result. */
  closePage(): void;
  /** False once the page has been closed; no step after an await touches a closed page. */
  isShown(): boolean;
  /** Takes the focus from the content field, closing the keyboard. */
  unfocusContent(): void;
}

/** The field errors shown under the fields after a submit, none before. */
export interface FeedbackFieldErrors {
  readonly contact: string | null;
  readonly detail: string | null;
}

const NO_ERRORS: FeedbackFieldErrors = { contact: null, detail: null };

/** A device-information answer as the server receives it: JSON text, or the platform's error in its place. */
async function encodeDeviceInfo(read: () => Promise<DeviceInfoMap>): Promise<string> {
  try {
    return JSON.stringify(await read());
  } catch (error) {
    if (!(error instanceof ChannelError)) throw error;
    return JSON.stringify({ error: true, code: error.code, message: error.message });
  }
}

const errorText = failureText;

class SubmitFailure extends Error {}

/** The state of both feedback pages: the same fields and the same steps, only the texts differ. */
export class FeedbackFormState {
  /** The texts in the two fields as they are typed. */
  contactText = '';
  detailText = '';
  screenshots: readonly ScreenshotUploadTask[] = [];
  submitting = false;
  type: FeedbackType = FeedbackType.feedback;
  /** Taken from the field when the form is saved. */
  contact: string | undefined = undefined;
  includeDeviceInfo = true;
  detail = '';
  errors: FeedbackFieldErrors = NO_ERRORS;

  constructor(private readonly deps: FeedbackFormDeps) {
    makeObservable(this, {
      contactText: observable,
      detailText: observable,
      screenshots: observableRef,
      submitting: observable,
      type: observable,
      contact: observable,
      includeDeviceInfo: observable,
      detail: observable,
      errors: observableRef,
      setType: action,
      setContactText: action,
      setDetailText: action,
      setScreenshots: action,
    });
  }

  get texts(): FeedbackTexts {
    return this.deps.texts;
  }

  setType(type: FeedbackType): void {
    if (this.submitting) return;
    this.type = type;
  }

  setContactText(text: string): void {
    this.contactText = text;
  }

  setDetailText(text: string): void {
    this.detailText = text;
  }

  /** The picker's list after each change. */
  setScreenshots(list: readonly ScreenshotUploadTask[] | undefined): void {
    this.screenshots = list ?? [];
  }

  /**
   * The phone-state permission before an action: 'go' when the action goes on, 'again' when the user agreed to
   * be asked once more (the action starts over), 'stop' when it ends without change.
   */
  private async devicePermission(): Promise<'go' | 'again' | 'stop'> {
    const outcome = await ensureDeviceInfoPermission(this.deps.permissionHost, () =>
      this.deps.showDeviceInfoPermissionDialog(),
    );
    if (!this.deps.isShown()) return 'stop';
    return outcome === 'granted' ? 'go' : outcome === 'again' ? 'again' : 'stop';
  }

  /** The device-information box; turning it on needs the phone-state permission, turning it off asks nothing. */
  async setIncludeDeviceInfo(value: boolean): Promise<void> {
    if (value) {
      const step = await this.devicePermission();
      if (step === 'again') return this.setIncludeDeviceInfo(value);
      if (step === 'stop') return;
    }
    runInAction(() => (this.includeDeviceInfo = value));
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.includeDeviceInfo) {
      const step = await this.devicePermission();
      if (step === 'again') return this.submit();
      if (step === 'stop') return;
    }
    const { deps } = this;
    deps.unfocusContent();
    runInAction(() => (this.submitting = true));
    try {
      if (!this.validateAndSave()) return;
      const pictures = collectPictureKeys(this.screenshots);
      if (pictures === null) {
        deps.toast(deps.texts.waitForScreenshots, 'short');
        return;
      }
      let systemInfo = '';
      let simInfo = '';
      if (this.includeDeviceInfo) {
        systemInfo = await encodeDeviceInfo(() => deps.deviceInfo.systemInfo());
        simInfo = await encodeDeviceInfo(() => deps.deviceInfo.simInfo());
      }
      const reply = await deps.feedback.submitFeedback({
        contact: this.contact ?? '',
        detail: this.detail,
        pictures,
        simInfo,
        systemInfo,
        type: this.type,
      });
      if (!deps.isShown()) return;
      if (!reply.isSuccess) throw new SubmitFailure(reply.displayText);
      deps.closePage();
      deps.toast(deps.texts.submitSuccess, 'long');
    } catch (error) {
      if (deps.isShown()) deps.toast(deps.texts.submitError(errorText(error)), 'long');
    } finally {
      if (deps.isShown()) runInAction(() => (this.submitting = false));
    }
  }

  /** Validates both fields, shows their errors and, when both pass, saves their texts. */
  private validateAndSave(): boolean {
    const errors = {
      contact: validateContact(this.contactText, this.texts),
      detail: validateDetail(this.detailText, this.texts),
    };
    runInAction(() => {
      this.errors = errors;
      if (errors.contact === null && errors.detail === null) {
        this.contact = this.contactText;
        this.detail = this.detailText;
      }
    });
    return errors.contact === null && errors.detail === null;
  }
}
