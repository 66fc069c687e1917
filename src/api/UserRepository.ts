import { toBinary } from '@bufbuild/protobuf';
import type { AxiosProgressEvent } from 'axios';
import type { FeedbackType } from '../bridge/enums';
import { ApplicationSchema, type Application } from '../proto/gen/application_pb';
import { TranslateSchema, type Translate } from '../proto/gen/translate_pb';
import type { ApiRepository } from './ApiRepository';
import type { AuthConfig } from '../storage/sections/AuthConfig';
import { ApiService } from './ApiService';
import { asJsonObject, readBool, readString } from './jsonRead';
import { RespData } from './RespData';
import { DeleteAccountBody, VerifySupport } from './accountDeletion';
import { UserDetail, UserProfile } from './userModels';

const PROTOBUF = { headers: { 'Content-Type': 'application/protobuf' } };

/** The reply's data as it came: the uploads do not read it. */
const unchanged = (data: unknown) => data;

/** The server code of "user-detail" when the request carries no valid session. */
export const NOT_LOGGED_IN_CODE = -401;

/** The "auth" settings section as the login roads use it: the value in memory and its save. */
export interface AuthSection {
  readonly value: AuthConfig | undefined;
  setValue(value: AuthConfig): void;
  save(): Promise<void>;
}

/** What the login requests need besides the client. */
export interface LoginSources {
  /** The settings section is created by the settings repository, so it is looked up at each login. */
  readonly auth: () => AuthSection;
  /** The device fingerprint "d" sent with the WeChat logins. */
  readonly deviceFingerprint: () => Promise<string>;
  /** The one character put before a password before it is digested. */
  readonly passwordDigestPrefix: string;
}

/** The QR code of the official-account login and the QR session its check sends back. */
export class WeChatQrCode {
  constructor(
    readonly imageUrl: string | undefined,
    readonly session: string | undefined,
  ) {}

  static fromJson(data: unknown): WeChatQrCode {
    const json = asJsonObject(data);
    const text = (key: string) => readString(json, key, '') || undefined;
    return new WeChatQrCode(text('image_url'), text('session'));
  }

  toJson(): Record<string, string | undefined> {
    return { image_url: this.imageUrl, session: this.session };
  }
}

/** Codes of login failures found on the phone, before or after the request. */
export const LoginFailureCode = {
  /** A WeChat road without an authorisation code: nothing was sent. */
  noAuthCode: -1103,
  /** The server said success but handed out no session. */
  noSession: -1104,
} as const;

const sessionOf = (data: unknown): string => readString(asJsonObject(data), 'session', '');

function noSession(): RespData<boolean> {
  return new RespData(LoginFailureCode.noSession, '服务器未返回登录会话');
}

/** The wire codes of the feedback kinds. */
const FEEDBACK_TYPE_CODE: Readonly<Record<FeedbackType, number>> = { feedback: 1, suggest: 2 };

export interface FeedbackSubmission {
  readonly contact: string;
  readonly detail: string;
  /** The `fileKey`s of the uploaded pictures, in tile order. */
  readonly pictures: readonly string[];
  readonly simInfo: string;
  readonly systemInfo: string;
  readonly type: FeedbackType;
}

/** Requests of the user service. */
export class UserRepository {
  constructor(
    readonly api: ApiRepository,
    private readonly login?: LoginSources,
  ) {}

  private get loginSources(): LoginSources {
    if (!this.login) throw new Error('This user repository was made without its login sources');
    return this.login;
  }

  /** Exchanges a WeChat authorisation code for a session; the guest session ends with it. */
  async loginWithWeChat(code: string | null | undefined): Promise<RespData<boolean>> {
    if (!code) return new RespData(LoginFailureCode.noAuthCode, '没有微信授权码');
    const sources = this.loginSources;
    const d = await sources.deviceFingerprint();
    const reply = await this.api.postApi(ApiService.user, 'auth/wechat', sessionOf, { data: { code, d } });
    if (reply.code !== 0) return new RespData(reply.code, reply.message);
    if (!reply.data) return noSession();
    await this.storeSession(reply.data, true);
    return new RespData(0, 'success', true);
  }

  fetchWeChatQrCode(): Promise<RespData<WeChatQrCode>> {
    return this.api.getApi(ApiService.user, 'auth/wechat-mp-qrcode', WeChatQrCode.fromJson);
  }

  /** True once the QR session was confirmed and its session stored; false while it is not confirmed yet. */
  async verifyWeChatQrLogin(qrSession: string): Promise<RespData<boolean>> {
    const sources = this.loginSources;
    const d = await sources.deviceFingerprint();
    const reply = await this.api.postApi(ApiService.user, 'auth/wechat-mp-qrcode', sessionOf, {
      data: { session: qrSession, d },
    });
    if (reply.code !== 0) return new RespData(reply.code, reply.message);
    if (!reply.data) return new RespData(0, 'success', false);
    await this.storeSession(reply.data, true);
    return new RespData(0, 'success', true);
  }

