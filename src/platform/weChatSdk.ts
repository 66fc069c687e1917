import type { NativeChannel } from '../bridge/NativeChannel';
import { readOptionalInt, readOptionalText, readText, readTextMap, ValueTypeError } from '../bridge/values';

/** The answer to an authorisation request, as the SDK's response stream delivers it. */
export interface WeChatAuthResponse {
  readonly errCode: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
}

/** One entry of the response stream: an authorisation response, or another kind the login does not read. */
export type WeChatResponse =
  { readonly kind: 'auth'; readonly response: WeChatAuthResponse } | { readonly kind: 'other'; readonly type: string };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** What the program uses of the phone's WeChat SDK. */
export interface WeChatSdk {
  register(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; its answer comes on the response stream. */
  sendAuth(scope: string, state: string): Promise<void>;
  /** Subscribes to the response stream; the result cancels the subscription. */
  listen(listener: WeChatResponseListener): () => void;
}

export const WECHAT_METHODS = {
  register: 'weChatRegister',
  isInstalled: 'weChatIsInstalled',
  sendAuth: 'weChatSendAuth',
  /** Host → page: one response of the SDK's stream. */
  response: 'onWeChatResponse',
} as const;

/** Reads the host's {"type", "errCode", "errStr", "code", "state"}; a wrong type throws before anything changes. */
export function readWeChatResponse(args: unknown): WeChatResponse {
  const map = readTextMap(args, 'a WeChat response');
  const type = readText(map['type'], 'the response type');
  if (type !== 'auth') return { kind: 'other', type };
  const errCode = readOptionalInt(map['errCode'], 'errCode');
  if (errCode === null) throw new ValueTypeError('errCode', errCode);
  return {
    kind: 'auth',
    response: {
      errCode: Number(errCode),
      errStr: readOptionalText(map['errStr'], 'errStr') ?? undefined,
      code: readOptionalText(map['code'], 'code') ?? undefined,
      state: readOptionalText(map['state'], 'state') ?? undefined,
    },
  };
}

class ResponseStream {
  private readonly listeners = new Set<WeChatResponseListener>();

  listen(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

/** In the web view: the host's SDK over the platform channel, its responses coming back as host calls. */
export class ChannelWeChatSdk implements WeChatSdk {
  private readonly stream = new ResponseStream();

  constructor(private readonly platformChannel: NativeChannel) {
    platformChannel.attach();
    platformChannel.register(WECHAT_METHODS.response, (args) => {
      this.stream.deliver(readWeChatResponse(args));
      return null;
    });
  }

  async register(appId: string): Promise<void> {
    await this.platformChannel.invoke(WECHAT_METHODS.register, { appId });
  }

  async isInstalled(): Promise<boolean> {
    return (await this.platformChannel.invoke(WECHAT_METHODS.isInstalled)) === true;
  }

  async sendAuth(scope: string, state: string): Promise<void> {
    await this.platformChannel.invoke(WECHAT_METHODS.sendAuth, { scope, state });
  }

  listen(listener: WeChatResponseListener): () => void {
    return this.stream.listen(listener);
  }
}

/** A plain browser has no WeChat: it is never installed and a request cannot go out. */
export const absentWeChatSdk: WeChatSdk = {
  register: async () => {},
  isInstalled: async () => false,
  sendAuth: () => Promise.reject(new Error('WeChat is not available here')),
  listen: () => () => {},
};
