/*
 * Checks when a layout slot whose load failed asks the server again. The slot sits on one page of
 * a navigator, its first reply is a 503 and the next one succeeds; the test covers the page,
 * uncovers it and counts the requests at each point. Only the return to the page may cost a new
 * request, and a layout that has been drawn costs none.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RespData } from '../api/RespData';
import { UrlLauncher } from '../platform/urlLauncher';
import { ControllerRegistry } from '../state/Controller';
import { createKitServices, KitServicesProvider } from '../ui/kit/KitServices';
import { RealtimeWidgetSlot } from '../ui/kit/realtime/RealtimeWidgetSlot';
import { RealtimeWidgetSlotKey } from '../ui/kit/realtime/RealtimeWidgets';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

const layout = JSON.stringify({ type: 'text', text: 'Weekly event' });
const key = new RealtimeWidgetSlotKey('home', 'on_card_carousel_bottom');

describe('a failed layout slot', () => {
  it('asks again when its page is shown again, and not while it is covered', async () => {
    const replies = [new RespData<string>(503, 'busy'), new RespData(0, 'success', layout)];
    // After the two queued replies every further call succeeds, so a surplus request shows up in
    // the call count and not as an undefined reply.
    const fetchRealtimeWidget = vi.fn(async () => replies.shift() ?? new RespData(0, 'success', layout));
    const kit = createKitServices({
      fetchRealtimeWidget,
      urlLauncher: new UrlLauncher({ open: async () => true }),
      toast: () => {},
      pushNamed: () => {},
      badgeCounts: { unreadMessages: () => 0, sessionUnread: () => 0 },
    });
    const navigator = new Navigator(
      new RouteTable([
        { name: '/home-v3', build: () => <RealtimeWidgetSlot page={key.page} slot={key.slot} /> },
        { name: '/next', build: () => <p>next page</p> },
      ]),
      new ControllerRegistry(),
    );
    const settle = () =>
      act(async () => {
        // Loads the same key as the slot to wait for its outcome; the rejection is swallowed
        // because a failure is expected here.
        await kit.realtimeWidgets.load(key).catch(() => undefined);
      });
    render(
      <KitServicesProvider services={kit}>
        <NavigatorView navigator={navigator} />
      </KitServicesProvider>,
      { reactStrictMode: true },
    );

    act(() => void navigator.push('/home-v3'));
    await settle();
    expect(screen.queryByText('Weekly event')).toBeNull();
    // Later counts are relative to this one, since the number of requests made under strict mode
    // is not fixed here, only that there was at least one.
    const asked = fetchRealtimeWidget.mock.calls.length;
    expect(asked).toBeGreaterThanOrEqual(1);

    act(() => void navigator.push('/next'));
    await screen.findByText('next page');
    expect(fetchRealtimeWidget).toHaveBeenCalledTimes(asked);

    act(() => void navigator.pop());
    expect(await screen.findByText('Weekly event')).toBeTruthy();
    // Exactly one more request than before the page was covered: the return itself triggers the
    // retry.
    expect(fetchRealtimeWidget).toHaveBeenCalledTimes(asked + 1);

    // Once drawn it stays cached: showing the page again asks nothing.
    act(() => void navigator.push('/next'));
    act(() => void navigator.pop());
    expect(screen.getByText('Weekly event')).toBeTruthy();
    expect(fetchRealtimeWidget).toHaveBeenCalledTimes(asked + 1);
  });
});
