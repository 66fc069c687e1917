/*
 * Runs the account deletion and user information pages through the real route table, with the
 * account services replaced by fakes. The availability check and the pause after it are promises
 * settled by hand, which lets a test stop between them. Logging out and customer service just add
 * a name to an event list, and toasts are read from their own object. The deletion tests run on
 * both the new and the old route, which must behave alike.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { putTestAccountServices } from '../test/accountTesting';
import type { ApiRepository } from '../api/ApiRepository';
import { AppInfoRepository } from '../api/AppInfoRepository';
import { AppVersion } from '../api/AppVersion';
import { RespData } from '../api/RespData';
import { ProfileInfo, UserProfile, UserSession } from '../api/userModels';
import { UserLoggedIn, UserSessionBloc } from '../api/UserSessionBloc';
import { BrowserToasts } from '../platform/toast';
import { UrlLauncher } from '../platform/urlLauncher';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { BadgeCountsProvider } from '../ui/kit/views/badges';
import { manual } from '../test/aboutTesting';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';
import { appRoutes } from './routes';

const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

// Each page loads with its route's first opening: give a loaded machine time for it.
const LOAD = { timeout: 10_000 };

/** Opens a deletion route and waits until its first step's document is there. */
async function openFirstStep(navigator: Navigator, route: string): Promise<HTMLElement> {
  act(() => void navigator.push(route));
  const next = await screen.findByRole('button', { name: '下一步' }, LOAD);
  await waitFor(() => expect(next).toHaveProperty('disabled', false), LOAD);
  return next;
}

/**
 * Builds a separate registry, navigator and set of fakes for each test, so no stack or event
 * carries over from one to the next.
 */
function setUp() {
  const events: string[] = [];
  const check = manual<RespData<unknown>>();
  const pause = manual<void>();
  // The navigator and the React context share this one registry, so that pages find the
  // controllers registered through either.
  const registry = new ControllerRegistry();
  const navigator = new Navigator(new RouteTable(appRoutes), registry);
  const toasts = new BrowserToasts();
  // The services are registered before anything is rendered or pushed, because the pages look for
  // them on opening.
  putTestAccountServices(registry, {
    user: { checkAllowDelete: () => check.promise },
    toasts,
    logout: async () => void events.push('logout'),
    showContactDialog: () => void events.push('contact'),
    pause: () => pause.promise,
  });
  // Answers every document request with the same short Markdown heading. The cast is needed
  // because just this one method is supplied.
  const documents = { getApi: async () => new RespData(0, 'success', '## 文档') } as unknown as ApiRepository;
  const userSession = new UserSessionBloc();
  render(
    <ThemeProvider theme={createAppThemes(createAppColors()).light}>
      <InstanceProvider
        values={[
          new AppInfoRepository(documents, AppVersion.parse('1.3.8')),
          new UrlLauncher({ open: async () => true }),
          userSession,
        ]}
      >
        <BadgeCountsProvider value={{ unreadMessages: () => 0, sessionUnread: () => 0 }}>
          <ControllerRegistryContext.Provider value={registry}>
            <NavigatorView navigator={navigator} />
          </ControllerRegistryContext.Provider>
        </BadgeCountsProvider>
      </InstanceProvider>
    </ThemeProvider>,
  );
  return { events, check, pause, navigator, toasts, userSession };
}