  /** Logs in with a digest of the password; a guest session stored earlier stays. */
  async loginWithPassword(username: string, password: string): Promise<RespData<boolean>> {
    const sources = this.loginSources;
    // The digest's code loads with the first password login.
    const { passwordDigest } = await import('./passwordDigest');
    const body = { username, password: passwordDigest(sources.passwordDigestPrefix, password) };
    const reply = await this.api.postApi(ApiService.user, 'auth/username-password', sessionOf, { data: body });
    if (reply.code !== 0) return new RespData(reply.code, reply.message);
    if (!reply.data) return noSession();
    await this.storeSession(reply.data, false);
    return new RespData(0, 'success', true);
  }

  private async storeSession(token: string, endGuestSession: boolean): Promise<void> {
    this.api.setSessionHeader(token);
    if (endGuestSession) this.api.setGuestSessionHeader(undefined);
    const auth = this.loginSources.auth();
    const value: AuthConfig = { ...(auth.value ?? {}), session: token };
    if (endGuestSession) value.guestSession = undefined;
    auth.setValue(value);
    await auth.save();
  }

  fetchUserDetail(): Promise<RespData<UserDetail>> {
    return this.api.getApi(ApiService.user, 'user-detail', UserDetail.fromJson);
  }

  /** Ends the session the request's "LQNSession" header names; the data is the reply's "success". */
  logout(): Promise<RespData<boolean>> {
    return this.api.getApi(ApiService.user, 'logout', (data) => readBool(asJsonObject(data), 'success', false));
  }

  /** New avatar and nickname from WeChat; a success without data keeps code 0 and carries none. */
  async refreshProfileFromWeChat(code: string): Promise<RespData<UserProfile>> {
    const reply = await this.api.postApi(
      ApiService.user,
      'refresh-user-profile/wechat',
      (data) => UserProfile.fromJson(asJsonObject(data)),
      { data: { code } },
    );
    if (reply.code !== 0) return new RespData(reply.code, reply.message);
    return new RespData(0, 'success', reply.data);
  }

  /** Whether this account may be deleted: only the code counts. */
  checkAllowDelete(): Promise<RespData<unknown>> {
    return this.api.getApi(ApiService.user, 'account/is-allow-delete', unchanged);
  }

  /** The ways this account can prove who it is before a deletion. */
  fetchVerifySupport(): Promise<RespData<VerifySupport>> {
    return this.api.getApi(ApiService.user, 'account/verify-support', VerifySupport.fromJson);
  }

  /** Deletes the account for good, proven by a WeChat authorisation code. */
  deleteAccount(code: string): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.user, 'account/delete', unchanged, {
      data: DeleteAccountBody.withWeChatCode(code).toJson(),
    });
  }

  /** Uploads one profile; under a guest session nothing is sent and the answer is a success. */
  async saveTranslateSetting(profile: Translate, settingId: number): Promise<RespData<unknown>> {
    if (this.api.hasGuestSession()) return new RespData(0, '');
    return this.api.postApi(ApiService.user, 'setting/app/save/translate', unchanged, {
      query: { settingId },
      data: toBinary(TranslateSchema, profile),
      options: PROTOBUF,
    });
  }

  async saveApplicationSetting(application: Application): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.user, 'setting/app/save/application', unchanged, {
      data: toBinary(ApplicationSchema, application),
      options: PROTOBUF,
    });
  }

  /** Sends one feedback; the reply's data is handed on unread. */
  submitFeedback(feedback: FeedbackSubmission): Promise<RespData<unknown>> {
    return this.api.postApi(ApiService.user, 'feedback/new', unchanged, {
      data: {
        type: FEEDBACK_TYPE_CODE[feedback.type],
        detail: feedback.detail,
        pictures: [...feedback.pictures],
        contact: feedback.contact,
        systemInfo: feedback.systemInfo,
        simInfo: feedback.simInfo,
      },
    });
  }

  /**
   * Uploads one feedback picture as the multipart part "picture"; the data is the server's "file_key" for it.
   * The part is named after the upload time and the JPEG's size.
   */
  uploadFeedbackPicture(
    signal: AbortSignal,
    onSendProgress: (sent: number, total: number) => void,
    jpeg: Uint8Array,
    now: () => number = Date.now,
  ): Promise<RespData<string>> {
    const form = new FormData();
    const bytes = new Uint8Array(jpeg); // a fresh ArrayBuffer-backed copy the Blob can take as it is
    const name = `${Math.floor(now())}_${jpeg.length}.jpg`;
    form.append('picture', new Blob([bytes], { type: 'application/octet-stream' }), name);
    return this.api.postApi(
      ApiService.user,
      'feedback/upload-picture',
      (data) => readString(asJsonObject(data), 'file_key', ''),
      {
        data: form,
        signal,
        onSendProgress: (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? jpeg.length),
      },
    );
  }
}
