// The HTTP layer of the app against the stand-in services, over real HTTP on 127.0.0.1.
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../src/api/ApiService';
import { AppInfoRepository } from '../src/api/AppInfoRepository';
import { AppVersion } from '../src/api/AppVersion';
import { EntityAppInfo } from '../src/api/EntityAppInfo';
import { standInControl as control } from './control';
import { standInServerForFile, standInApi } from './standInTesting';

const stand = standInServerForFile();

interface Setup {
  readonly metaData?: Record<string, unknown>;
  readonly idleTimeoutMs?: number;
  /** Register the user, translation and notification bases as app-info names them. */
  readonly registered?: boolean;
}

/**
 * By default the service bases are already known, so a test can call the user service without
 * fetching app-info first. Tests about the bases themselves pass registered: false.
 */
function setUp({ metaData = { JPUSH_CHANNEL: 'market-test' }, idleTimeoutMs, registered = true }: Setup = {}) {
  // A spy, so that a test can count how often the host is asked for its metadata.
  const getMetaData = vi.fn(async () => metaData);
  const { api, interceptor } = standInApi(stand.origin, { registered, idleTimeoutMs, getMetaData });
  // The version 1.3.8 given here is the one the header test expects in "app-version".
  const appInfo = new AppInfoRepository(api, new AppVersion([1, 3, 8]));
  return { api, interceptor, getMetaData, appInfo };
}

/**
 * Method and path in one text: the form in which both the faults and the list of received requests
 * name an endpoint.
 */
const userDetail = 'GET /api-user/user-detail';
/**
 * Takes the data as it comes, so a failure in these tests stems from the transport or the envelope
 * and not from parsing a particular type.
 */
const anyData = (data: unknown) => data;

describe('app-info over HTTP', () => {
  it('reads the fixture, and its service bases lead to the same stand-in', async () => {
    const { appInfo } = setUp({ registered: false });
    const before = Date.now();
    const reply = await appInfo.fetchAppInfo();
    expect([reply.code, reply.message]).toEqual([0, 'success']);
    const info = reply.data!;
    expect(info).toBeInstanceOf(EntityAppInfo);
    // Server and test run on the same machine, so the server's time cannot lie before the moment
    // noted ahead of the request.
    expect(info.timeSync).toBeGreaterThanOrEqual(before);
    expect(info.api.user).toBe(`${stand.origin}/api-user/`);
    expect(info.api.notify).toBe(`${stand.origin}/api-notify/`);
    expect([info.loginChannel.wechat, info.eula.privacyVersion, info.serviceSource.baidu.enable]).toEqual([
      true,
      '2024-03-02',
      true,
    ]);
    expect(info.status[0]!.buttons.map((b) => b.actions[0]!.type)).toEqual(['launch_url', 'close']);
    expect(info.update.changeLogs.map((c) => c.version.toString())).toEqual(['1.3.8', '1.3.7']);
    expect(info.transl.image).toEqual({ scaleFactor: 0.8, compressionLevel: 80 });
    // The same object, not an equal one: the repository keeps the very instance it handed out.
    expect(appInfo.appInfo).toBe(info);
  });

  it('gives the generic failure for a reply with wrong types and keeps the last good app-info', async () => {
    const { appInfo } = setUp({ registered: false });
    // Fetched before the fault is set, since the fault would spoil this reply as well and leave no
    // good app-info to keep.
    const good = (await appInfo.fetchAppInfo()).data;
    await control.setFault(stand.origin, 'GET /api-info/app-info', {
      body: { code: 0, message: 'success', data: { login_channel: { wechat: 'yes' } } },
    });
    const reply = await appInfo.fetchAppInfo();
    // The first number in brackets is the HTTP status, the second the result code. The request
    // itself succeeded with 200; only reading the data failed, because "wechat" is a text where
    // the good reply has a boolean.
    expect([reply.code, reply.displayText, reply.data]).toEqual([607, '未知错误，请稍后再试(200)(607)', undefined]);
    expect(appInfo.appInfo).toBe(good);
  });
});

