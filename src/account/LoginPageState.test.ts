/*
 * Checks LoginPageState through its services alone, with no view: each test builds a state on mock
 * services, plays the user's taps or holds, and looks at which services were called. The groups
 * follow the ways in: the WeChat check at the start, the agreement that guards the visible roads,
 * the hidden hold, the WeChat login and the other-login sheet. Time is faked throughout, so a step
 * that waits moves on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../bridge/ChannelError';
import { ValueTypeError } from '../bridge/values';
import { EntityAppInfo } from '../api/EntityAppInfo';
import { networkFailure, RespData } from '../api/RespData';
import { createLocalizer } from '../l10n';
import { HIDDEN_ENTRY_HOLD_MS, LoginPageState, type LoginPageServices } from './LoginPageState';

const appInfo = (loginChannel: Record<string, boolean>) => EntityAppInfo.fromJson({ login_channel: loginChannel });

/**
 * showOtherLogin cannot be overridden: setUp puts its own mock after the spread, because tests
 * read the QR callback out of that mock's calls.
 */
type Overrides = Partial<Omit<LoginPageServices, 'showOtherLogin'>>;

function setUp(overrides: Overrides = {}) {
  // By default everything succeeds: WeChat is installed, a code comes back, the server accepts it
  // and both channels are on. A test therefore overrides only the one answer it is about. The
  // agreement is not given here; a test that needs it calls setAgreed itself.
  const services = {
    localizer: createLocalizer('zh-CN'),
    registerWeChatOnce: vi.fn(async () => {}),
    isWeChatInstalled: vi.fn(async () => true),
    requestWeChatAuthCode: vi.fn(async () => new RespData(0, 'success', 'auth-code')),
    loginWithWeChat: vi.fn(async () => new RespData(0, 'success', true)),
    appInfo: vi.fn(() => appInfo({ wechat: true, wechat_qr_code: true })),
    toast: vi.fn<(text: string) => void>(),
    showLoginFailed: vi.fn<(text: string) => void>(),
    showPasswordLogin: vi.fn(async (): Promise<boolean | undefined> => true),
    showQrLogin: vi.fn(async (): Promise<boolean | undefined> => true),
    closeWithSuccess: vi.fn(),
    ...overrides,
    showOtherLogin: vi.fn<(onQrCode: (() => void) | undefined) => void>(),
  };
  return { services, state: new LoginPageState(services) };
}

beforeEach(() => {
  // Set before each test, so that the states' timers are created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const NEED_ACCEPT = '勾选同意用户协议及隐私条款后, 才可以登录';

describe('the WeChat check at the start', () => {
  it.each([
    [true, { weChatReady: true, weChatInstalled: true }],
    [false, { weChatReady: false, weChatInstalled: false }],
  ])('installed %s', async (installed, expected) => {
    const { state } = setUp({ isWeChatInstalled: async () => installed });
    state.start();
    // Advancing by 0 ms passes no time but lets the pending promises of the check settle before
    // the expectations.
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toMatchObject(expected);
  });

  it('changes nothing once the page is gone, and a failing SDK leaves the button disabled', async () => {
    const { state } = setUp();
    state.start();
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.weChatReady).toBe(false);
    // A failed registration is not the same as a missing app: weChatInstalled is still true, so
    // the page's button is disabled yet keeps its login label instead of asking for an
    // installation.
    const failing = setUp({ registerWeChatOnce: () => Promise.reject(new Error('no sdk')) }).state;
    failing.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(failing).toMatchObject({ weChatReady: false, weChatInstalled: true });
  });
});

describe('the agreement', () => {
  it.each([
    ['WeChat', (s: LoginPageState) => s.loginWithWeChat()],
    ['other login', (s: LoginPageState) => s.openOtherLogin()],
  ])('blocks the %s road with its toast only', async (_road, run) => {
    const { state, services } = setUp();
    await run(state);
    // Runs out all timers, so that a request merely delayed past the toast would be caught too.
    await vi.runAllTimersAsync();
    expect(services.toast).toHaveBeenCalledWith(NEED_ACCEPT);
    expect(services.requestWeChatAuthCode).not.toHaveBeenCalled();
    expect(services.showOtherLogin).not.toHaveBeenCalled();
    expect(services.closeWithSuccess).not.toHaveBeenCalled();
  });
});

describe('the hidden entry', () => {
  it('opens nothing after 2.9 s, and the password dialog at 3 s without agreement or app-info', async () => {
    const { state, services } = setUp({ appInfo: () => undefined });
    state.holdStart();
    await vi.advanceTimersByTimeAsync(2900);
    // Let go 100 ms early. The 10 seconds that follow show that the release drops the timer and
    // does not just postpone it.
    state.holdEnd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.showPasswordLogin).not.toHaveBeenCalled();

    state.holdStart();
    await vi.advanceTimersByTimeAsync(HIDDEN_ENTRY_HOLD_MS);
    expect(services.showPasswordLogin).toHaveBeenCalledTimes(1);
    expect(services.closeWithSuccess).toHaveBeenCalledTimes(1);
  });

  // False and undefined are both a dialog closed without a login; only true may close the page.
  it.each([false, undefined])('keeps the page when the dialog closes with %s', async (result) => {
    const { state, services } = setUp({ showPasswordLogin: async () => result });
    state.holdStart();
    await vi.advanceTimersByTimeAsync(HIDDEN_ENTRY_HOLD_MS);
    expect(services.closeWithSuccess).not.toHaveBeenCalled();
  });

  it('is cancelled by the page end', async () => {
    const { state, services } = setUp();
    state.holdStart();
    state.dispose();
    await vi.advanceTimersByTimeAsync(HIDDEN_ENTRY_HOLD_MS);
    expect(services.showPasswordLogin).not.toHaveBeenCalled();
  });
});

