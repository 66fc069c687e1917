/*
 * Renders slots through a real provider, registry and RealtimeWidgets, with the fetch and the
 * launch, toast and route functions mocked. A reply passes from the mocked fetch through the
 * layout check to the screen, and taps run back through the registry to the mocks. Each setup call
 * makes new mocks and an empty cache, so request counts start from zero. The renderer loaded by
 * the slot module is shared state that outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RealtimeWidgetsProvider } from './RealtimeWidgetsContext';
import { createRealtimeWidgetRegistry, navigateTargets } from './RealtimeWidgetRegistry';
import { RealtimeWidgetSlot, RealtimeWidgetSlotView } from './RealtimeWidgetSlot';
import { RespData } from '../../../api/RespData';
import { RealtimeWidgetSlotKey, RealtimeWidgets } from './RealtimeWidgets';

/**
 * The navigation target is in mixed case on purpose: the registry lower-cases it, so
 * "FEEDBACK_Create" finds "feedback_create" and pushes "/v3/feedback/create".
 */
const layout = {
  type: 'column',
  gap: 4,
  children: [
    { type: 'text', text: 'Weekly event' },
    {
      type: 'image',
      src: 'https://example.com/banner.png',
      alt: 'banner',
      on_tap: { function: 'launch_url', args: ['https://example.com/event'] },
    },
    { type: 'button', label: 'Say hi', on_tap: { function: 'toast', args: ['hi', 'long'] } },
    {
      type: 'box',
      on_tap: { function: 'navigate_action', args: ['FEEDBACK_Create'] },
      child: { type: 'text', text: 'Tell us' },
    },
  ],
};

function setup(widget: string, code = 0) {
  const launchUrl = vi.fn();
  const toast = vi.fn();
  const pushNamed = vi.fn();
  const registry = createRealtimeWidgetRegistry({ launchUrl, toast, navigateTargets: navigateTargets({ pushNamed }) });
  // The reply ignores the key, so whichever slot a test draws gets the same widget text and code.
  const fetch = vi.fn(() => Promise.resolve(new RespData(code, code === 0 ? 'success' : 'failed', widget)));
  const widgets = new RealtimeWidgets(registry, fetch);
  const view = (
    <RealtimeWidgetsProvider value={widgets}>
      <div data-testid="slot">
        <RealtimeWidgetSlot page="home" slot="on_card_carousel_bottom" />
      </div>
    </RealtimeWidgetsProvider>
  );
  return { widgets, fetch, launchUrl, toast, pushNamed, view };
}

/** Waits until the slot's load has ended, well or not. */
const settle = (widgets: RealtimeWidgets) =>
  act(async () => {
    // Joins the slot's own request if it is still in flight, since loads are shared by key text.
    // The catch swallows the rejection so that failing cases reach their assertions, and act
    // applies the state updates first.
    await widgets.load(new RealtimeWidgetSlotKey('home', 'on_card_carousel_bottom')).catch(() => undefined);
  });

describe('RealtimeWidgetSlot', () => {
  it('draws a valid layout whose taps call the registered functions', async () => {
    const { view, launchUrl, toast, pushNamed } = setup(JSON.stringify(layout));
    render(view);
    expect(await screen.findByText('Weekly event')).toBeTruthy();

    fireEvent.click(screen.getByAltText('banner'));
    fireEvent.click(screen.getByRole('button', { name: 'Say hi' }));
    fireEvent.click(screen.getByText('Tell us'));
    expect(launchUrl).toHaveBeenCalledWith('https://example.com/event', 'externalApplication');
    expect(toast).toHaveBeenCalledWith('hi', true);
    expect(pushNamed).toHaveBeenCalledWith('/v3/feedback/create');
  });

  it('draws a cached layout at once, without a second request', async () => {
    const { view, fetch } = setup(JSON.stringify(layout));
    const first = render(view);
    await screen.findByText('Weekly event');
    first.unmount();
    render(view);
    // A synchronous query: the first render left both the layout cached and the renderer loaded,
    // so the second must draw in its first pass, with no wait.
    expect(screen.getByText('Weekly event')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The first row pairs a good text with a bad sibling: one bad node must blank the whole layout,
  // not just itself.
  it.each([
    [
      'an unknown type',
      JSON.stringify({ type: 'column', children: [{ type: 'text', text: 'x' }, { type: 'webview' }] }),
      0,
    ],
    ['a wrong argument', JSON.stringify({ type: 'text', text: 'x', weight: 900 }), 0],
    ['an unknown function', JSON.stringify({ type: 'button', label: 'x', on_tap: { function: 'alert', args: [] } }), 0],
    ['broken JSON', '{"type":', 0],
    ['a server error', '', 500],
  ])('shows nothing for %s and caches nothing', async (_kind, widget, code) => {
    const { view, widgets } = setup(widget, code);
    render(view);
    await settle(widgets);
    // Even the bounding frame must be absent, so a failed slot takes no space on the page.
    expect(screen.getByTestId('slot').childNodes).toHaveLength(0);
    expect(widgets.cached(new RealtimeWidgetSlotKey('home', 'on_card_carousel_bottom'))).toBeUndefined();
  });

  it('hands a failure to the error builder', async () => {
    const { widgets } = setup('', 503);
    render(
      <RealtimeWidgetsProvider value={widgets}>
        <RealtimeWidgetSlotView
          slotKey={new RealtimeWidgetSlotKey('home', 'x')}
          errorBuilder={(error) => <span>{(error as Error).message}</span>}
        />
      </RealtimeWidgetsProvider>,
    );
    // The text joins the prefix from RealtimeWidgets with the reply's message and code: "failed"
    // and 503 give "failed(503)".
    expect(await screen.findByText('preload failed: failed(503)')).toBeTruthy();
  });
});
