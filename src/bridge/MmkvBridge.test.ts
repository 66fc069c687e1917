/*
 * Runs a bridge against a scripted host over a connected pair and checks what reaches callbacks,
 * what stays registered and which console lines appear. One helper builds the pair, the store and
 * the bridge; its host records the bridge's calls, while `notify` sends notices the opposite way.
 * Registration has to be awaited before a notice is sent, because the bridge adds a callback to
 * its maps after the host has returned an id. Failures show up as collected lines and neutral
 * results, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from './ChannelError';
import { ChannelName } from './channelNames';
import type { MethodCall } from './codec';
import { MmkvBridge } from './MmkvBridge';
import { pipIsRunningKey, recordStateKey } from './MmkvKey';
import { connectPair, type HostPair } from '../test/bridgeTesting';

const pairs: HostPair[] = [];
afterEach(() => pairs.splice(0).forEach((pair) => pair.close()));

/** A host store with listener ids "L1", "L2", …; `answers` overrides single methods. */
function setup(answers: Partial<Record<string, (args: Record<string, unknown>) => unknown>> = {}) {
  const pair = connectPair();
  pairs.push(pair);
  const calls: MethodCall[] = [];
  // Both values are text because the typed keys accept nothing else: a boolean `false` here would
  // be read as `null`.
  const store: Record<string, unknown> = { 'state.pip.isRunning': 'false', 'state.record.state': 'waiting' };
  let next = 1;
  const host = pair.hostChannel(ChannelName.mmkv, async (call) => {
    calls.push(call);
    const args = (call.args ?? {}) as Record<string, unknown>;
    const answer = answers[call.method];
    // An override decides the whole answer, even when it returns `null` or `false`; one that
    // throws makes the page's call fail.
    if (answer) return answer(args);
    switch (call.method) {
      case 'getValue':
        return store[args.key as string] ?? null;
      case 'containsKey':
        return (args.key as string) in store;
      case 'addListener':
        return `L${next++}`;
      case 'removeListener':
        return true;
      default:
        return null;
    }
  });
  const lines: string[] = [];
  const bridge = new MmkvBridge(pair.page, (line) => lines.push(line));
  const notify = (args: unknown) => host.invokeMethod('onMMKVChanged', args);
  return { bridge, calls, lines, store, notify };
}

