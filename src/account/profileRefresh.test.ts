/*
 * Runs refreshProfileFromWeChat against a real UserSessionController, with WeChat, the server call
 * and the toasts replaced by stubs. setUp wires a road that succeeds from end to end, and each
 * failing case overrides one step of it. The tests then read the collected toasts and compare the
 * session object before and after, since those are the results the function leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { RespData } from '../api/RespData';
import { ProfileInfo, UserProfile, UserSession } from '../api/userModels';
import { refreshProfileFromWeChat, type ProfileRefreshServices } from './profileRefresh';
import { UserSessionController } from './UserSessionController';

const oldProfile = ProfileInfo.fromUserProfile(UserProfile.fromJson({ nickname: '旧名字' }));
const newProfile = UserProfile.fromJson({ nickname: '新名字', avatar_url: 'https://example.test/a.png' });

function setUp(overrides: {
  installed?: boolean;
  auth?: () => Promise<RespData<string>>;
  reply?: RespData<UserProfile>;
}) {
  const toasts: string[] = [];
  const session = new UserSessionController(new UserSession(oldProfile), async () => 0);
  // A spy, so the success case can check that the code from the authorisation is the one sent to
  // the server.
  const refreshProfile = vi.fn(async () => overrides.reply ?? new RespData(0, 'success', newProfile));
  const services: ProfileRefreshServices = {
    weChat: {
      registerWeChatOnce: async () => {},
      isWeChatInstalled: async () => overrides.installed ?? true,
      requestWeChatAuthCode: overrides.auth ?? (async () => new RespData(0, 'success', 'sim-code')),
    },
    refreshProfile,
    session,
    toast: (text) => toasts.push(text),
  };
  return { services, session, toasts, refreshProfile };
}

describe('refreshProfileFromWeChat', () => {
  it('puts the new avatar and nickname into a new session and says so', async () => {
    const { services, session, toasts, refreshProfile } = setUp({});
    const before = session.session;
    await refreshProfileFromWeChat(services);
    expect(refreshProfile).toHaveBeenCalledWith('sim-code');
    // Identity matters here: the refresh must set a new session object, not change the old one in
    // place.
    expect(session.session).not.toBe(before);
    expect(session.session.profile.nickname).toBe('新名字');
    expect(session.session.profile.image?.url).toBe('https://example.test/a.png');
    expect(toasts).toEqual(['刷新成功！']);
  });

  // The rows follow the order of the steps. Two of them carry code 0 without data, which must
  // still count as failures: RespData(0, 'success') ends in the text "success(0)".
  it.each([
    ['WeChat missing', { installed: false }, '未安装微信'],
    [
      'authorisation cancelled',
      { auth: async () => new RespData<string>(-2, '用户取消') },
      '微信授权失败：用户取消(-2)',
    ],
    [
      'authorisation without a code',
      { auth: async () => new RespData<string>(0, 'success') },
      '微信授权失败：success(0)',
    ],
    [
      'the SDK failing',
      {
        auth: async (): Promise<RespData<string>> => {
          throw new Error('WeChat is not available here');
        },
      },
      '微信授权失败：WeChat is not available here',
    ],
    ['the server refusing', { reply: new RespData<UserProfile>(40029, '授权码无效') }, '刷新失败：授权码无效(40029)'],
    ['a success without data', { reply: new RespData<UserProfile>(0, 'success') }, '刷新失败：success(0)'],
  ])('%s: one toast, and the session stays as it was', async (_name, overrides, toast) => {
    const { services, session, toasts } = setUp(overrides);
    const before = session.session;
    await refreshProfileFromWeChat(services);
    // Comparing the whole array also catches a second toast, such as a success message after a
    // failure.
    expect(toasts).toEqual([toast]);
    expect(session.session).toBe(before);
  });
});
