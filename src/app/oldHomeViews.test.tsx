/*
 * Renders three parts of the home screen and checks them from the outside: a drawer, a start/stop
 * button and a tips dialog. The drawer and the dialog run on a real navigator drawn by
 * NavigatorView, so opening and closing them goes through its stack. The button needs no
 * navigator; it gets its bloc and its logic from providers, and the tests move it on by adding
 * events to the bloc. Direct calls on the navigator or the bloc are wrapped in act so that the
 * next assertion sees the redrawn page, which fireEvent does by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';
import {
  FloatingWindowBloc,
  FloatingWindowRefresh,
  FloatingWindowStart,
  FloatingWindowStop,
} from '../bridge/FloatingWindowBloc';
import { TranslationStartLogic } from '../settings/translationStart';
import { ControllerRegistry } from '../state/Controller';
import { InstanceProvider } from '../state/InstanceProvider';
import { LogicProvider } from '../state/Logic';
import { useNavigator } from '../state/navigation';
import { BackstageTipsDialogResult, openBackstageTipsDialog } from '../home/BackstageTipsDialog';
import { HomeStartStopButton } from '../home/HomeStartStopButton';
import { SlideInDrawer, useSlideInDrawerState, type SlideInDrawerState } from '../home/SlideInDrawer';

/**
 * Pushes no route: the dialog tests open their dialog straight on the navigator as it is
 * constructed.
 */
