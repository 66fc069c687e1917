/*
 * Exercises loading without any rendering: each test gets a new RealtimeWidgets over a mocked
 * fetch, and the fetch's call count tells a cache hit from a new request. The registry is shared
 * because loading asks it just for argument limits and runs none of its actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRealtimeWidgetRegistry } from './RealtimeWidgetRegistry';
import { RespData } from '../../../api/RespData';
import { RealtimeWidgetSlotKey, RealtimeWidgets } from './RealtimeWidgets';

const registry = createRealtimeWidgetRegistry({ launchUrl: () => {}, toast: () => {}, navigateTargets: new Map() });
const ok = (widget: string) => new RespData(0, 'success', widget);
const textLayout = (text: string) => JSON.stringify({ type: 'text', text });

/**
 * By default the layout's text is the key's own text, so a result shows which slot it was fetched
 * for.
 */
function setup(reply: (key: RealtimeWidgetSlotKey) => RespData<string> = (key) => ok(textLayout(key.text))) {
  const fetch = vi.fn((key: RealtimeWidgetSlotKey) => Promise.resolve(reply(key)));
  return { fetch, widgets: new RealtimeWidgets(registry, fetch) };
}

const home = new RealtimeWidgetSlotKey('home', 'on_card_carousel_bottom');

describe('RealtimeWidgets', () => {
  it('fetches a slot once and serves it from the cache after', async () => {
    const { fetch, widgets } = setup();
    expect(await widgets.load(home)).toEqual({ type: 'text', text: 'home/on_card_carousel_bottom' });
    // A second key object with the same page and slot must hit the cache, which goes by the key's
    // text and not by object identity.
    await widgets.load(new RealtimeWidgetSlotKey('home', 'on_card_carousel_bottom'));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(widgets.cached(home)).toBeDefined();
  });

  it('keeps one request per slot in flight', async () => {
    const { fetch, widgets } = setup();
    const [a, b] = await Promise.all([widgets.load(home), widgets.load(home)]);
    // Identity, not mere equality: both callers get the one node tree that the shared request
    // produced.
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The empty text and "{" style faults stop in JSON decoding, "[1]" decodes but is no object, and
  // the later rows fail in the layout check.
  it.each<[string, RespData<string>, RegExp]>([
    ['a server error', new RespData<string>(500, 'boom'), /^preload failed: boom\(500\)$/],
    [
      'a transport failure',
      new RespData<string>(-1001, '无法连接到服务器'),
      /^preload failed: 无法连接到服务器\(-1001\)$/,
    ],
    ['an empty widget', ok(''), /JSON/],
    ['a widget that is not an object', ok('[1]'), /JSON object/],
    ['an unknown type', ok('{"type":"iframe"}'), /unknown type/],
    ['a wrong argument', ok('{"type":"text","text":"a","size":"big"}'), /expected a number/],
    ['an unknown function', ok('{"type":"button","label":"a","on_tap":{"function":"eval"}}'), /unknown function/],
  ])('fails on %s, caches nothing and asks again next time', async (_kind, reply, message) => {
    const { fetch, widgets } = setup(() => reply);
    await expect(widgets.load(home)).rejects.toThrow(message);
    expect(widgets.cached(home)).toBeUndefined();
    await expect(widgets.load(home)).rejects.toThrow(message);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('evicts the least recently used of 129 slots', async () => {
    const { fetch, widgets } = setup();
    const keys = Array.from({ length: 129 }, (_, i) => new RealtimeWidgetSlotKey('page', `slot${i}`));
    // Loads run one after another, so the order of use is the index order and slot0 is the oldest
    // when the cache is full.
    for (const key of keys.slice(0, 128)) await widgets.load(key);
    // This hit makes slot0 the newest and leaves slot1 the oldest, so loading slot128 pushes out
    // slot1. Requests so far: 128 + 0 + 1 = 129.
    await widgets.load(keys[0]!);
    await widgets.load(keys[128]!);
    expect(fetch).toHaveBeenCalledTimes(129);
    expect(widgets.cached(keys[0]!)).toBeDefined();
    expect(widgets.cached(keys[1]!)).toBeUndefined();
    await widgets.load(keys[1]!);
    expect(fetch).toHaveBeenCalledTimes(130);
  });
});