describe('MmkvBridge notifications', () => {
  it('hands a change to every callback of its key once', async () => {
    const { bridge, notify } = setup();
    const raw = vi.fn();
    const typed = vi.fn();
    await bridge.addListener('state.pip.isRunning', raw);
    await pipIsRunningKey(bridge).listen(typed);
    // `listen` has already delivered the stored 'false' as `false`; clearing leaves just the
    // notice to be counted.
    typed.mockClear();
    // The bridge runs the callbacks before it answers, so they can be checked without a further
    // wait.
    await expect(notify({ key: 'state.pip.isRunning', value: 'true' })).resolves.toBeNull();
    expect(raw.mock.calls).toEqual([['true']]);
    expect(typed.mock.calls).toEqual([[true]]);
  });

  it.each<[string, unknown]>([
    ['a key without listeners', { key: 'other', value: 1 }],
    ['an empty map', {}],
    ['nothing', null],
  ])('does nothing for %s', async (_name, args) => {
    const { bridge, notify, lines } = setup();
    const callback = vi.fn();
    await bridge.addListener('state.pip.isRunning', callback);
    await expect(notify(args)).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // Registering has already printed its success line, so the check looks for failure lines
    // instead of an empty list.
    expect(lines.filter((line) => line.includes('失败'))).toEqual([]);
  });

  it('writes a line and answers for a notice that is not a map or has no text key', async () => {
    const { notify, lines } = setup();
    await expect(notify([1])).resolves.toBeNull();
    await expect(notify({ key: 3, value: 'x' })).resolves.toBeNull();
    expect(lines.filter((line) => line.startsWith('处理MMKV变更通知失败: '))).toHaveLength(2);
  });

  it.each<[string, string, unknown]>([
    ['an unknown record word', 'state.record.state', 'paused'],
    ['a capitalised record word', 'state.record.state', 'Running'],
    ['a number for the floating state', 'state.pip.isRunning', 1],
  ])('passes none on for %s', async (_name, key, value) => {
    const { bridge, notify } = setup();
    const callback = vi.fn();
    const typedKey = key === 'state.record.state' ? recordStateKey(bridge) : pipIsRunningKey(bridge);
    await typedKey.listen(callback);
    callback.mockClear();
    await notify({ key, value });
    // The two words pass the text check and the parser turns them into `null`; the number 1 fails
    // that check before the parser runs. Either way the callback is still called.
    expect(callback.mock.calls).toEqual([[null]]);
  });

  it('runs the remaining callbacks after one fails', async () => {
    const { bridge, notify, lines } = setup();
    const second = vi.fn();
    await bridge.addListener('k', () => {
      throw new Error('first');
    });
    await bridge.addListener('k', second);
    await notify({ key: 'k', value: 'v' });
    expect(lines.filter((line) => line.startsWith('执行MMKV监听器回调出错: '))).toEqual([
      '执行MMKV监听器回调出错: Error: first',
    ]);
    expect(second).toHaveBeenCalledWith('v');
  });

  it('lets a callback remove listeners of its key while the notice runs', async () => {
    const { bridge, notify } = setup();
    const later = vi.fn();
    let laterId: string | null = null;
    // `laterId` is read when the callback runs, after the next line has filled it.
    await bridge.addListener('k', () => void bridge.removeListener(laterId!));
    laterId = await bridge.addListener('k', later);
    await notify({ key: 'k', value: 1 });
    // The local list changes after the host has agreed, and the loop walks a copy, so the first
    // notice still reaches `later`.
    expect(later).toHaveBeenCalledTimes(1);
    // The removal's promise was not kept, so this pause gives its round trip time to finish before
    // the second notice.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await notify({ key: 'k', value: 2 });
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('MmkvBridge listeners', () => {
  it('removes the only listener of a key and keeps a key with another', async () => {
    const { bridge } = setup();
    const a = vi.fn();
    const b = vi.fn();
    const onlyId = await bridge.addListener('only', a);
    const firstId = await bridge.addListener('shared', a);
    await bridge.addListener('shared', b);
    expect(await bridge.removeListener(onlyId!)).toBe(true);
    expect(bridge.listenersByKey.has('only')).toBe(false);
    expect(await bridge.removeListener(firstId!)).toBe(true);
    expect(bridge.listenersByKey.get('shared')).toEqual([b]);
  });

  it('removes a callback used on two keys from the key of the given id', async () => {
    const { bridge } = setup();
    const callback = vi.fn();
    await bridge.addListener('first', callback);
    const secondId = await bridge.addListener('second', callback);
    // Both registrations hold the same function, so it cannot tell them apart; the id leads to the
    // stored key 'second', and the list of 'first' stays as it was.
    await bridge.removeListener(secondId!);
    expect(bridge.listenersByKey.get('first')).toEqual([callback]);
    expect(bridge.listenersByKey.has('second')).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['refuses', () => false],
    ['answers nothing', () => null],
    [
      'fails',
      () => {
        throw new ChannelError('x');
      },
    ],
  ])('keeps the registration when the host %s', async (_name, answer) => {
    const { bridge, notify } = setup({ removeListener: answer });
    const callback = vi.fn();
    const id = await bridge.addListener('k', callback);
    // `null` counts as `false`, and a thrown `ChannelError` is caught and counted the same way;
    // the local entry is deleted after a `true` alone.
    expect(await bridge.removeListener(id!)).toBe(false);
    await notify({ key: 'k', value: 1 });
    expect(callback).toHaveBeenCalledWith(1);
  });

  it('does not ask the host about an id it never gave out', async () => {
    const { bridge, calls, lines } = setup();
    expect(await bridge.removeListener('nope')).toBe(false);
    expect(lines).toEqual(['移除监听器: nope', '找不到ID为 nope 的监听器']);
    expect(calls).toEqual([]);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a failing host',
      () => {
        throw new ChannelError('x', 'down');
      },
      '注册MMKV监听器到原生端失败: ',
    ],
    ['a number for an id', () => 7, '注册MMKV监听器到原生端失败: '],
  ])('registers nothing with %s', async (_name, answer, line) => {
    const { bridge, lines } = setup({ addListener: answer });
    // The host's error and the number 7 end in the same inner catch, which sets the id to `null`,
    // so the method returns before it touches either map.
    expect(await bridge.addListener('k', vi.fn())).toBeNull();
    expect(bridge.listenersByKey.size).toBe(0);
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('calls a typed listener once with the current value right after registering', async () => {
    const { bridge, store } = setup();
    // No notice is sent for this change, so 'running' reaches the callback through the read that
    // `listen` makes once it has its id.
    store['state.record.state'] = 'running';
    const callback = vi.fn();
    expect(await recordStateKey(bridge).listen(callback)).toBe('L1');
    expect(callback.mock.calls).toEqual([['running']]);
  });
});

describe('MmkvBridge reads', () => {
  it('reads values and keys, and turns failures into a line and a neutral answer', async () => {
    const { bridge, lines } = setup();
    expect(await bridge.getValue('state.pip.isRunning')).toBe('false');
    expect(await pipIsRunningKey(bridge).get()).toBe(false);
    expect(await bridge.containsKey('state.record.state')).toBe(true);
    expect(await bridge.containsKey('missing')).toBe(false);

    const failing = setup({
      getValue: () => {
        throw new ChannelError('e', 'gone');
      },
      // A `null` here means no and prints nothing, which is why the lines below hold the
      // `getValue` failure alone.
      containsKey: () => null,
    });
    expect(await failing.bridge.getValue('k')).toBeNull();
    expect(await failing.bridge.containsKey('k')).toBe(false);
    expect(failing.lines).toEqual(['获取MMKV失败: ChannelError: gone']);
    expect(lines.filter((line) => line.includes('失败'))).toEqual([]);
  });
});
