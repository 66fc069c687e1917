/*
 * Checks what the host gets back when it calls the application channel, and what those calls leave
 * behind. `setup` joins a host and a page end, binds the handlers to a repository over files that
 * can be made to fail, and records language events and scheduled uploads. A test then calls as the
 * host and compares the answer, the profile in memory, the stored file and the upload count.
 * Saving runs on after some steps, so tests wait for `settled` before they count uploads or read
 * files.
 */
import { clone, fromBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { registerApplicationHandlers } from '../bridge/applicationHandlers';
import { ChannelName } from '../bridge/channelNames';
import { decodeEnvelope, encodeMethodCall } from '../bridge/codec';
import { IconDisplaying } from '../bridge/IconDisplaying';
import { NativeChannel } from '../bridge/NativeChannel';
import { connectPair, type HostPair } from '../test/bridgeTesting';
import { TranslateSchema, Translate_ResultFloatWindow_Type } from '../proto/gen/translate_pb';
import { LanguagePairChanged, TranslateSettingBloc } from '../settings/TranslateSettingBloc';
import { memoryRepository } from '../test/storageTesting';
import { FaultyFileBackend } from '../test/faultyFiles';
import { FileStore } from '../platform/files/FileStore';

const pairs: HostPair[] = [];
// `splice(0)` empties the list while returning its entries, so a pair is closed once and the next
// test starts with none.
afterEach(() => pairs.splice(0).forEach((pair) => pair.close()));

/** The application channel bound to a repository over memory files, called as the host calls it. */
async function setup({
  init = true,
  files = new FaultyFileBackend(),
  tag = async (): Promise<number | undefined> => undefined,
} = {}) {
  const t = memoryRepository(new FileStore(files));
  if (init) await t.repository.init();
  await t.repository.settled();
  const pair = connectPair();
  pairs.push(pair);
  // The bloc gets a function, not the store itself, so the current profile's store is looked up
  // when it is needed. With `init` false there is no loaded profile yet at this point.
  const translateSetting = new TranslateSettingBloc(() => t.repository.currentProfileStore);
  const pairEvents: LanguagePairChanged[] = [];
  const iconDisplaying = new IconDisplaying();
  const channel = new NativeChannel(ChannelName.application, pair.page);
  registerApplicationHandlers(channel, {
    settings: t.repository,
    translateSetting: {
      // The event is recorded and then forwarded to the real bloc, so tests can check both that it
      // was raised and what state it led to.
      languagePairChanged: (sourceCode, targetCode, save) => {
        const event = new LanguagePairChanged(sourceCode, targetCode, save);
        pairEvents.push(event);
        void translateSetting.add(event);
      },
    },
    setIconDisplaying: (value) => iconDisplaying.set(value),
    runningSettingId: tag,
  });
  const host = pair.hostChannel(ChannelName.application);
  // A function, so the count is taken when a test asks. It covers the current profile, whose
  // upload is named "profile 0" and whose file is translate.config; uploads of other profiles do
  // not count.
  const profileUploads = () => t.cloudSync.scheduled.filter((s) => s.file === 'profile 0').length;
  return { t, files, pair, host, translateSetting, pairEvents, iconDisplaying, profileUploads };
}

const profile = (bytes: unknown) => fromBinary(TranslateSchema, bytes as Uint8Array);

// The tests below show what the keys set: 0 the source language, 1 the target language, 2 the
// background opacity of the current window type's look, 3 the window type and 4 the action icon's
// opacity.
describe('"syncSettingItem"', () => {
  it('applies the known items, skips unknown codes, saves once and answers the new profile', async () => {
    const { t, host, translateSetting, pairEvents, profileUploads } = await setup();
    const answer = await host.invokeMethod('syncSettingItem', [
      { key: 1, value: 'ja' },
      { key: 9, value: 1 },
      { key: 2, value: 0.5 },
    ]);
    // Key 9 is skipped without ending the list, so the opacity behind it still applies. The
    // current type is WINDOW_FULL, hence 0.5 lands in the `windowFull` look.
    const sent = profile(answer);
    expect(sent.lang?.targetCode).toBe('ja');
    expect(sent.resultFloatWindow?.currentType).toBe(Translate_ResultFloatWindow_Type.WINDOW_FULL);
    expect(sent.resultFloatWindow?.typeSetting?.windowFull?.backgroundOpacity).toBe(0.5);
    // The source is undefined because no item with key 0 was sent; the bloc is told about the
    // target alone.
    expect(pairEvents).toEqual([new LanguagePairChanged(undefined, 'ja', true)]);
    expect(translateSetting.state.targetCode).toBe('ja');
    await t.repository.settled();
    // Two items took effect, yet one upload is scheduled: the save belongs to the call, not to the
    // item.
    expect(profileUploads()).toBe(1);
    expect(profile(await t.read('translate.config')).lang?.targetCode).toBe('ja');
  });

  // A malformed item ends the list quietly. In the first row type 7 does not exist, so the valid
  // source language behind it is not applied; in the third, the string "key" stops the target
  // language from changing. The call still saves and answers.
  it.each<[string, unknown[]]>([
    [
      'a window type that does not exist, before a valid item',
      [
        { key: 3, value: 7 },
        { key: 0, value: 'en-x' },
      ],
    ],
    ['an empty list', []],
    ['an item that is not a map', ['key', { key: 1, value: 'ja' }]],
    ['a key that is not an integer', [{ key: 'one', value: 'ja' }]],
    ['an action-icon opacity that is not a number', [{ key: 4, value: 'half' }]],
  ])('still saves and answers the unchanged profile after %s', async (_name, items) => {
    const { t, host, pairEvents, profileUploads } = await setup();
    // The copy is needed because the live profile could be changed in place, and comparing it with
    // itself would prove nothing.
    const before = clone(TranslateSchema, t.repository.currentProfile!);
    const answer = profile(await host.invokeMethod('syncSettingItem', items));
    expect(answer).toEqual(profile(await host.invokeMethod('syncSettingItem', [])));
    expect(answer.lang).toEqual(before.lang);
    expect(answer.resultFloatWindow).toEqual(before.resultFloatWindow);
    expect(pairEvents).toEqual([]);
    await t.repository.settled();
    // Two calls were made, the one under test and the one with an empty list used for comparison,
    // and each of them saves: 1 + 1 = 2.
    expect(profileUploads()).toBe(2);
  });

  it('keeps the items before a failing one', async () => {
    const { host } = await setup();
    const answer = profile(
      await host.invokeMethod('syncSettingItem', [
        { key: 0, value: 'ko' },
        { key: 3, value: 'window' },
        { key: 1, value: 'ja' },
      ]),
    );
    // "ko" was applied before the window type given as text stopped the list, so the target keeps
    // its default "zh" instead of becoming "ja".
    expect(answer.lang).toMatchObject({ sourceCode: 'ko', targetCode: 'zh' });
  });

  it('writes the opacity of the look of the current type only', async () => {
    const { t, host } = await setup();
    // Type 1 is WINDOW. After this call 0.25 goes to the `window` look, while `overlay` and
    // `windowFull` keep their default of 0.75.
    await host.invokeMethod('syncSettingItem', [{ key: 3, value: 1 }]);
    const looks = profile(await host.invokeMethod('syncSettingItem', [{ key: 2, value: 0.25 }])).resultFloatWindow!
      .typeSetting!;
    expect(looks.window?.backgroundOpacity).toBe(0.25);
    expect(looks.overlay?.backgroundOpacity).toBe(0.75);
    expect(looks.windowFull?.backgroundOpacity).toBe(0.75);
    expect(t.repository.currentProfile?.resultFloatWindow?.currentType).toBe(Translate_ResultFloatWindow_Type.WINDOW);
  });

  // Numbers outside the range from 0 to 1, or not finite, are handled more strictly than values of
  // the wrong type: the whole call is refused. The target language sent first must therefore not
  // be applied either, and no save or event may follow.
  it.each([
    ['a background opacity above 1', 2, 1.5],
    ['a negative background opacity', 2, -0.1],
    ['a background opacity that is not finite', 2, Number.NaN],
    ['an action-icon opacity that is infinite', 4, Number.POSITIVE_INFINITY],
  ])('refuses %s with an error and changes nothing, not even the items before it', async (_name, key, value) => {
    const { t, host, pairEvents, profileUploads } = await setup();
    const before = clone(TranslateSchema, t.repository.currentProfile!);
    await expect(
      host.invokeMethod('syncSettingItem', [
        { key: 1, value: 'ja' },
        { key, value },
      ]),
    ).rejects.toMatchObject({ code: '-1' });
    expect(t.repository.currentProfile).toEqual(before);
    expect(pairEvents).toEqual([]);
    await t.repository.settled();
    expect(profileUploads()).toBe(0);
  });

  // Both ends of the range are valid. The 0 also guards against a falsy check that would take it
  // for a missing value.
  it('takes the bounds 0 and 1 themselves', async () => {
    const { host } = await setup();
    const answer = profile(
      await host.invokeMethod('syncSettingItem', [
        { key: 2, value: 0 },
        { key: 4, value: 1 },
      ]),
    );
    expect(answer.resultFloatWindow?.typeSetting?.windowFull?.backgroundOpacity).toBe(0);
    expect(answer.actionIcon?.opacity).toBe(1);
  });

  it('answers an argument that is not a list with an error and changes nothing', async () => {
    const { host, profileUploads } = await setup();
    await expect(host.invokeMethod('syncSettingItem', { key: 1, value: 'ja' })).rejects.toMatchObject({ code: '-1' });
    expect(profileUploads()).toBe(0);
  });
});

describe('"getFloatSetting"', () => {
  it('answers the current type and its opacity as a real number', async () => {
    const { pair, host } = await setup();
    // Type 2 is WINDOW_FULL, the default, and 0.75 is the opacity of its look.
    expect(await host.invokeMethod('getFloatSetting')).toEqual({ type: 2, backgroundOpacity: 0.75 });
    await host.invokeMethod('syncSettingItem', [{ key: 2, value: 1 }]);
    // The raw reply is needed here because a decoded 1.0 and a decoded 1 are the same JavaScript
    // number; the difference exists only in the bytes.
    const reply = await pair.host.send(ChannelName.application, encodeMethodCall('getFloatSetting', null));
    expect(decodeEnvelope(reply!)).toEqual({ ok: true, value: { type: 2, backgroundOpacity: 1 } });
    // 1.0 travels with the real tag (6), not as the integer 1.
    const key = new TextEncoder().encode('backgroundOpacity');
    // Finds the key's text in the reply and steps over its 17 bytes, which leads to the tag of the
    // value that follows.
    const at = Buffer.from(reply!).indexOf(Buffer.from(key)) + key.length;
    expect(reply![at]).toBe(6);
  });

  it('waits for the settings load when called before it, and fails when that load fails', async () => {
    const { t, host, files } = await setup({ init: false });
    // This call is left pending on purpose of order: the icon call after it is answered although
    // nothing is loaded, so waiting for the settings does not hold up calls that do not need them.
    const early = host.invokeMethod('getFloatSetting');
    expect(await host.invokeMethod('syncIsIconDisplaying', true)).toBeNull();
    await t.repository.init();
    expect(await early).toMatchObject({ type: Translate_ResultFloatWindow_Type.WINDOW_FULL });

    files.failReads('translate.config');
    // Sent just before the second load begins. It has to fail along with that load, even though an
    // earlier load had succeeded.
    const during = host.invokeMethod('hasIgnoreToast', 'a');
    await expect(t.repository.init()).rejects.toMatchObject({ kind: 'read' });
    await expect(during).rejects.toMatchObject({ code: '-1' });
  });
});

describe('"syncSettingItem" about the running profile, and when its save fails', () => {
  it("changes the profile whose overlay runs (the window's tag), not the current one", async () => {
    const { t, host, pairEvents } = await setup({ tag: async () => 3 });
    // Loading profile 3 first gives the test the store to watch. The handler must change that same
    // store, so the new language shows in `running` without another load.
    const running = await t.repository.loadProfile(3);
    const answer = profile(await host.invokeMethod('syncSettingItem', [{ key: 1, value: 'ko' }]));
    expect(answer.lang?.targetCode).toBe('ko');
    expect(running.value?.lang?.targetCode).toBe('ko');
    expect(t.repository.currentProfile?.lang?.targetCode).not.toBe('ko');
    // The language event concerns the current profile, which did not change, so none is raised.
    expect(pairEvents).toEqual([]);
    await t.repository.settled();
    expect(profile(await t.read('translate.3.config')).lang?.targetCode).toBe('ko');
    expect(t.cloudSync.scheduled.map((s) => s.file)).toEqual(['profile 3']);
  });

  it('answers an error, not the new bytes, when the profile cannot be stored, and uploads nothing', async () => {
    const { t, host, files, profileUploads } = await setup();
    const before = await t.read('translate.config');
    // Writes are made to fail after `setup` has loaded and settled, so the failure hits the save
    // of this call and not the preparation.
    files.failWrites('translate.config');
    await expect(host.invokeMethod('syncSettingItem', [{ key: 1, value: 'ko' }])).rejects.toMatchObject({
      code: '-1',
      message: '保存设置失败: No space left on device',
    });
    await t.repository.settled();
    expect(await t.read('translate.config')).toEqual(before);
    expect(profileUploads()).toBe(0);
  });
});

describe('toasts, the icon and unknown calls', () => {
  it('adds a silenced toast once', async () => {
    const { t, host } = await setup();
    expect(await host.invokeMethod('hasIgnoreToast', 'tip-1')).toBe(false);
    // The answer tells whether the entry was added: true the first time, false for the repeat.
    // `toMatchObject` compares the array's length too, so the file must hold "tip-1" exactly once.
    expect(await host.invokeMethod('addIgnoreToast', 'tip-1')).toBe(true);
    expect(await host.invokeMethod('addIgnoreToast', 'tip-1')).toBe(false);
    expect(await host.invokeMethod('hasIgnoreToast', 'tip-1')).toBe(true);
    await expect(host.invokeMethod('addIgnoreToast', 7)).rejects.toMatchObject({ code: '-1' });
    expect(await t.json('ignore.json')).toMatchObject({ toast_list: ['tip-1'] });
  });

  it('takes the icon state when it is a boolean and refuses anything else', async () => {
    const { host, iconDisplaying } = await setup();
    await expect(host.invokeMethod('syncIsIconDisplaying', true)).resolves.toBeNull();
    expect(iconDisplaying.isIconDisplaying).toBe(true);
    // Null is answered without an error but changes nothing. The state was set to true beforehand,
    // so a null taken as false would show up here.
    await expect(host.invokeMethod('syncIsIconDisplaying', null)).resolves.toBeNull();
    expect(iconDisplaying.isIconDisplaying).toBe(true);
    await expect(host.invokeMethod('syncIsIconDisplaying', 'no')).rejects.toMatchObject({ code: '-1' });
    expect(iconDisplaying.isIconDisplaying).toBe(true);
  });

  it('answers a method without a handler with an empty result', async () => {
    const { host } = await setup();
    // The host gets null instead of an error, so it can call a method that the page does not
    // handle without catching anything.
    await expect(host.invokeMethod('somethingNew', 1)).resolves.toBeNull();
  });
});
