// The account requests of the user repository against the stand-in user service: the profile refresh and the
// whole deletion road, down to the stored session and the restart.
import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from '../src/api/ApiRepository';
import { RespData } from '../src/api/RespData';
import { DeleteAccountVerifyDialogState } from '../src/account/DeleteAccountVerifyDialogState';
import { runLogoutSequence } from '../src/account/logoutSequence';
import { TEST_TOKEN_KEY } from '../src/test/storageTesting';
import { decryptStoredToken, storedTokenKey } from '../src/storage/storedToken';
import { accountControl, DELETE_REFUSED_CODE, NOT_LOGGED_IN_CODE } from './routes/account';
import { INVALID_WECHAT_CODE } from './routes/auth';
import { standInControl as control } from './control';
import { standInServerForFile, standInApi, storingUserRepository } from './standInTesting';

/**
 * One server serves the file's tests, so whatever a test switches on it stays in force until it is
 * switched back.
 */
const stand = standInServerForFile();
// The switches live in the server, not in the repository a test builds. Without this reset, an
// allowDelete refusal or a verifyList from one test would still apply to the next, which sets only
// what it needs itself.
afterEach(() => accountControl.set(stand.origin, { reset: true }));

/**
 * Each call builds its own API and repository, and by default logs in over HTTP. The expectation
 * on the login makes a failed login show up here and not as a puzzling result later in the test.
 */
async function setUp({ loggedIn = true } = {}) {
  const { api } = standInApi(stand.origin);
  const { settings, user } = await storingUserRepository(api);
  if (loggedIn) expect((await user.loginWithWeChat('sim-login')).code).toBe(0);
  // Reads the session from the saved auth.json and decrypts it, so it shows what a restart would
  // find, whatever the repository still holds in memory.
  const storedSession = async () => {
    const json = (await settings.json('auth.json')) as Record<string, unknown>;
    return decryptStoredToken(storedTokenKey(TEST_TOKEN_KEY), json['session']);
  };
  return { api, user, settings, storedSession };
}

describe('the profile refresh through WeChat', () => {
  it('answers the new profile, which "user-detail" then reports too', async () => {
    const { user } = await setUp();
    const reply = await user.refreshProfileFromWeChat('sim-refresh');
    expect(reply).toMatchObject({ code: 0, message: 'success' });
    expect(reply.data?.nickname).toBe('微信用户');
    expect(reply.data?.avatarUrl).toMatch(/\/api-user\/avatar\.svg$/);
    // A second request shows that the server kept the new profile, and that the nickname was not
    // just part of the refresh reply.
    expect((await user.fetchUserDetail()).data?.profile.nickname).toBe('微信用户');
    const [sent] = await control.received(stand.origin, 'POST /api-user/refresh-user-profile/wechat');
    expect(JSON.parse(Buffer.from(sent!.bodyBase64, 'base64').toString('utf8'))).toEqual({ code: 'sim-refresh' });
  });

  it.each([
    ['a success without a profile', { refreshWithoutData: true }, true, 'sim-refresh', { code: 0, data: undefined }],
    ['a code WeChat never gave', {}, true, 'forged', { code: INVALID_WECHAT_CODE, data: undefined }],
    ['nobody logged in', {}, false, 'sim-refresh', { code: NOT_LOGGED_IN_CODE, data: undefined }],
  ])('%s', async (_name, change, loggedIn, code, expected) => {
    await accountControl.set(stand.origin, change);
    const { user } = await setUp({ loggedIn });
    expect(await user.refreshProfileFromWeChat(code)).toMatchObject(expected);
  });
});

