import { action, makeObservable, observable } from 'mobx';
import type { EntityAppInfo } from '../api/EntityAppInfo';
import type { RespData } from '../api/RespData';
import { LoginRefused, loginFailureText } from './loginFailureText';
import type { Localizer } from '../l10n';

/** How long a finger rests on the app name before the user-name login opens. */
export const HIDDEN_ENTRY_HOLD_MS = 3000;
/** The pause before WeChat is asked, so the button's spinner shows first. */
export const WECHAT_START_DELAY_MS = 200;

export interface LoginPageServices {
  readonly localizer: Localizer;
  registerWeChatOnce(): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  requestWeChatAuthCode(): Promise<RespData<string>>;
  loginWithWeChat(code: string | undefined): Promise<RespData<boolean>>;
  /** The app-info now loaded, if any. */
  appInfo(): EntityAppInfo | undefined;
  toast(text: string): void;
  showLoginFailed(text: string): void;
  /** Resolves with what the password dialog closed with. */
  showPasswordLogin(): Promise<boolean | undefined>;
  /** Shows the other-login sheet; its QR entry is there only when `onQrCode` is given. */
  showOtherLogin(onQrCode: (() => void) | undefined): void;
  showQrLogin(): Promise<boolean | undefined>;
  /** Closes the login page with true. */
  closeWithSuccess(): void;
}

/** The login page's state and actions; its view draws it. */
export class LoginPageState {
  agreed = false;
  weChatReady = false;
  weChatInstalled = true;
  busy = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private open = true;

  constructor(private readonly services: LoginPageServices) {
    makeObservable<LoginPageState, 'setWeChatFound' | 'setBusy'>(this, {
      agreed: observable,
      weChatReady: observable,
      weChatInstalled: observable,
      busy: observable,
      setAgreed: action,
      setWeChatFound: action,
      setBusy: action,
    });
  }

  start(): void {
    this.open = true;
    void this.checkWeChat();
  }

  dispose(): void {
    this.open = false;
    this.holdEnd();
  }

  async checkWeChat(): Promise<void> {
    let installed: boolean;
    try {
      await this.services.registerWeChatOnce();
      installed = await this.services.isWeChatInstalled();
    } catch {
      // The SDK could not be asked: the button stays disabled, the other roads stay open.
      return;
    }
    if (this.open) this.setWeChatFound(installed);
  }

  private setWeChatFound(installed: boolean): void {
    if (installed) this.weChatReady = true;
    else this.weChatInstalled = false;
  }

  setAgreed(value: boolean | undefined): void {
    this.agreed = value === true;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  /** The hidden entry: a finger down on the app name. */
  holdStart(): void {
    this.holdEnd();
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      if (this.open) void this.openPasswordLogin();
    }, HIDDEN_ENTRY_HOLD_MS);
  }

  /** The finger lifted, or the gesture was cancelled. */
  holdEnd(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  private async openPasswordLogin(): Promise<void> {
    if ((await this.services.showPasswordLogin()) === true) this.services.closeWithSuccess();
  }

  private checkAgreed(): boolean {
    if (!this.agreed) this.services.toast(this.services.localizer.localize('page_user_login_need_accept'));
    return this.agreed;
  }

  async loginWithWeChat(): Promise<void> {
    if (this.busy || !this.checkAgreed()) return;
    const s = this.services;
    this.setBusy(true);
    try {
      await new Promise((resolve) => setTimeout(resolve, WECHAT_START_DELAY_MS));
      const auth = await s.requestWeChatAuthCode();
      if (auth.code !== 0) {
        s.toast(s.localizer.localizeArgs('page_user_login_toast_wechat_login_failed', [auth.displayText]));
        return;
      }
      const login = await s.loginWithWeChat(auth.data);
      if (login.code !== 0) throw new LoginRefused(login.code, login.message);
      s.toast(s.localizer.localize('page_user_login_toast_login_success'));
      s.closeWithSuccess();
    } catch (error) {
      s.showLoginFailed(loginFailureText(error));
    } finally {
      this.setBusy(false);
    }
  }

  openOtherLogin(): void {
    if (!this.checkAgreed()) return;
    const appInfo = this.services.appInfo();
    if (!appInfo) return;
    const onQrCode = appInfo.loginChannel.wechatQrCode
      ? () => {
          void this.services.showQrLogin().then((result) => {
            if (result === true) this.services.closeWithSuccess();
          });
        }
      : undefined;
    this.services.showOtherLogin(onQrCode);
  }
}