describe.each([
  ['/v3/account-delete', 'the new interface'],
  ['/user-delete-account', 'the old interface'],
])('%s (%s)', (route) => {
  // Success needs two signals. After the check alone the button still reads "处理中"; the step
  // changes when the pause has ended too.
  it('holds the processing text through the check and its pause, then shows the confirmation step', async () => {
    const s = setUp();
    fireEvent.click(await openFirstStep(s.navigator, route));
    const processing = screen.getByRole('button', { name: '处理中' });
    expect(processing).toHaveProperty('disabled', true);
    await act(async () => s.check.settle(new RespData(0, 'success')));
    expect(screen.getByRole('button', { name: '处理中' })).toBeTruthy();
    await act(async () => s.pause.settle());
    await waitFor(() => expect(screen.getByRole('button', { name: '申请注销' })).toBeTruthy());
    // The step moved: the first button is out of reach now.
    expect(screen.queryByRole('button', { name: '下一步' })).toBeNull();
  });

  // A non-zero code counts as a refusal. The pause is settled here as well, since the button
  // becomes usable again after it; the toast joins the server's message and its code.
  it('a refused check toasts and stays on the first step', async () => {
    const s = setUp();
    fireEvent.click(await openFirstStep(s.navigator, route));
    await act(async () => s.check.settle(new RespData(30001, '账号存在未完成的订单')));
    await act(async () => s.pause.settle());
    expect(s.toasts.current?.text).toBe('账号存在未完成的订单(30001)');
    expect(screen.getByRole('button', { name: '下一步' })).toHaveProperty('disabled', false);
  });

  // The session holds no logged-in user, so no verification method is available and the dialog is
  // left with customer service.
  it('without a usable method the verification dialog offers customer service', async () => {
    const s = setUp();
    fireEvent.click(await openFirstStep(s.navigator, route));
    await act(async () => s.check.settle(new RespData(0, 'success')));
    await act(async () => s.pause.settle());
    const apply = await screen.findByRole('button', { name: '申请注销' });
    // The second step's button can also appear disabled at first, so the test waits before
    // clicking.
    await waitFor(() => expect(apply).toHaveProperty('disabled', false));
    fireEvent.click(apply);
    expect(await screen.findByText('注销账号需要验证身份')).toBeTruthy();
    click('联系客服');
    expect(s.events).toEqual(['contact']);
  });
});

describe('/user-info', () => {
  // Builds a session from raw profile fields, so a row can leave out a field such as the avatar
  // address.
  const profile = (json: Record<string, unknown>) =>
    new UserSession(ProfileInfo.fromUserProfile(UserProfile.fromJson(json)));

  // No login event is added, so the page sees the session's initial state. The deletion row must
  // not depend on a user being present.
  it('outside a logged-in state shows "登录失效" and no picture, and its rows still work', async () => {
    const s = setUp();
    act(() => void s.navigator.push('/user-info'));
    expect(await screen.findByText('登录失效', undefined, LOAD)).toBeTruthy();
    expect(screen.queryByTestId('user-info-avatar')).toBeNull();
    click('永久注销账号');
    expect(s.navigator.top?.name).toBe('/user-delete-account');
  });

  it.each([
    ['without an avatar: no picture', {}, false],
    ['with an avatar: the picture', { avatar_url: 'https://example.test/a.png' }, true],
  ])('a logged-in user %s', async (_name, json, pictured) => {
    const s = setUp();
    // The login event is awaited before the page opens, so its first drawing already has the
    // profile.
    await s.userSession.add(new UserLoggedIn(profile({ nickname: '测试用户', ...json })));
    act(() => void s.navigator.push('/user-info'));
    expect(await screen.findByText('测试用户', undefined, LOAD)).toBeTruthy();
    // The picture is looked up with a query that gives null when absent, and the comparison turns
    // that into the boolean of the row.
    expect(screen.queryByTestId('user-info-avatar') !== null).toBe(pictured);
  });

  // Goes through the confirmation twice: it is cancelled when opened from the row, then accepted
  // when opened from the sheet.
  it('logs out after a confirmation, from the row and from the menu sheet, which stays beneath it', async () => {
    const s = setUp();
    act(() => void s.navigator.push('/user-info'));
    await screen.findByText('登录失效', undefined, LOAD);
    act(() => fireEvent.click(screen.getAllByText('退出登录')[0]!));
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    click('取消');
    // The dialog leaves the document some time after the tap, so its text must be gone before the
    // next matches are collected.
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).toBeNull());
    act(() => fireEvent.click(screen.getByLabelText('更多')));
    // With the sheet open the same words appear in the page and in the sheet. The last match is
    // the sheet's entry, since it is drawn after the page.
    const entries = screen.getAllByText('退出登录');
    act(() => fireEvent.click(entries[entries.length - 1]!));
    // The sheet stays between page and dialog; the confirmation does not replace it.
    expect(s.navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'sheet', 'dialog']);
    // Again the last match, here the confirming button of the topmost dialog.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '退出登录' }).at(-1)!));
    expect(s.events).toEqual(['logout']);
    expect(screen.getByText('正在退出登录...')).toBeTruthy();
  });
});
