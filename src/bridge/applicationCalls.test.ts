/*
 * Checks what the application and floating-window calls send to the host and how they read its
 * answers. A helper connects a pair, answers by method name from a plain table and records the
 * calls, so host behaviour is written as data. A method missing from the table gets `null`, which
 * several tests use as the host's empty answer. The recorded calls also show caching and early
 * failure, where a request must not reach the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorHook } from '../state/Bloc';
import { ApplicationHostCalls, type SyncSettingsSources } from './applicationCalls';
import { ChannelName } from './channelNames';
import type { MethodCall } from './codec';
import { NativePermission } from './enums';
import { FloatingWindowBloc, FloatingWindowRefresh, FloatingWindowStopped } from './FloatingWindowBloc';
import { FloatingWindowChannel } from './FloatingWindowChannel';
import { NativeChannel } from './NativeChannel';
import { connectPair, type HostPair } from '../test/bridgeTesting';

const pairs: HostPair[] = [];
afterEach(() => {
  pairs.splice(0).forEach((pair) => pair.close());
  // The hook is set through a module function, not on one bloc, so the refresh test's hook is
  // replaced here before another test runs.
  setBlocErrorHook(() => {});
});

/** A host on one channel answering from `answers` and recording the program's calls. */
function host(channel: string, answers: Record<string, unknown>) {
  const pair = connectPair();
  pairs.push(pair);
  const calls: MethodCall[] = [];
  pair.hostChannel(channel, async (call) => {
    calls.push(call);
    return answers[call.method] ?? null;
  });
  return { pair, calls };
}

const noSources: SyncSettingsSources = {
  currentProfileBytes: () => new Uint8Array([8, 1]),
  appInfoImage: () => undefined,
  localPacketBaseDir: () => '/docs/transl-packet-list',
};

function applicationCalls(answers: Record<string, unknown>, sources = noSources) {
  const { pair, calls } = host(ChannelName.application, answers);
  return { calls, app: new ApplicationHostCalls(new NativeChannel(ChannelName.application, pair.page), sources) };
}

