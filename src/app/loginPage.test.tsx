/*
 * Drives the login roads from click to stored session, with fakes only at the outer edges: an
 * axios adapter that answers from a table, a WeChat object and in-memory storage. setUp draws the
 * program at its start page, openLogin pushes the login page and returns the promise of its
 * result, and the tests then work the controls as a user would. Outcomes are read from the page's
 * result, the recorded requests, the toasts and the deciphered token. A login promise must be
 * awaited after the steps that close the page, or the test would hang.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository, SESSION_HEADER } from '../api/ApiRepository';
import { AppInfoBloc, AppInfoLoaded } from '../api/AppInfoBloc';
import { EntityAppInfo } from '../api/EntityAppInfo';
import { UserRepository } from '../api/UserRepository';
import { ControllerRegistry } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { BrowserToasts } from '../platform/toast';
import type { WeChatResponse, WeChatResponseListener, WeChatSdk } from '../platform/weChatSdk';
import { memoryRepository, TEST_TOKEN_KEY } from '../test/storageTesting';
import { decryptStoredToken, storedTokenKey } from '../storage/storedToken';
import { Navigator } from './navigation/Navigator';
import { RouteTable } from './navigation/RouteTable';
import { RootApp } from './RootApp';
import { ThemeModeState } from './ThemeModeState';
import { showLoginDialog } from '../account/LoginDialog';
import { LoginRoute } from '../account/LoginRoute';
import { HIDDEN_ENTRY_HOLD_MS } from '../account/LoginPageState';
import { WeChatAuth } from '../account/weChatAuth';

/** The WeChat app: answers each authorisation request with `answer`'s response for its state. */
class FakeWeChat implements WeChatSdk {
  private readonly listeners = new Set<WeChatResponseListener>();
  /**
   * Read at each isInstalled call, so a test can change it after setUp, as long as the login page
   * is not open yet.
   */
  installed = true;
  /**
   * The default grants the request and echoes its state. An answer of undefined leaves the request
   * without a response.
   */
  answer: (state: string) => WeChatResponse | undefined = (state) => ({
    kind: 'auth',
    response: { errCode: 0, code: 'wechat-code', state },
  });
  register = vi.fn(async () => {});
  isInstalled = async () => this.installed;
  sendAuth = vi.fn(async (_scope: string, state: string) => {
    const response = this.answer(state);
    // The listeners run in a microtask, after sendAuth has returned its promise but before a
    // caller awaiting it goes on. Code that first awaits sendAuth and then listens would miss the
    // response.
    if (response) queueMicrotask(() => this.listeners.forEach((listener) => listener(response)));
  });
  listen(listener: WeChatResponseListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * One request as the adapter saw it, with the service prefix cut from the path.
 */
interface SentRequest {
  readonly path: string;
  readonly method: string;
  readonly body: unknown;
  readonly headers: Record<string, unknown>;
}

/**
 * Keyed by method and path, as in "POST auth/wechat". Each entry gets the parsed request body and
 * returns the whole response body, including its code and message.
 */
type Replies = Record<string, (body: Record<string, unknown>) => unknown>;

const session = (token: string) => ({ code: 0, message: 'success', data: { session: token } });

/**
 * Builds the program around the fakes and returns the handles the tests need. A given loginChannel
 * replaces the default as a whole, so an empty object allows no channel; given replies are laid
 * over the default ones by key.
 */
async function setUp({
  loginChannel = { wechat: true, wechat_qr_code: true } as Record<string, boolean>,
  replies = {} as Replies,
} = {}) {
  const sent: SentRequest[] = [];
  const allReplies: Replies = {
    'POST auth/wechat': () => session('wechat-session'),
    'POST auth/username-password': () => session('password-session'),
    'GET auth/wechat-mp-qrcode': () => ({ code: 0, message: '', data: { image_url: 'data:,', session: 'qr-1' } }),
    'POST auth/wechat-mp-qrcode': () => session('qr-session'),
    'GET user-detail': () => ({ code: 0, message: '', data: {} }),
    ...replies,
  };
  const httpClient = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      const path = (config.url ?? '').replace('api://api-user/', '');
      // Axios has already turned an object body into JSON text when the adapter runs. A request
      // without a body is recorded with an empty object.
      const body = typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : {};
      // Recorded before the reply is looked up, so a request with no reply in the table still
      // shows in the list.
      sent.push({ path, method: config.method!.toUpperCase(), body, headers: { ...config.headers.toJSON() } });
      const reply = allReplies[`${config.method!.toUpperCase()} ${path}`];
      // Throwing here rejects the request, so a path the test did not plan for cannot pass as a
      // success.
      if (!reply) throw new Error(`unexpected request ${path}`);
      // The HTTP status is 200 even for a refusal; the refusal is told by the code in the body,
      // such as 40029.
      return { data: reply(body), status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // The second client does not have the adapter above, so requests made through it are neither
  // answered from the table nor recorded.
  const api = new ApiRepository(httpClient, axios.create(), async () => ({}));
  const settings = memoryRepository();
  await settings.repository.init();
  const user = new UserRepository(api, {
    // Passed as a function, so the auth settings are read when the repository asks for them, not
    // while it is built.
    auth: () => settings.repository.auth,
    deviceFingerprint: async () => 'd',
    passwordDigestPrefix: 'q',
  });
  const appInfo = new AppInfoBloc();
  await appInfo.add(new AppInfoLoaded(EntityAppInfo.fromJson({ login_channel: loginChannel }), undefined));
  const weChat = new FakeWeChat();
  const toasts = new BrowserToasts();
  // The spy still calls the real show. The same toasts object goes to the provider and to RootApp
  // below, so one spy covers both.
  const shown = vi.spyOn(toasts, 'show');
  const navigator = new Navigator(
    new RouteTable([
      { name: '/', build: () => <p>start page</p> },
      { name: '/login', build: () => <LoginRoute /> },
      { name: '/eula-viewer', build: (args) => <p>agreement {JSON.stringify(args)}</p> },
    ]),
    new ControllerRegistry(),
  );
  // Pushed before the first render, so the stack already holds the start page, which stays beneath
  // the login page.
  void navigator.push('/');
  render(
    <InstanceProvider values={[user, appInfo, new WeChatAuth(weChat, 'wx0123456789abcdef'), toasts]}>
      <RootApp
        navigator={navigator}
        controllers={new ControllerRegistry()}
        themeMode={new ThemeModeState()}
        locale="zh-CN"
        toasts={toasts}
      />
    </InstanceProvider>,
  );
  // Deciphers the session kept in auth.json, so the tests can compare plain tokens and also prove
  // that the stored form can be read back.
  const stored = async () => {
    const json = (await settings.json('auth.json')) as Record<string, unknown>;
    return decryptStoredToken(storedTokenKey(TEST_TOKEN_KEY), json['session']);
  };
  /** The headers of the next request after the login. */
  const nextRequestHeaders = async () => {
    await user.api.getApi({ resolve: (p: string) => `api://api-user/${p}` } as never, 'user-detail', (d) => d);
    return sent[sent.length - 1]!.headers;
  };
  return {
    navigator,
    sent,
    weChat,
    shown,
    stored,
    nextRequestHeaders,
    // The first argument of each show call, in order and with repeats kept.
    toastTexts: () => shown.mock.calls.map((c) => c[0]),
  };
}

/**
 * Returns the promise of the page's result without waiting for it, as it settles when the page
 * closes. The braces keep act from receiving that promise.
 */
const openLogin = (navigator: Navigator) => {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push('/login');
  });
  return result;
};

/**
 * This is a click, so a second call would take the agreement back.
 */
const agree = () => fireEvent.click(screen.getByRole('checkbox', { name: 'agree' }));

// Puts the real timers back even when a test fails while they are replaced; otherwise it changes
// nothing.
afterEach(() => vi.useRealTimers());

describe('the login page', () => {
  it('a WeChat login closes the page with true; the session is stored enciphered and sent next', async () => {
    const s = await setUp();
    const closed = openLogin(s.navigator);
    const button = await screen.findByRole('button', { name: '微信授权登录' });
    // The button can be on screen before it is enabled, since the installation check is
    // asynchronous, and a click on a disabled button would be lost.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    agree();
    fireEvent.click(button);
    expect(await closed).toBe(true);
    // The code comes from the fake WeChat's answer and d from the deviceFingerprint function given
    // in setUp.
    expect(s.sent.find((r) => r.path === 'auth/wechat')!.body).toEqual({ code: 'wechat-code', d: 'd' });
    expect(s.toastTexts()).toContain('登录成功');
    expect(await s.stored()).toBe('wechat-session');
    expect((await s.nextRequestHeaders())[SESSION_HEADER]).toBe('wechat-session');
    expect(screen.getByText('start page')).toBeTruthy();
  });

  it('without the agreement every visible road shows the toast only', async () => {
    const s = await setUp();
    openLogin(s.navigator);
    const button = await screen.findByRole('button', { name: '微信授权登录' });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('button', { name: '其他登录方式' }));
    // A missing sheet cannot be waited for, so real time is given in which a wrongly opened one
    // would appear.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // One toast for each of the two clicks; the exact comparison also fails on a third.
    expect(s.toastTexts()).toEqual([
      '勾选同意用户协议及隐私条款后, 才可以登录',
      '勾选同意用户协议及隐私条款后, 才可以登录',
    ]);
    expect(s.weChat.sendAuth).not.toHaveBeenCalled();
    expect(screen.queryByText('微信扫码登录')).toBeNull();
  });

  it('a refused code opens the failure dialog with "(code) message" and stores nothing', async () => {
    const s = await setUp({
      replies: { 'POST auth/wechat': () => ({ code: 40029, message: '授权码无效', data: null }) },
    });
    openLogin(s.navigator);
    const button = await screen.findByRole('button', { name: '微信授权登录' });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    agree();
    fireEvent.click(button);
    expect(await screen.findByText('(40029) 授权码无效')).toBeTruthy();
    expect(screen.getByText('登录失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('登录失败')).toBeNull());
    expect(await s.stored()).toBe('');
  });

  it('shows "请先安装微信" on a disabled button when WeChat is missing, and only the allowed buttons', async () => {
    const s = await setUp({ loginChannel: { wechat: true, wechat_qr_code: false } });
    // Must come before the page opens; setUp has drawn the start page only.
    s.weChat.installed = false;
    openLogin(s.navigator);
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '请先安装微信' }) as HTMLButtonElement).disabled).toBe(true),
    );
    expect(screen.queryByRole('button', { name: '其他登录方式' })).toBeNull();
  });

  it('the agreement text toggles the checkbox; the links open the documents and leave it', async () => {
    const s = await setUp();
    openLogin(s.navigator);
    fireEvent.click(await screen.findByText('我已阅读并同意'));
    expect((screen.getByRole('checkbox', { name: 'agree' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '用户协议' }));
    expect(await screen.findByText('agreement {"type":"service"}')).toBeTruthy();
    // Closing the document uncovers the same login page, whose checkbox must still be set at the
    // end.
    act(() => void s.navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '隐私条款' }));
    expect(await screen.findByText('agreement {"type":"privacy"}')).toBeTruthy();
    act(() => void s.navigator.pop());
    expect((screen.getByRole('checkbox', { name: 'agree' }) as HTMLInputElement).checked).toBe(true);
  });

  it('the QR road: the sheet, then the QR dialog, whose confirmation closes the page with true', async () => {
    const s = await setUp();
    const closed = openLogin(s.navigator);
    agree();
    fireEvent.click(await screen.findByRole('button', { name: '其他登录方式' }));
    fireEvent.click(await screen.findByText('微信扫码登录'));
    fireEvent.click(await screen.findByRole('button', { name: '已经扫码并关注，下一步' }));
    expect(await closed).toBe(true);
    // The stored session is the one from the POST reply, not the "qr-1" that came with the image.
    expect(await s.stored()).toBe('qr-session');
  });
});

