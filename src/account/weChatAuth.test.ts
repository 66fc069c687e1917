/*
 * Runs `WeChatAuth` through the real SDK wrapper and a connected pair of channel ends, with the
 * test playing the host. The host records every call and answers an authorisation request with
 * whatever responses the test prescribes for that request's state. This covers the matching of
 * answers to requests, the mapping of results to codes and the time limit, together with the
 * messages that cross the channel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelName } from '../bridge/channelNames';
import { NativeChannel } from '../bridge/NativeChannel';
import { connectPair, type HostPair } from '../test/bridgeTesting';
import { ChannelWeChatSdk, WECHAT_METHODS } from '../platform/weChatSdk';
import { WECHAT_AUTH_SCOPE, WeChatAuth, WeChatAuthFailureCode, type WeChatAuthOptions } from './weChatAuth';

const APP_ID = 'wx0123456789abcdef';
/**
 * Kept outside the tests so that `afterEach` can close the connection even when an expectation has
 * failed.
 */
let pair: HostPair | undefined;
afterEach(() => {
  pair?.close();
  pair = undefined;
});

/** The SDK over the real channel; the host answers each authorisation request with `respond`'s responses. */
function setUp(respond: (state: string) => unknown[], options: WeChatAuthOptions = {}) {
  pair = connectPair();
  const calls: { method: string; args: unknown }[] = [];
  const host = pair.hostChannel(ChannelName.platform, async (call) => {
    calls.push({ method: call.method, args: call.args });
    if (call.method === WECHAT_METHODS.isInstalled) return true;
    if (call.method === WECHAT_METHODS.sendAuth) {
      const { state } = call.args as { state: string };
      // Deferred so that the handler returns before any response is sent. The answer may still
      // overtake the reply to `sendAuth`, which works because `WeChatAuth` listens before it
      // sends.
      queueMicrotask(() => {
        for (const response of respond(state)) void host.invokeMethod(WECHAT_METHODS.response, response);
      });
    }
    return null;
  });
  const sdk = new ChannelWeChatSdk(new NativeChannel(ChannelName.platform, pair.page));
  return { auth: new WeChatAuth(sdk, APP_ID, options), calls, host };
}

const authResponse = (state: string, fields: Record<string, unknown>) => ({ type: 'auth', state, ...fields });

describe('requestWeChatAuthCode', () => {
  it('registers once, sends the scope with a fresh UUID state, and answers with the code', async () => {
    const { auth, calls } = setUp((state) => [authResponse(state, { errCode: 0, code: 'code-1' })]);
    const reply = await auth.requestWeChatAuthCode();
    // The request above has already registered, so this call must add no second registration to
    // `calls`.
    await auth.registerWeChatOnce();
    expect(reply).toMatchObject({ code: 0, message: 'success', data: 'code-1' });
    expect(calls.filter((c) => c.method === WECHAT_METHODS.register)).toEqual([
      { method: WECHAT_METHODS.register, args: { appId: APP_ID } },
    ]);
    const sent = calls.find((c) => c.method === WECHAT_METHODS.sendAuth)!.args as Record<string, string>;
    expect(sent['scope']).toBe(WECHAT_AUTH_SCOPE);
    // The fixed 4 and the [89ab] position are the version and variant marks of a random UUID.
    expect(sent['state']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('passes over other kinds of response and answers of another request', async () => {
    // The two foreign responses come first, so a wait that ended on any response, or on any
    // authorisation, would not give 'mine'.
    const { auth } = setUp((state) => [
      { type: 'share', errCode: 0 },
      authResponse('another-state', { errCode: 0, code: 'not-mine' }),
      authResponse(state, { errCode: 0, code: 'mine' }),
    ]);
    expect((await auth.requestWeChatAuthCode()).data).toBe('mine');
  });

  // A non-zero `errCode` is passed through, with a default text when `errStr` is missing. Success
  // without a usable code, absent or empty, becomes a failure of its own.
  it.each([
    [{ errCode: -2 }, -2, '未知错误'],
    [{ errCode: -4, errStr: 'denied' }, -4, 'denied'],
    [{ errCode: 0 }, WeChatAuthFailureCode.noCode, '微信没有返回授权码'],
    [{ errCode: 0, code: '' }, WeChatAuthFailureCode.noCode, '微信没有返回授权码'],
  ])('%o gives code %i, "%s" and no data', async (fields, code, message) => {
    const { auth } = setUp((state) => [authResponse(state, fields)]);
    expect(await auth.requestWeChatAuthCode()).toMatchObject({ code, message, data: undefined });
  });

  it('ends after the time limit when WeChat never answers', async () => {
    // No response is ever sent, so only the timer can end the wait; 20 ms replaces the default of
    // a minute.
    const { auth } = setUp(() => [], { responseTimeoutMs: 20 });
    expect(await auth.requestWeChatAuthCode()).toMatchObject({
      code: WeChatAuthFailureCode.noResponse,
      data: undefined,
    });
  });

  it('a response of the wrong shape is answered with a channel error', async () => {
    // No authorisation is pending: the malformed message fails as the host's own call, whose
    // promise rejects.
    const { host } = setUp(() => []);
    await expect(host.invokeMethod(WECHAT_METHODS.response, { type: 'auth', errCode: 'zero' })).rejects.toThrow();
  });
});