describe('application calls', () => {
  it('caches the metadata, even an empty answer, after the first call', async () => {
    const { app, calls } = applicationCalls({});
    expect(await app.getMetaData()).toEqual({});
    // An empty answer must count as cached; a cache that took an empty map for "not loaded" would
    // ask the host again.
    expect(await app.getMetaData()).toEqual({});
    expect(calls.map((c) => c.method)).toEqual(['getMetaData']);
  });

  it('asks again for metadata after a failed call', async () => {
    const { app, calls } = applicationCalls({ getMetaData: { JPUSH_CHANNEL: 7 } });
    await expect(app.getMetaData()).rejects.toBeInstanceOf(TypeError);
    await expect(app.getMetaData()).rejects.toBeInstanceOf(TypeError);
    // The number 7 is refused as a metadata value. The count matters here: a kept rejection would
    // also fail the second read, but with one recorded call.
    expect(calls).toHaveLength(2);
  });

  it('asks a permission by name and counts an empty answer as refused', async () => {
    const { app, calls } = applicationCalls({ requestPermission: true });
    // The table answers `requestPermission` alone, so this call gets `null` and reads it as
    // `false`.
    expect(await app.hasPermission(NativePermission.DRAW_OVERLAYS)).toBe(false);
    expect(await app.requestPermission(NativePermission.READ_PHONE_STATE)).toBe(true);
    expect(calls.map((c) => c.args)).toEqual([{ name: 'DRAW_OVERLAYS' }, { name: 'READ_PHONE_STATE' }]);
  });

  it('keeps the name and version code of the system build and checks the other keys', async () => {
    const good = applicationCalls({ getAndroidRom: { name: 'MIUI', versionCode: 14, manufacturer: 'x', extra: [1] } });
    // The manufacturer and the list under `extra` are accepted but left out of the result, whereas
    // the number under `ma` below rejects the whole answer.
    expect(await good.app.getAndroidRom()).toEqual({ name: 'MIUI', versionCode: 14 });
    await good.app.getAndroidRom();
    expect(good.calls).toHaveLength(1);
    const bad = applicationCalls({ getAndroidRom: { name: 'MIUI', ma: 3 } });
    await expect(bad.app.getAndroidRom()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, SyncSettingsSources['appInfoImage'], string]>([
    ['before any app-info', () => undefined, 'null'],
    ['with an app-info without image', () => null, '{"image":null}'],
    [
      'with image settings',
      () => ({ scaleFactor: 0.5, compressionLevel: 80 }),
      '{"image":{"scale_factor":0.5,"compression_level":80}}',
    ],
  ])('sends every setting to the host %s', async (_name, appInfoImage, text) => {
    const { app, calls } = applicationCalls({ syncSettingsAll: true }, { ...noSources, appInfoImage });
    expect(await app.invokeSyncSettingsAll()).toBe(true);
    const args = calls[0]!.args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['translate', 'appInfoTransl', 'localPacketBaseDir']);
    expect([...(args.translate as Uint8Array)]).toEqual([8, 1]);
    // The argument is JSON text. No app-info gives 'null', while an app-info without an image
    // gives an object whose `image` is null, so the two cases stay distinct.
    expect(args.appInfoTransl).toBe(text);
  });

  it('fails to send the settings without a current profile, before calling', async () => {
    const { app, calls } = applicationCalls({}, { ...noSources, currentProfileBytes: () => undefined });
    await expect(app.invokeSyncSettingsAll()).rejects.toThrow();
    // The profile has to be read before the host is called, so that no partial settings are sent.
    expect(calls).toEqual([]);
  });

  it('sends the language lists with a none for a missing display name', async () => {
    const { app, calls } = applicationCalls({ syncLangDetailAll: true });
    await app.invokeSyncLangDetailAll({ supportMap: { en: ['zh'] }, langList: [{ code: 'en' }] });
    // `toEqual` would overlook an undefined key but not a null one, so the missing name must
    // really arrive as `null`.
    expect(calls[0]!.args).toEqual({ supportMap: { en: ['zh'] }, langList: [{ code: 'en', displayName: null }] });
  });
});

describe('floating-window calls', () => {
  it.each<[string, { tag?: string } | undefined, string]>([
    ['without a tag', undefined, ''],
    ['with the setting id of a profile', { tag: '3' }, '3'],
  ])('shows the window %s', async (_name, options, tag) => {
    const { pair, calls } = host(ChannelName.floatingWindow, {});
    await new FloatingWindowChannel(pair.page).showFloatingWindow(true, options);
    // Without options the tag is sent as an empty text, so the host finds the key in both cases.
    expect(calls).toEqual([{ method: 'show', args: { screenshotDetector: true, tag } }]);
  });

  it('makes a refresh fail when the host answers nothing about the icon', async () => {
    const { pair } = host(ChannelName.floatingWindow, {});
    const hook = vi.fn();
    setBlocErrorHook(hook);
    const bloc = new FloatingWindowBloc(new FloatingWindowChannel(pair.page));
    // `add` resolves although the refresh fails; the failure is seen through the hook and the
    // stopped state.
    await bloc.add(new FloatingWindowRefresh());
    expect(bloc.state).toBeInstanceOf(FloatingWindowStopped);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('reads the tag and the icon state', async () => {
    // The table uses the host's method names, which differ from the channel's:
    // `getFloatingWindowTag` asks for `getTag`, and `isFloatingIconShowing` for `isIconShowing`.
    const { pair } = host(ChannelName.floatingWindow, { getTag: '5', isIconShowing: true });
    const calls = new FloatingWindowChannel(pair.page);
    expect(await calls.getFloatingWindowTag()).toBe('5');
    expect(await calls.isFloatingIconShowing()).toBe(true);
  });
});