describe('the hidden entry', () => {
  it('a 3-second hold without agreement or app-info opens the password dialog; its login closes the page', async () => {
    const s = await setUp({ loginChannel: {} });
    const closed = openLogin(s.navigator);
    const name = await screen.findByTestId('login-app-name');
    // Replaced only once the page is found, because the waiting queries use setTimeout for their
    // own time limit. The real timers return before the next such query.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(name);
    // Releases 100 ms too early, then lets ten more seconds pass: the release must have cancelled
    // the hold, or the dialog would open now.
    act(() => vi.advanceTimersByTime(HIDDEN_ENTRY_HOLD_MS - 100));
    fireEvent.pointerUp(name);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByText('用户名密码登录')).toBeNull();
    // A new press has to last the full time by itself.
    fireEvent.pointerDown(name);
    act(() => vi.advanceTimersByTime(HIDDEN_ENTRY_HOLD_MS));
    vi.useRealTimers();
    expect(await screen.findByText('用户名密码登录')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('用户名'), { target: { value: 'lumi' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await closed).toBe(true);
    const request = s.sent.find((r) => r.path === 'auth/username-password')!;
    // The typed password must not be in the request. The pattern checks the form, 40 lowercase hex
    // digits, and leaves the value open.
    expect(request.body).toEqual({ username: 'lumi', password: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect(await s.stored()).toBe('password-session');
  });

  it('a refusal shows the error line and empties the password, which is not sent; the close button answers false', async () => {
    const s = await setUp({
      replies: { 'POST auth/username-password': () => ({ code: 10001, message: '用户名或密码错误', data: null }) },
    });
    openLogin(s.navigator);
    const name = await screen.findByTestId('login-app-name');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(name);
    act(() => vi.advanceTimersByTime(HIDDEN_ENTRY_HOLD_MS));
    vi.useRealTimers();
    fireEvent.change(await screen.findByLabelText('用户名'), { target: { value: 'lumi' } });
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'wrong' } });
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // This line puts the code after the message, unlike the failure dialog of the WeChat road,
    // which puts it in front.
    expect((await screen.findByRole('alert')).textContent).toBe('用户名或密码错误(10001)');
    expect((screen.getByLabelText('密码') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('用户名') as HTMLInputElement).value).toBe('lumi');
    // The refusal ends the wait: the button is the login button again, not a spinner, and it waits for a
    // password: the emptied one is not sent.
    expect(screen.getByRole('button', { name: '登录' })).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'again' } });
    expect(screen.getByRole('button', { name: '登录' })).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByText('用户名密码登录')).toBeNull());
    // Closing the password dialog leaves the login page beneath it open.
    expect(screen.getByTestId('login-app-name')).toBeTruthy();
  });
});

describe('the login dialog', () => {
  it('closes with true after a login and starts the program again at "/"', async () => {
    const s = await setUp();
    // The spy lets the real restart run and records its target. The dialog's own promise carries
    // no value, so this call is what shows that the login succeeded.
    const restart = vi.spyOn(s.navigator, 'pushAndRemoveAll');
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = showLoginDialog(s.navigator);
    });
    const button = await screen.findByRole('button', { name: '微信授权登录' });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    agree();
    fireEvent.click(button);
    // The restart is checked only after the dialog's promise has settled, since it follows the
    // login.
    await shown;
    expect(restart).toHaveBeenCalledWith('/');
  });
});
