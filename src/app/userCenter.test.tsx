/*
 * Tests the user centre dialog over a real navigator and controller registry, and then the ways
 * that lead to it in the composed program. setUp registers the controllers, shows the dialog over
 * a page and returns one event log into which the fake store, logout request, restart and message
 * list write, so tests can check the order of steps across them. The second part builds the
 * program with createAppObjects and checks which entry ends up on top and which hero tag it holds.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountServices } from '../account/AccountServices';
import { putTestAccountServices } from '../test/accountTesting';
import { runLogoutSequence, type StoredSessions } from '../account/logoutSequence';
import { UserCenterController } from '../account/UserCenterController';
import { showUserCenterDialog } from '../account/UserCenterDialog';
import { UserSessionController } from '../account/UserSessionController';
import { RespData } from '../api/RespData';
import { ProfileInfo, UserProfile, UserSession } from '../api/userModels';
import { createLocalizer } from '../l10n';
import { BrowserToasts } from '../platform/toast';
import { ControllerRegistry, ControllerRegistryContext } from '../state/Controller';
import { createAppColors } from '../ui/kit/colors/AppColors';
import { createAppThemes } from '../ui/kit/colors/themes';
import { buildSettings } from '../platform/buildSettings';
import { heroFlights } from '../ui/kit/hero/heroFlights';
import { createAppObjects, type AppObjects } from './composition';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

/** The user centre over a real navigator, with a logout road that records its steps. */
function setUp({ guest = false, logoutFails = false } = {}) {
  const events: string[] = [];
  const registry = new ControllerRegistry();
  const navigator = new Navigator(
    new RouteTable(['/', '/home-v3', '/v3/account-delete'].map((name) => ({ name, build: () => <p>page {name}</p> }))),
    registry,
  );
  let stored: StoredSessions = { session: 'old-session' };
  const auth = {
    // A getter, because setValue replaces the whole object: a plain property would keep giving the
    // sessions from the time of creation.
    get value() {
      return stored;
    },
    setValue: (value: StoredSessions) => void (stored = value),
    // Logs the session as it stands at the moment of saving, so 'none' shows that it was cleared
    // before the save and not after it.
    save: async () => void events.push(`save session=${stored.session ?? 'none'}`),
  };
  const toasts = new BrowserToasts();
  const refreshProfileFromWeChat = vi.fn(
    async () => new RespData(0, 'success', UserProfile.fromJson({ nickname: '微信用户' })),
  );
  putTestAccountServices(registry, {
    user: { refreshProfileFromWeChat },
    toasts,
    hasGuestSession: () => guest,
    showSystemMessageList: (tag) => events.push(`message list ${tag}`),
  });
  const profile = ProfileInfo.fromUserProfile(UserProfile.fromJson({ nickname: '测试用户' }));
  // A guest gets this same named profile, so '未登录' in the guest test can come only from
  // hasGuestSession, not from an empty session.
  registry.put(UserSessionController, () => new UserSessionController(new UserSession(profile), async () => 0), {
    permanent: true,
  });
  registry.put(
    UserCenterController,
    () =>
      new UserCenterController(() =>
        runLogoutSequence({
          auth,
          logout: async () => {
            // Logged before the possible throw, so a failing request leaves the same trace as one
            // that answers.
            events.push('logout request');
            if (logoutFails) throw new Error('no connection');
          },
          restartToStartPage: async () => void events.push('restart'),
        }),
      ),
    { permanent: true },
  );
  // The page goes onto the navigator before the dialog, which needs something to lie over and to
  // return to.
  void navigator.push('/home-v3');
  render(
    <ThemeProvider theme={createAppThemes(createAppColors()).light}>
      <ControllerRegistryContext.Provider value={registry}>
        <NavigatorView navigator={navigator} />
      </ControllerRegistryContext.Provider>
    </ThemeProvider>,
  );
  const localizer = createLocalizer('zh_CHS');
  // The dialog opens only after the view is mounted, and act renders it before setUp returns, so
  // tests can query it at once.
  act(() => void showUserCenterDialog(navigator, localizer));
  // stored is handed out as a function for the same reason as the getter above: a copied reference
  // would miss later replacements.
  return { events, navigator, registry, toasts, refreshProfileFromWeChat, stored: () => stored };
}

