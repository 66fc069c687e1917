import { action, makeObservable, observable, observableRef } from 'mobx';
import type { VerifySupport } from '../api/accountDeletion';
import type { RespData } from '../api/RespData';
import { UserAuthChannelType } from '../bridge/enums';
import type { ToastLength } from '../platform/toast';

/** The dialog only moves forwards: choosing a method, the WeChat authorisation, the request. */
export type DeleteAccountVerifyDialogStep = 'selectVerify' | 'verifying' | 'deleting';

export interface DeleteAccountVerifyServices {
  fetchVerifySupport(): Promise<RespData<VerifySupport>>;
  requestWeChatAuthCode(): Promise<RespData<string>>;
  /** The last question before the request; true only for an explicit yes. */
  confirmDelete(): Promise<boolean>;
  deleteAccount(code: string): Promise<RespData<unknown>>;
  toast(text: string, length: ToastLength): void;
  /** Forgets the session, tells the server without waiting, and starts again at "/". */
  logoutAfterDeletion(): Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The verification dialog of account deletion, apart from its view. */
export class DeleteAccountVerifyDialogState {
  step: DeleteAccountVerifyDialogStep = 'selectVerify';
  loaded = false;
  verifyList: readonly UserAuthChannelType[] = [];
  error: string | null = null;
  /** False once the dialog has closed, however that happened. */
  shown = true;
  private loadRun = 0;

  constructor(
    private readonly services: DeleteAccountVerifyServices,
    /** Closes the dialog (it then calls `dispose`). */
    private readonly close: () => void,
  ) {
    makeObservable<DeleteAccountVerifyDialogState, 'settle'>(this, {
      step: observable,
      loaded: observable,
      verifyList: observableRef,
      error: observable,
      reload: action,
      settle: action,
      setStep: action,
    });
  }

  /** The WeChat entries, one per listed WeChat method, in list order. */
  get weChatEntries(): number {
    return this.verifyList.filter((type) => type === UserAuthChannelType.wechatOauth).length;
  }

  dispose(): void {
    this.shown = false;
  }

  setStep(step: DeleteAccountVerifyDialogStep): void {
    this.step = step;
  }

  /** Back to the placeholder, then ask again; only the latest request's answer counts. */
  async reload(): Promise<void> {
    this.verifyList = [];
    this.loaded = false;
    this.error = null;
    this.step = 'selectVerify';
    const run = ++this.loadRun;
    const reply = await this.services.fetchVerifySupport();
    if (!this.shown || run !== this.loadRun) return;
    this.settle(reply);
  }

  private settle(reply: RespData<VerifySupport>): void {
    this.loaded = true;
    if (reply.code !== 0) this.error = reply.displayText;
    else this.verifyList = reply.data?.verifyList ?? [];
  }

  async verifyWithWeChat(): Promise<void> {
    if (this.step !== 'selectVerify') return;
    this.setStep('verifying');
    let auth: RespData<string> | undefined;
    let failure: string | undefined;
    try {
      auth = await this.services.requestWeChatAuthCode();
      if (auth.code !== 0 || !auth.data) failure = auth.displayText;
    } catch (error) {
      failure = errorText(error);
    }
    if (!this.shown) return;
    if (failure !== undefined || !auth?.data) {
      this.close();
      this.services.toast(`微信授权失败：${failure ?? ''}`, 'short');
      return;
    }
    const code = auth.data;
    const confirmed = await this.services.confirmDelete();
    if (!this.shown) return;
    if (!confirmed) {
      this.close();
      return;
    }
    this.setStep('deleting');
    const reply = await this.services.deleteAccount(code);
    if (reply.code !== 0) {
      // A refusal that comes after the dialog was closed is not worth a word: nothing changed.
      if (!this.shown) return;
      this.close();
      this.services.toast(reply.displayText, 'long');
      return;
    }
    // The account is gone on the server: its session must go too, even when the dialog was closed meanwhile.
    if (this.shown) this.close();
    this.services.toast(reply.message, 'long');
    await this.services.logoutAfterDeletion();
  }
}