describe('request headers', () => {
  it('carries the version, language and channel, and the session headers only while they are set', async () => {
    const { api } = setUp();

    const asGuest = await api.getApi(ApiService.user, 'user-detail', anyData);
    // A refusal by the server inside its envelope: its code and message pass through unchanged.
    expect([asGuest.code, asGuest.message]).toEqual([-401, '未登录']);

    api.setSessionHeader('session-token');
    api.setGuestSessionHeader('guest-token');
    const loggedIn = await api.getApi(ApiService.user, 'user-detail', anyData);
    expect(loggedIn.code).toBe(0);
    expect(api.hasGuestSession()).toBe(true);

    // An empty text and undefined both have to remove a header; each form is tried on one of the
    // two.
    api.setSessionHeader('');
    api.setGuestSessionHeader(undefined);
    await api.getApi(ApiService.user, 'user-detail', anyData);
    expect(api.hasGuestSession()).toBe(false);

    // The three requests come back oldest first, so they line up with the guest, logged-in and
    // logged-out calls above.
    const [first, second, third] = (await control.received(stand.origin, userDetail)).map((r) => r.headers);
    for (const headers of [first, second, third]) {
      expect(headers).toMatchObject({ 'app-version': '1.3.8', 'app-language': 'zh_CN', lqnchannelname: 'market-test' });
    }
    expect([first!['lqnsession'], first!['guest-session']]).toEqual([undefined, undefined]);
    // The middle request carries both tokens, which shows that the missing headers before and
    // after it come from the session state.
    expect([second!['lqnsession'], second!['guest-session']]).toEqual(['session-token', 'guest-token']);
    expect([third!['lqnsession'], third!['guest-session']]).toEqual([undefined, undefined]);
  });

  it('asks the host for the channel once, and sends "unknown" when it names none', async () => {
    const { api, getMetaData } = setUp({ metaData: {} });
    await api.getApi(ApiService.user, 'user-detail', anyData);
    expect(getMetaData).toHaveBeenCalledTimes(1);
    const [received] = await control.received(stand.origin, userDetail);
    expect(received!.headers['lqnchannelname']).toBe('unknown');
    // Downloads use a separate client, whose default headers must name the channel too.
    expect(api.downloadHttpClient.defaults.headers.common['LQNChannelName']).toBe('unknown');
  });

  it('lets a preflight for the program headers through', async () => {
    // A browser sends such an OPTIONS request before a cross-origin call with custom headers, and
    // holds back the real call unless the answer allows them.
    const reply = await fetch(`${stand.origin}/api-user/user-detail`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'lqnsession,guest-session,lqnchannelname' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/LQNSession.*Guest-Session/);
  });
});

describe('service bases', () => {
  it('fails with 607 and sends nothing before app-info named the user service', async () => {
    const { api } = setUp({ registered: false });
    const reply = await api.getApi(ApiService.user, 'user-detail', anyData);
    // "null" stands where the HTTP status would be, since there was no reply.
    expect([reply.code, reply.displayText]).toEqual([607, '未知错误，请稍后再试(null)(607)']);
    expect(await control.received(stand.origin, userDetail)).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['not http', 'ftp://127.0.0.1/api-user/'],
    ['relative', '/api-user/'],
  ])('fails with 607 and sends nothing for a base that is %s', async (_name, base) => {
    const { api, interceptor } = setUp({ registered: false });
    // Set directly on the interceptor, which lets a base in that would not come from a good
    // app-info reply.
    interceptor.setBase(ApiService.user.base, base);
    const reply = await api.getApi(ApiService.user, 'user-detail', anyData);
    expect(reply.code).toBe(607);
    // The empty list shows that the base is rejected before sending, not by a failed request.
    expect(await control.received(stand.origin, userDetail)).toEqual([]);
  });
});

