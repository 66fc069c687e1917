// The login requests of the user repository against the stand-in user service, storing into a real "auth" section.
import { describe, expect, it } from 'vitest';
import { ApiRepository, GUEST_SESSION_HEADER, SESSION_HEADER } from '../src/api/ApiRepository';
import { passwordDigest } from '../src/api/passwordDigest';
import { LoginFailureCode, UserRepository } from '../src/api/UserRepository';
import { decryptStoredToken, storedTokenKey } from '../src/storage/storedToken';
import { TEST_TOKEN_KEY } from '../src/test/storageTesting';
import { standInControl as control } from './control';
import { PASSWORD_LOGIN_USER } from './fixtures/loginUser';
import { QR_EXPIRED_CODE, WRONG_PASSWORD_CODE, INVALID_WECHAT_CODE } from './routes/auth';
import { standInServerForFile, standInApi, storingUserRepository } from './standInTesting';

const stand = standInServerForFile();

const PREFIX = 'q';

/**
 * Starts logged out but with a guest session, both in the stored section and in the request
 * header, so a test can see whether a login ends it or leaves it.
 */
async function setUp({ guestSession = 'guest-1' } = {}) {
  const { api } = standInApi(stand.origin);
  const { settings, user } = await storingUserRepository(api, PREFIX);
  // setValue gets a whole value, so the spread carries over the fields the test doesn't care
  // about.
  settings.repository.auth.setValue({ ...settings.repository.auth.value, session: '', guestSession });
  // Without this save the failure tests would have no guest session on disk to find again, as a
  // failed login stores nothing itself.
  await settings.repository.auth.save();
  api.setGuestSessionHeader(guestSession);
  /** The stored "auth" file, deciphered. */
  const stored = async () => {
    // Reads the file afresh on each call, so call it after the login. The raw JSON is returned
    // too, to show that the plain token isn't in it.
    const json = (await settings.json('auth.json')) as Record<string, unknown>;
    const key = storedTokenKey(TEST_TOKEN_KEY);
    return {
      raw: json,
      session: decryptStoredToken(key, json['session']),
      guest: decryptStoredToken(key, json['guest_session']),
    };
  };
  const received = (route: string) => control.received(stand.origin, route);
  // Bodies arrive as base64 and are decoded to one object per request; a body that isn't JSON
  // makes this throw.
  const body = async (route: string) =>
    (await received(route)).map(
      (r) => JSON.parse(Buffer.from(r.bodyBase64, 'base64').toString('utf8')) as Record<string, unknown>,
    );
  return { api, user, stored, received, body };
}

/**
 * Sends one request through the same client and returns the headers the server saw. The answer
 * itself is ignored; slice(-1) picks the newest record, as the route may have been called before.
 */
async function nextRequestHeaders(api: ApiRepository) {
  await api.httpClient.get(`${stand.origin}/api-user/user-detail`);
  const [request] = (await control.received(stand.origin, 'GET /api-user/user-detail')).slice(-1);
  return request!.headers;
}

describe('each login road stores its session enciphered, and the next request carries it', () => {
  // The second column says whether the road ends the guest session; the third performs the login
  // on a fresh setup and gives its last reply.
  it.each([
    ['WeChat', true, (s: Awaited<ReturnType<typeof setUp>>) => s.user.loginWithWeChat('sim-code-1')],
    [
      'password',
      false,
      (s: Awaited<ReturnType<typeof setUp>>) =>
        s.user.loginWithPassword(PASSWORD_LOGIN_USER.username, PASSWORD_LOGIN_USER.password),
    ],
    [
      'QR code',
      true,
      async (s: Awaited<ReturnType<typeof setUp>>) => {
        // Polling takes two steps. Before the scan the server answers code 0 with null data, which
        // the repository reports as data false. Once the session is marked scanned, the same call
        // gets a token and reports true.
        const qr = await s.user.fetchWeChatQrCode();
        expect(await s.user.verifyWeChatQrLogin(qr.data!.session!)).toMatchObject({ code: 0, data: false });
        // Goes straight to the server with fetch, not through the client under test, because it
        // plays the phone's part. The session is named so that exactly this QR code is marked.
        await fetch(`${stand.origin}/__auth/wechat-qr-scanned`, {
          method: 'POST',
          body: JSON.stringify({ session: qr.data!.session }),
        });
        return s.user.verifyWeChatQrLogin(qr.data!.session!);
      },
    ],
  ])('%s', async (_road, endsGuest, login) => {
    const s = await setUp();
    const reply = await login(s);
    expect(reply).toMatchObject({ code: 0, message: 'success', data: true });
    const stored = await s.stored();
    // The prefix comes from newSession in the auth routes, so a match shows the stored text
    // deciphers to a token the server issued.
    expect(stored.session).toMatch(/^stand-in-session-/);
    expect(JSON.stringify(stored.raw)).not.toContain(stored.session);
    expect(s.api.session).toBe(stored.session);
    const headers = await nextRequestHeaders(s.api);
    // Node gives incoming header names in lower case, hence the toLowerCase on the constant.
    expect(headers[SESSION_HEADER.toLowerCase()]).toBe(stored.session);
    // The WeChat roads end a guest session; the password road keeps it.
    expect(headers[GUEST_SESSION_HEADER.toLowerCase()]).toBe(endsGuest ? undefined : 'guest-1');
    // An ended guest session is kept on disk as an empty text, while its header is left out
    // altogether.
    expect(stored.guest).toBe(endsGuest ? '' : 'guest-1');
  });
});

