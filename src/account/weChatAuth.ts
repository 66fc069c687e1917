import { RespData } from '../api/RespData';
import type { WeChatAuthResponse, WeChatSdk } from '../platform/weChatSdk';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** Codes of WeChat authorisations that ended on the phone without an answer of WeChat's own. */
export const WeChatAuthFailureCode = {
  /** WeChat gave no answer in time (not reachable, or the user never came back). */
  noResponse: -1101,
  /** WeChat said success but gave no authorisation code. */
  noCode: -1102,
} as const;

/** How long an authorisation request waits for WeChat's answer. */
export const WECHAT_RESPONSE_TIMEOUT_MS = 60_000;

export interface WeChatAuthOptions {
  readonly responseTimeoutMs?: number;
  readonly newState?: () => string;
}

/** The WeChat authorisation of the logins, the profile refresh and account deletion. */
export class WeChatAuth {
  private registered = false;

  constructor(
    private readonly sdk: WeChatSdk,
    private readonly appId: string,
    private readonly options: WeChatAuthOptions = {},
  ) {}

  /** Registers once per process; the mark comes first, so a failed registration is not tried again. */
  async registerWeChatOnce(): Promise<void> {
    if (this.registered) return;
    this.registered = true;
    await this.sdk.register(this.appId);
  }

  isWeChatInstalled(): Promise<boolean> {
    return this.sdk.isInstalled();
  }

  /** Asks WeChat for an authorisation code; only the answer carrying this request's state ends the wait. */
  async requestWeChatAuthCode(): Promise<RespData<string>> {
    await this.registerWeChatOnce();
    const state = (this.options.newState ?? (() => crypto.randomUUID()))();
    let cancel = () => {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answered = new Promise<WeChatAuthResponse | undefined>((resolve) => {
      cancel = this.sdk.listen((response) => {
        if (response.kind === 'auth' && response.response.state === state) resolve(response.response);
      });
      timer = setTimeout(() => resolve(undefined), this.options.responseTimeoutMs ?? WECHAT_RESPONSE_TIMEOUT_MS);
    });
    let response: WeChatAuthResponse | undefined;
    try {
      await this.sdk.sendAuth(WECHAT_AUTH_SCOPE, state);
      response = await answered;
    } finally {
      cancel();
      clearTimeout(timer);
    }
    if (response === undefined) return new RespData(WeChatAuthFailureCode.noResponse, '微信没有响应');
    if (response.errCode !== 0) return new RespData(response.errCode, response.errStr ?? '未知错误');
    if (!response.code) return new RespData(WeChatAuthFailureCode.noCode, '微信没有返回授权码');
    return new RespData(0, 'success', response.code);
  }
}
