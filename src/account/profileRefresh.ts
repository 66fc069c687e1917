import type { RespData } from '../api/RespData';
import { ProfileInfo, type UserProfile, type UserSession } from '../api/userModels';

export interface ProfileRefreshServices {
  readonly weChat: {
    registerWeChatOnce(): Promise<void>;
    isWeChatInstalled(): Promise<boolean>;
    requestWeChatAuthCode(): Promise<RespData<string>>;
  };
  refreshProfile(code: string): Promise<RespData<UserProfile>>;
  /** The session observable of the new interface. */
  readonly session: { readonly session: UserSession; setSession(session: UserSession): void };
  toast(text: string): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * New avatar and nickname through WeChat; reports only by toasts, and every failure leaves the session as it
 * was. Each call runs the whole road again.
 */
export async function refreshProfileFromWeChat(s: ProfileRefreshServices): Promise<void> {
  let code: string;
  try {
    await s.weChat.registerWeChatOnce();
    if (!(await s.weChat.isWeChatInstalled())) {
      s.toast('未安装微信');
      return;
    }
    const auth = await s.weChat.requestWeChatAuthCode();
    if (auth.code !== 0 || !auth.data) {
      s.toast(`微信授权失败：${auth.displayText}`);
      return;
    }
    code = auth.data;
  } catch (error) {
    // The SDK itself failed (no host, a broken answer): the same road as a refused authorisation.
    s.toast(`微信授权失败：${errorText(error)}`);
    return;
  }
  const reply = await s.refreshProfile(code);
  if (reply.code !== 0 || reply.data === undefined) {
    s.toast(`刷新失败：${reply.displayText}`);
    return;
  }
  s.session.setSession(s.session.session.copyWith({ profile: ProfileInfo.fromUserProfile(reply.data) }));
  s.toast('刷新成功！');
}