describe('account deletion against the stand-in', () => {
  it.each([
    ['allowed', {}, 0],
    ['refused', { allowDelete: { code: 30001, message: '账号存在未完成的订单' } }, 30001],
  ])('the check: %s', async (_name, change, code) => {
    await accountControl.set(stand.origin, change);
    const { user } = await setUp();
    expect((await user.checkAllowDelete()).code).toBe(code);
  });

  // The last column is the number of WeChat entries the dialog should offer. Two methods that are
  // not "wechatOauth" give 0, and so does a null list, which must not end as an error.
  it.each([
    ['WeChat', ['wechatOauth'], 1],
    ['no usable method', ['usernamePassword', 'appleID'], 0],
    ['no list at all', null, 0],
  ])('the methods: %s', async (_name, verifyList, tiles) => {
    await accountControl.set(stand.origin, { verifyList });
    const { user } = await setUp();
    // The list of methods comes through the real repository; the WeChat code and the user's
    // confirmation are canned, so the dialog runs without a host or a user.
    const state = new DeleteAccountVerifyDialogState(
      {
        fetchVerifySupport: () => user.fetchVerifySupport(),
        requestWeChatAuthCode: async () => new RespData(0, 'success', 'sim-x'),
        confirmDelete: async () => true,
        deleteAccount: (code) => user.deleteAccount(code),
        toast: () => {},
        logoutAfterDeletion: async () => {},
      },
      () => {},
    );
    await state.reload();
    // Having no entry to offer still counts as loaded, with no error.
    expect([state.loaded, state.error, state.weChatEntries]).toEqual([true, null, tiles]);
  });

  /** The verification dialog over the real repository and "auth" section; the restart is recorded. */
  async function deleteWith(weChatCode: string) {
    const s = await setUp();
    // Taken before the dialog runs, because a successful deletion empties the stored session and
    // the tests need the old token to compare with.
    const session = s.api.session;
    // One list for closing, toasts and restart, so that a test can check their order against each
    // other and notice an event that should not have happened.
    const events: string[] = [];
    const state = new DeleteAccountVerifyDialogState(
      {
        fetchVerifySupport: () => s.user.fetchVerifySupport(),
        requestWeChatAuthCode: async () => new RespData(0, 'success', weChatCode),
        confirmDelete: async () => true,
        deleteAccount: (code) => s.user.deleteAccount(code),
        toast: (text, length) => events.push(`toast ${length} ${text}`),
        logoutAfterDeletion: () =>
          runLogoutSequence(
            {
              auth: s.settings.repository.auth,
              logout: () => s.user.logout(),
              restartToStartPage: async () => void events.push('restart'),
            },
            { waitForReply: false },
          ),
      },
      () => events.push('close'),
    );
    await state.reload();
    await state.verifyWithWeChat();
    return { ...s, session, events };
  }

  it('a verified deletion goes through, forgets the session and restarts; the logout still names the old session', async () => {
    const { session, events, storedSession } = await deleteWith('sim-delete');
    // The dialog closes before the toast appears, and the restart comes last.
    expect(events).toEqual(['close', 'toast long 账号已注销，感谢您的使用', 'restart']);
    expect((await accountControl.read(stand.origin)).deleted).toEqual([session]);
    const [sent] = await control.received(stand.origin, 'POST /api-user/account/delete');
    expect(JSON.parse(Buffer.from(sent!.bodyBase64, 'base64').toString('utf8'))).toEqual({
      verify: { type: 'wechatOauth', value: 'sim-delete' },
    });
    // The session is stored as an empty text, not left at its old value.
    expect(await storedSession()).toBe('');
    // Polled, because the logout sequence runs with waitForReply false: the restart can be
    // recorded before the logout request has reached the server.
    await expect.poll(() => control.received(stand.origin, 'GET /api-user/logout')).toHaveLength(1);
    const [logout] = await control.received(stand.origin, 'GET /api-user/logout');
    // Node gives received header names in lower case, hence the conversion. The request must carry
    // the old token although the stored one is already empty.
    expect(logout!.headers[SESSION_HEADER.toLowerCase()]).toBe(session);
  });

  it('a code the server does not accept deletes nothing and keeps the session', async () => {
    const { session, events, storedSession } = await deleteWith('forged');
    // No "restart" in the list: a failed verification closes the dialog and shows the server's
    // code, but does not log out.
    expect(events).toEqual(['close', `toast long 验证失败(${INVALID_WECHAT_CODE})`]);
    expect((await accountControl.read(stand.origin)).deleted).toEqual([]);
    expect(await storedSession()).toBe(session);
  });

  it('an account the server will not let go is refused at the deletion too', async () => {
    // The dialog helper never calls checkAllowDelete, so the refusal has to come from the deletion
    // request itself. The toast then shows DELETE_REFUSED_CODE, not the 30001 set here for the
    // check.
    await accountControl.set(stand.origin, { allowDelete: { code: 30001, message: '不能注销' } });
    const { events } = await deleteWith('sim-delete');
    // The refusal is the last event, so no restart follows it.
    expect(events.at(-1)).toBe(`toast long 当前账号不能注销(${DELETE_REFUSED_CODE})`);
  });
});