describe('faults', () => {
  // The cases fall into four groups. No reply in time or at all gives -1001 without a status; an
  // HTTP error gives 604 with its status; a 200 with an unusable body gives 607; a well-formed
  // envelope keeps its own code and message. The code '0' as a text is not taken for the number 0.
  it.each([
    ['a dropped connection', { drop: true }, -1001, '无法连接到服务器(-1001)'],
    ['status 500', { status: 500 }, 604, '未知错误，请稍后再试(500)(604)'],
    ['status 404', { status: 404 }, 604, '未知错误，请稍后再试(404)(604)'],
    ['a body that is not JSON', { nonJson: true }, 607, '未知错误，请稍后再试(200)(607)'],
    ['an envelope with code 3', { code: 3 }, 3, 'injected code(3)'],
    ['an envelope whose code is a text', { body: { code: '0', data: {} } }, 607, '未知错误，请稍后再试(200)(607)'],
    ['a reply slower than the time-out', { delayMs: 3_000 }, -1001, '无法连接到服务器(-1001)'],
  ])('maps %s', async (_name, fault, code, displayText) => {
    // One second against a delay of three, so the slow reply reliably runs into the time-out.
    const { api } = setUp({ idleTimeoutMs: 1_000 });
    await control.setFault(stand.origin, userDetail, fault);
    const reply = await api.getApi(ApiService.user, 'user-detail', anyData);
    expect([reply.code, reply.displayText, reply.data]).toEqual([code, displayText, undefined]);
  });

  it('answers normally after a delay within the time-out, and only on the endpoint it was set for', async () => {
    const { api } = setUp();
    api.setSessionHeader('s');
    await control.setFault(stand.origin, userDetail, { delayMs: 50 });
    // The two faults are in force together; each call must meet just its own, 0 after the short
    // delay and 604 for the 503.
    await control.setFault(stand.origin, 'GET /api-info/app-info', { status: 503 });
    expect((await api.getApi(ApiService.user, 'user-detail', anyData)).code).toBe(0);
    expect((await api.getApi(ApiService.info, 'app-info', anyData)).code).toBe(604);
  });

  it('applies a fault with a count that many times, then answers normally', async () => {
    const { api } = setUp();
    api.setSessionHeader('s');
    await control.setFault(stand.origin, userDetail, { status: 500, times: 2 });
    const codes = [];
    // Awaited one by one, so that the two counted faults are used up in order: 604, 604, then 0.
    for (let i = 0; i < 3; i++) codes.push((await api.getApi(ApiService.user, 'user-detail', anyData)).code);
    expect(codes).toEqual([604, 604, 0]);
  });

  // The first body names no route; the second gives the status as a text.
  it.each([{ status: 500 }, { route: userDetail, status: '500' }])('refuses the fault %j', async (body) => {
    // Posted directly, so that the malformed body reaches the server as written.
    const reply = await fetch(`${stand.origin}/__faults`, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
  });

  it('gives 605 for a cancelled request', async () => {
    const { api } = setUp();
    await control.setFault(stand.origin, userDetail, { delayMs: 1_000 });
    const abort = new AbortController();
    const pending = api.postApi(ApiService.user, 'user-detail', anyData, { signal: abort.signal });
    abort.abort();
    // The abort follows in the same turn as the call, before a reply can arrive. The cancelled
    // call still resolves with an ordinary reply, so callers need not catch a rejection; "null"
    // again marks the absent status.
    expect((await pending).displayText).toBe('未知错误，请稍后再试(null)(605)');
  });
});

describe('postApi bodies', () => {
  const saveApplication = 'POST /api-user/setting/app/save/application';

  // The first case sends a view that starts one byte into a three-byte buffer. The body must be 1,
  // 255: a leading 0 would mean the whole buffer was sent, and a changed 255 that the bytes went
  // through a text conversion.
  it.each([
    ['bytes as text/plain', new Uint8Array([0, 1, 255]).subarray(1), undefined, 'text/plain', [1, 255]],
    [
      'bytes with the caller content type',
      new Uint8Array([8, 1]),
      { headers: { 'Content-Type': 'application/protobuf' } },
      'application/protobuf',
      [8, 1],
    ],
    ['a map as JSON', { a: 1 }, undefined, 'application/json', [...Buffer.from('{"a":1}')]],
  ])('sends %s', async (_name, data, options, contentType, bytes) => {
    const { api } = setUp();
    await api.postApi(ApiService.user, 'setting/app/save/application', anyData, { data, options, query: { v: 2 } });
    const [received] = await control.received(stand.origin, saveApplication);
    // Matches a part of the header, so a charset after the type does not matter.
    expect(received!.headers['content-type']).toMatch(contentType);
    expect([...Buffer.from(received!.bodyBase64, 'base64')]).toEqual(bytes);
    // The number 2 arrives as the text '2', since a query string carries no types.
    expect(received!.query).toEqual({ v: '2' });
  });
});