describe('UserCenterDialog', () => {
  it('shows a logged-in user the name and the three entries under "我的"', () => {
    setUp();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.getByTestId('user-center-name').textContent).toBe('测试用户');
    for (const entry of ['账户与安全', '消息列表', '退出登录']) expect(screen.getByText(entry)).toBeTruthy();
    // No avatar address: the circle stays empty.
    expect(screen.getByTestId('user-avatar').querySelector('img')).toBeNull();
  });

  it('shows a guest only the avatar circle and "未登录"', () => {
    setUp({ guest: true });
    expect(screen.getByTestId('user-center-name').textContent).toBe('未登录');
    expect(screen.getByTestId('user-avatar')).toBeTruthy();
    expect(screen.queryByText('账户与安全')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'logs out at once when the logout request %s: the session is cleared first, then the restart',
    async (_n, fails) => {
      const s = setUp({ logoutFails: fails });
      click('退出登录');
      await waitFor(() => expect(s.events).toContain('restart'));
      // The whole list is compared, so an extra or repeated step fails the test as well. Clearing
      // and saving come before the request, which means that a request that throws can neither
      // keep the old session alive nor hold back the restart.
      expect(s.events).toEqual(['save session=none', 'logout request', 'restart']);
      expect(s.stored().session).toBeUndefined();
    },
  );

  it('the message list opens over the user centre with its hero tag', () => {
    const s = setUp();
    click('消息列表');
    // The message list is opened with the user centre's own hero tag, the same one the openers
    // below expect.
    expect(s.events).toEqual(['message list home-my-dialog']);
  });

  it('account security refreshes the profile through WeChat, and the user centre shows the new name', async () => {
    const s = setUp();
    click('账户与安全');
    expect(screen.getByText('刷新头像与昵称')).toBeTruthy();
    click('刷新头像与昵称');
    await waitFor(() => expect(s.toasts.current?.text).toBe('刷新成功！'));
    expect(s.refreshProfileFromWeChat).toHaveBeenCalledWith('sim-code');
    // The new profile is written into the session of the shared controller. The user centre, still
    // open underneath, reads its name from there and so changes without being opened again.
    expect(s.registry.find(UserSessionController).session.profile.nickname).toBe('微信用户');
    expect(screen.getByTestId('user-center-name').textContent).toBe('微信用户');
  });

  it('account security leads to the deletion route', () => {
    const s = setUp();
    click('账户与安全');
    click('永久注销帐号');
    // The entry pushes a real route, which is why setUp's route table has to contain this name.
    expect(s.navigator.top?.name).toBe('/v3/account-delete');
  });
});

describe('the openers of the user centre', () => {
  // Takes the build's settings with only the info service base replaced by a local one, and a
  // floating window that reports itself hidden, so no host is needed.
  const env = {
    settings: { ...buildSettings, infoServiceBase: 'http://127.0.0.1:8787/api-info/' },
    locale: 'zh-CN',
    floatingWindow: { isFloatingIconShowing: async () => false, hideFloatingWindow: async () => undefined },
  };

  it.each([
    [
      'the layout action "my_dialog", in any case, shows the user centre',
      (o: AppObjects) => o.kit.realtimeWidgets.registry.action({ function: 'navigate_action', args: ['My_Dialog'] })(),
      'home-my-dialog',
    ],
    [
      "the app setting dialog's user entry shows the user centre",
      (o: AppObjects) => o.about.parts.showUserCenterDialog?.('home-bottom-setting'),
      'home-bottom-setting',
    ],
    [
      "the user centre's message entry shows the message list",
      (o: AppObjects) => o.controllers.find(AccountServices).parts.showSystemMessageList?.('home-my-dialog'),
      'home-my-dialog',
    ],
  ])('%s with its hero tag', async (_name, open, heroTag) => {
    // Each case gets its own set of objects, so an overlay left by an earlier case cannot be taken
    // for this one's.
    const objects = createAppObjects(env);
    void objects.navigator.push('/');
    open(objects);
    // An opener may return before its dialog is there, so the test polls for up to ten seconds,
    // well above the one second that waitFor allows by default.
    await waitFor(() => expect(objects.navigator.top?.kind).toBe('overlay'), { timeout: 10_000 });
    // An overlay on top could be any dialog. That the same entry also holds the expected tag shows
    // that the tag travelled from the opener to the dialog it opened.
    expect(heroFlights.holder(heroTag)).toBe(objects.navigator.top?.key);
  });
});