describe('the WeChat road', () => {
  it('succeeds: the toast, then the page closes with true', async () => {
    const { state, services } = setUp();
    state.setAgreed(true);
    // The promise is kept and awaited only after the clock has moved. Awaiting it here would hang,
    // since the road waits 200 ms on the fake timers: at 199 ms no code has been requested, and
    // the next millisecond lets the request go.
    const road = state.loginWithWeChat();
    expect(state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(services.requestWeChatAuthCode).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await road;
    expect(services.loginWithWeChat).toHaveBeenCalledWith('auth-code');
    expect(services.toast).toHaveBeenCalledWith('登录成功');
    expect(services.closeWithSuccess).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(false);
  });

  // WeChat answered, but with a code other than 0. That ends in a toast of the form text(code), so
  // -4 gives "auth denied(-4)", and the server is not asked.
  it.each([
    ['refused in WeChat', new RespData<string>(-4, 'auth denied'), '微信登陆失败：auth denied(-4)'],
    ['cancelled without a text', new RespData<string>(-2, '未知错误'), '微信登陆失败：未知错误(-2)'],
  ])('%s: only the toast', async (_case, auth, toast) => {
    const { state, services } = setUp({ requestWeChatAuthCode: async () => auth });
    state.setAgreed(true);
    const road = state.loginWithWeChat();
    await vi.advanceTimersByTimeAsync(200);
    await road;
    expect(services.toast).toHaveBeenCalledWith(toast);
    expect(services.loginWithWeChat).not.toHaveBeenCalled();
    expect(services.showLoginFailed).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  // These failures go to the dialog, with the code in front of the text. The third case fails at
  // the same step as the refusals above, but by a rejected promise instead of a reply, and that is
  // what sends it here rather than to the toast.
  it.each([
    [
      'the server refuses',
      { loginWithWeChat: async () => new RespData<boolean>(40029, '授权码无效') },
      '(40029) 授权码无效',
    ],
    ['no connection', { loginWithWeChat: async () => networkFailure<boolean>() }, '(-1001) 无法连接到服务器'],
    [
      'the host fails the SDK call',
      { requestWeChatAuthCode: () => Promise.reject(new ChannelError('UNAVAILABLE', 'sdk gone')) },
      '(UNAVAILABLE) sdk gone',
    ],
    [
      'a value the program cannot read (a fault of its own words, never shown)',
      { loginWithWeChat: () => Promise.reject(new ValueTypeError('an integer', 'x')) },
      '(607) 未知错误，请稍后再试(null)',
    ],
  ])('%s: the failure dialog with its text', async (_case, overrides, text) => {
    const { state, services } = setUp(overrides);
    state.setAgreed(true);
    const road = state.loginWithWeChat();
    await vi.advanceTimersByTimeAsync(200);
    await road;
    expect(services.showLoginFailed).toHaveBeenCalledWith(text);
    expect(services.closeWithSuccess).not.toHaveBeenCalled();
    expect(state.busy).toBe(false);
  });

  it('ignores a second tap while it runs', async () => {
    const { state, services } = setUp();
    state.setAgreed(true);
    const first = state.loginWithWeChat();
    // Awaited with the clock standing still, so it can finish only by returning at once. If it
    // joined the 200 ms wait, the test would hang here.
    await state.loginWithWeChat();
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(services.requestWeChatAuthCode).toHaveBeenCalledTimes(1);
  });
});

describe('the other-login sheet', () => {
  it('offers the QR entry only when app-info allows it; a QR login closes the page', async () => {
    const { state, services } = setUp({ appInfo: () => appInfo({ wechat_qr_code: true }) });
    state.setAgreed(true);
    state.openOtherLogin();
    // The callback the sheet was given; calling it plays the tap on the QR entry.
    const onQrCode = services.showOtherLogin.mock.calls[0]![0]!;
    onQrCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(services.closeWithSuccess).toHaveBeenCalledTimes(1);

    // With neither channel listed the sheet still opens, but gets undefined in place of the
    // callback.
    const without = setUp({ appInfo: () => appInfo({}) });
    without.state.setAgreed(true);
    without.state.openOtherLogin();
    expect(without.services.showOtherLogin).toHaveBeenCalledWith(undefined);
  });

  it('does nothing without app-info, and a QR dialog closed without a login keeps the page', async () => {
    // The agreement is given here, so the missing app info alone keeps the sheet from opening.
    const { state, services } = setUp({ appInfo: () => undefined });
    state.setAgreed(true);
    state.openOtherLogin();
    expect(services.showOtherLogin).not.toHaveBeenCalled();

    // Undefined is what a QR dialog closed without a login resolves with.
    const dismissed = setUp({ showQrLogin: async () => undefined });
    dismissed.state.setAgreed(true);
    dismissed.state.openOtherLogin();
    dismissed.services.showOtherLogin.mock.calls[0]![0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissed.services.closeWithSuccess).not.toHaveBeenCalled();
  });
});