describe('the requests', () => {
  it('send the WeChat code and the QR session with the device fingerprint', async () => {
    const s = await setUp();
    await s.user.loginWithWeChat('sim-code-2');
    // toEqual on the whole list also proves that one request was sent and that it had no further
    // fields.
    expect(await s.body('POST /api-user/auth/wechat')).toEqual([{ code: 'sim-code-2', d: 'fingerprint-d' }]);
    // The server never issued "qr-x" and refuses it. That doesn't matter here, since only the body
    // that was sent is checked.
    await s.user.verifyWeChatQrLogin('qr-x');
    expect(await s.body('POST /api-user/auth/wechat-mp-qrcode')).toEqual([{ session: 'qr-x', d: 'fingerprint-d' }]);
  });

  it('never carry the typed password: the same 40-digit digest each time', async () => {
    const s = await setUp();
    // No such account exists, so both logins fail, but the server has recorded their bodies by
    // then.
    await s.user.loginWithPassword('someone', 'secret password');
    await s.user.loginWithPassword('someone', 'secret password');
    const bodies = await s.body('POST /api-user/auth/username-password');
    expect(bodies[0]!['password']).toMatch(/^[0-9a-f]{40}$/);
    // Equal bodies mean nothing random goes into the digest. The server depends on that: it
    // compares a hash of the digest with one fixed value.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(JSON.stringify(bodies)).not.toContain('secret password');
    // The prefix goes first: SHA-1 of "abc".
    expect(passwordDigest('a', 'bc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
    expect(bodies[0]!['password']).toBe(passwordDigest(PREFIX, 'secret password'));
  });
});

describe('failures store nothing', () => {
  it.each([
    [
      'a wrong password',
      (u: UserRepository) => u.loginWithPassword(PASSWORD_LOGIN_USER.username, 'wrong'),
      WRONG_PASSWORD_CODE,
      '用户名或密码错误',
    ],
    [
      'a refused WeChat code',
      (u: UserRepository) => u.loginWithWeChat('not-from-wechat'),
      INVALID_WECHAT_CODE,
      '授权码无效',
    ],
    [
      'an unknown QR session',
      (u: UserRepository) => u.verifyWeChatQrLogin('qr-unknown'),
      QR_EXPIRED_CODE,
      '二维码已失效',
    ],
  ])('%s', async (_case, login, code, message) => {
    const s = await setUp();
    expect(await login(s.user)).toMatchObject({ code, message, data: undefined });
    // An empty session here, together with no session on the client below, shows that neither the
    // disk nor the memory took anything from the refused login.
    expect((await s.stored()).session).toBe('');
    expect(s.api.session).toBeUndefined();
  });

  it.each([
    ['POST /api-user/auth/wechat', (u: UserRepository) => u.loginWithWeChat('sim-code-3')],
    ['POST /api-user/auth/username-password', (u: UserRepository) => u.loginWithPassword('a', 'b')],
  ])('a success without a session token at %s is a failed login', async (route, login) => {
    const s = await setUp();
    // Code 0 with empty data looks like success by its code alone; only the missing session tells
    // it apart.
    await control.setFault(stand.origin, route, { body: { code: 0, message: 'success', data: {} } });
    const reply = await login(s.user);
    expect(reply.code).toBe(LoginFailureCode.noSession);
    expect(s.api.session).toBeUndefined();
    // The guest session survives even on the WeChat road, so it may be dropped only after a token
    // has been found.
    expect(await s.stored()).toMatchObject({ session: '', guest: 'guest-1' });
  });

  it('no connection gives the transport text', async () => {
    const s = await setUp();
    // The connection is dropped without a reply, so the text has to come from the client itself.
    await control.setFault(stand.origin, 'POST /api-user/auth/username-password', { drop: true });
    expect((await s.user.loginWithPassword('a', 'b')).displayText).toBe('无法连接到服务器(-1001)');
  });

  it.each([undefined, null, ''])('a WeChat login without an authorisation code (%s) sends nothing', async (code) => {
    const s = await setUp();
    expect((await s.user.loginWithWeChat(code)).code).toBe(LoginFailureCode.noAuthCode);
    // The empty list proves the code is checked before a request is made. Earlier tests post to
    // this same route, so it also relies on the records being cleared between tests.
    expect(await s.received('POST /api-user/auth/wechat')).toEqual([]);
  });
});