function navigatorWith(...names: string[]) {
  const navigator = new Navigator(
    new RouteTable(names.map((name) => ({ name, build: () => <p>page {name}</p> }))),
    new ControllerRegistry(),
  );
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('slide-in drawer', () => {
  function pageWithDrawer() {
    const navigator = new Navigator(
      new RouteTable([{ name: '/home', build: () => <DrawerPage /> }]),
      new ControllerRegistry(),
    );
    // Filled in when DrawerPage renders, which happens only after the push below. Each render
    // assigns it again, so callers get a function and read the state of the latest render.
    let drawer!: SlideInDrawerState;
    function DrawerPage() {
      drawer = useSlideInDrawerState(() => <nav aria-label="drawer">entries</nav>);
      useNavigator();
      return (
        <SlideInDrawer state={drawer}>
          <button onClick={() => drawer.open()}>menu</button>
        </SlideInDrawer>
      );
    }
    render(<NavigatorView navigator={navigator} />);
    // Push returns a promise that settles when the entry closes. Handing it to act would make act
    // wait for that close, so `void` drops it and the callback stays synchronous.
    act(() => void navigator.push('/home'));
    return { navigator, drawer: () => drawer };
  }

  it('is an entry above its page, so a back step closes it before any route is popped', async () => {
    const s = pageWithDrawer();
    fireEvent.click(screen.getByText('menu'));
    expect(screen.getByLabelText('drawer')).toBeTruthy();
    // The overlay is the top entry, so the one back step below takes it and leaves the page.
    expect(s.navigator.entries.map((e) => e.kind)).toEqual(['page', 'overlay']);
    await act(async () => void s.navigator.back());
    expect(screen.queryByLabelText('drawer')).toBeNull();
    expect(s.drawer().isOpen).toBe(false);
    expect(s.navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('closes on a tap on the visible part of the page, after sliding out', () => {
    // The entry goes away only after the slide, which runs on a timer: isOpen is false right after
    // the tap, while the entry is checked once 300 ms have passed.
    vi.useFakeTimers();
    try {
      const s = pageWithDrawer();
      fireEvent.click(screen.getByText('menu'));
      fireEvent.click(screen.getByRole('button', { name: '关闭菜单' }));
      expect(s.drawer().isOpen).toBe(false);
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByLabelText('drawer')).toBeNull();
      expect(s.navigator.entries).toHaveLength(1);
      // It opens again afterwards.
      fireEvent.click(screen.getByText('menu'));
      expect(s.navigator.entries).toHaveLength(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('start/stop button', () => {
  function button(showing: boolean) {
    const host = { isFloatingIconShowing: vi.fn(async () => showing), hideFloatingWindow: vi.fn(async () => {}) };
    const bloc = new FloatingWindowBloc(host);
    const start = vi.fn(async () => {});
    // Built from the prototype without running the constructor, so the object counts as a
    // TranslationStartLogic but has none of its fields. Only `start`, set on the object itself,
    // can be relied on here.
    const logic = Object.assign(Object.create(TranslationStartLogic.prototype) as TranslationStartLogic, { start });
    render(
      <InstanceProvider values={[bloc]}>
        <LogicProvider logic={logic} type={TranslationStartLogic}>
          <HomeStartStopButton />
        </LogicProvider>
      </InstanceProvider>,
    );
    return { host, bloc, start };
  }

  it('is disabled while the host is asked, then starts when stopped', async () => {
    const s = button(false);
    expect((screen.getByRole('button', { name: '请稍候' }) as HTMLButtonElement).disabled).toBe(true);
    // Awaiting the event lets the host's answer reach the bloc before the button is looked up by
    // its new label.
    await act(() => s.bloc.add(new FloatingWindowRefresh()));
    fireEvent.click(screen.getByRole('button', { name: '启动悬浮窗' }));
    expect(s.start).toHaveBeenCalledTimes(1);
    // The mocked `start` tells the bloc nothing, so the test adds the start event itself. The
    // button then shows the waiting label again, and the click on it must leave the count at 1.
    await act(() => s.bloc.add(new FloatingWindowStart()));
    fireEvent.click(screen.getByRole('button', { name: '请稍候' }));
    expect(s.start).toHaveBeenCalledTimes(1);
  });

  it('stops a running overlay through the holder, which hides the host window', async () => {
    const s = button(true);
    await act(() => s.bloc.add(new FloatingWindowRefresh()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '停止悬浮窗' })));
    await act(() => s.bloc.add(new FloatingWindowStop()));
    expect(s.host.hideFloatingWindow).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '启动悬浮窗' })).toBeTruthy();
    expect(s.start).not.toHaveBeenCalled();
  });
});

describe('background-running tips', () => {
  it.each([
    [true, ['不再提示', '我知道了']],
    [false, ['我知道了']],
  ])('with showIgnore %s offers %j', (showIgnore, buttons) => {
    const navigator = navigatorWith('/home');
    act(
      () =>
        void openBackstageTipsDialog(
          navigator,
          { openBackstageTutorial: () => {}, toastLong: () => {} },
          { showIgnore },
        ),
    );
    // Both labels are tested in both cases, so absence is proved too: with showIgnore false,
    // "不再提示" is not in the list and must not be found.
    for (const label of ['不再提示', '我知道了']) {
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
    }
  });

  it('"不再提示" tells where the help stays and answers IGNORE; the link leaves the dialog open', async () => {
    const navigator = navigatorWith('/home');
    const events: string[] = [];
    // The starting value satisfies the compiler, which cannot see the assignment inside the
    // callback. If the dialog were never opened, it would give undefined and fail the IGNORE
    // check.
    let answer: Promise<BackstageTipsDialogResult | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = openBackstageTipsDialog(
        navigator,
        { openBackstageTutorial: () => events.push('tutorial'), toastLong: (text) => events.push(text) },
        { showIgnore: true },
      );
    });
    fireEvent.click(screen.getByText('查看解决方法'));
    expect(screen.getByText('我知道了')).toBeTruthy();
    fireEvent.click(screen.getByText('不再提示'));
    expect(await answer).toBe(BackstageTipsDialogResult.IGNORE);
    // Both callbacks write to one array, so their order is checked as well: first the link, then
    // the toast.
    expect(events).toEqual(['tutorial', '您可以随时在设置中找到该解决方法']);
  });
});
