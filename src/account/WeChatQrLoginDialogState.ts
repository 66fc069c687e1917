import { action, makeObservable, observable } from 'mobx';
import type { RespData } from '../api/RespData';
import { loginFailureText } from './loginFailureText';
import type { WeChatQrCode } from '../api/UserRepository';

export const QR_FIRST_POLL_MS = 2000;
/** A tick that finds a check running, the code loading or an error shown tries again this much later. */
export const QR_POLL_DEFER_MS = 1000;
/** The pause after a failed check before the button and the poll go on. */
export const QR_FAILURE_PAUSE_MS = 1000;

/** The wait before the next automatic check once `count` checks have started; none after the 301st. */
export function nextPollDelayMs(count: number): number | undefined {
  if (count < 10) return 2000;
  if (count < 30) return 3000;
  if (count < 300) return 5000;
  return undefined;
}

export interface QrLoginServices {
  fetchWeChatQrCode(): Promise<RespData<WeChatQrCode>>;
  verifyWeChatQrLogin(qrSession: string): Promise<RespData<boolean>>;
  toast(text: string): void;
  /** Closes the dialog with true after a login. */
  close(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The QR dialog: its code, the check by button and the automatic checks that slow down and end. */
export class WeChatQrLoginDialogState {
  loading = false;
  error: string | undefined = undefined;
  imageUrl = '';
  qrSession = '';
  verifying = false;
  pollCount = 0;
  private open = true;

  constructor(private readonly services: QrLoginServices) {
    makeObservable<WeChatQrLoginDialogState, 'settleQrCode' | 'setVerifying'>(this, {
      loading: observable,
      error: observable,
      imageUrl: observable,
      qrSession: observable,
      verifying: observable,
      pollCount: observable,
      loadQrCode: action,
      pollTick: action,
      settleQrCode: action,
      setVerifying: action,
    });
  }

  get canVerify(): boolean {
    return !this.loading && this.error === undefined && !this.verifying;
  }

  start(): void {
    this.setVerifying(false);
    void this.loadQrCode();
    setTimeout(() => this.pollTick(), QR_FIRST_POLL_MS);
  }

  /** The dialog is gone: the next tick ends the polling, and replies change nothing on screen. */
  dispose(): void {
    this.open = false;
  }

  async loadQrCode(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.imageUrl = '';
    this.qrSession = '';
    let reply: RespData<WeChatQrCode>;
    try {
      reply = await this.services.fetchWeChatQrCode();
    } catch (error) {
      this.settleQrCode(error instanceof Error ? error.message : String(error), undefined);
      return;
    }
    if (reply.code !== 0) this.settleQrCode(reply.displayText, undefined);
    // A code without its image or its session cannot be scanned or checked: offer a reload instead.
    else if (!reply.data?.imageUrl || !reply.data.session) this.settleQrCode('二维码加载失败', undefined);
    else this.settleQrCode(undefined, reply.data);
  }

  private settleQrCode(error: string | undefined, code: WeChatQrCode | undefined): void {
    if (!this.open) return;
    this.loading = false;
    this.error = error;
    this.imageUrl = code?.imageUrl ?? '';
    this.qrSession = code?.session ?? '';
  }

  private setVerifying(value: boolean): void {
    this.verifying = value;
  }

  async verify(): Promise<void> {
    this.setVerifying(true);
    try {
      let reply: RespData<boolean>;
      try {
        reply = await this.services.verifyWeChatQrLogin(this.qrSession);
      } catch (error) {
        this.services.toast(`验证失败: ${loginFailureText(error)}`);
        await wait(QR_FAILURE_PAUSE_MS);
        return;
      }
      if (reply.code !== 0) {
        this.services.toast(`验证失败: ${reply.displayText}`);
        await wait(QR_FAILURE_PAUSE_MS);
      } else if (reply.data === true && this.open) {
        this.services.close();
      }
    } finally {
      this.setVerifying(false);
    }
  }

  pollTick(): void {
    if (!this.open) return;
    if (this.verifying || this.loading || this.error !== undefined) {
      setTimeout(() => this.pollTick(), QR_POLL_DEFER_MS);
      return;
    }
    const delay = nextPollDelayMs(this.pollCount);
    if (delay !== undefined) setTimeout(() => this.pollTick(), delay);
    this.pollCount += 1;
    void this.verify();
  }
}
