/*
 * Tests how an old JSON profile becomes a current one, at two levels. Most cases put a file into
 * an in-memory repository, load the profile and look at the result, using the old file's
 * disappearance as the sign that the import succeeded. The others call the merge and conversion
 * steps directly, in the order read, write back, merge with the old default, read again and
 * convert. Together they fix which values come from the file, which from the old default and which
 * from the new one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Translate_CaptureMode,
  Translate_CaptureSelectMode,
  Translate_ResultFloatWindow_Type,
  Translate_ServiceSource_Baidu_RecgMode,
  Translate_ServiceSource_Type,
  type Translate,
} from '../../../proto/gen/translate_pb';
import { memoryRepository } from '../../../test/storageTesting';
import { buildDefaultProfile } from '../defaultProfile';
import { LegacyTranslate, buildDefaultLegacyProfile } from './LegacyTranslate';
import { convertLegacyProfile, mergeMissingJsonKeys } from './legacyImport';

/** The profile that an old file of this content imports as. */
async function imported(content: unknown): Promise<Translate | undefined> {
  // Each call gets a repository of its own, so files from one case cannot affect another.
  const t = memoryRepository();
  await t.repository.init();
  // The cast lets the plain text case through along with the objects.
  await t.put('translate.1.json', content as object);
  const profile = (await t.repository.loadProfile(1)).value;
  // A file still in place means that it was not imported, so whatever profile was loaded is
  // ignored and undefined is returned.
  return (await t.files.exists(t.path('translate.1.json'))) ? undefined : profile;
}

/**
 * Nearly all values differ from the defaults and from each other, so a skipped or swapped field is
 * noticed. The window background is incomplete on purpose, with r above 255 and no b, and
 * created_at has a fraction that must be dropped.
 */
const full = {
  metadata: { version: 1, name: '原神', created_at: 1600000000.9 },
  auto_launch_app: { current_app_pkg_name: 'com.game.example' },
  service_source: {
    type: 'baidu',
    baidu: { recg_app_id: 'a', recg_api_key: 'b', transl_app_id: 'c', transl_app_psw: 'd', recg_mode: 'best' },
  },
  result_float_window: {
    current_type: 'overlay',
    type_setting: {
      overlay: {
        background_opacity: 0.5,
        background_color: { r: 1, g: 2, b: 3 },
        target_text_color: { r: 4, g: 5, b: 6 },
      },
      window: {
        background_color: { r: 300, g: 10 },
        source_text_color: { r: 7, g: 8, b: 9 },
        target_text_color: { r: 10, g: 11, b: 12 },
        background_opacity: 0.25,
        text_font_size: 1.5,
        window_size: 2,
      },
      window_full: {
        background_opacity: 1,
        background_color: { r: 13, g: 14, b: 15 },
        source_text_color: { r: 16, g: 17, b: 18 },
        target_text_color: { r: 19, g: 20, b: 21 },
        text_font_size: 0.75,
        is_show_source_text: true,
      },
    },
  },
  capture_mode: 'root',
  capture_select_mode: 'pointResize',
  is_screenshot_detector: true,
  is_click_transl_long_click_select: true,
  is_selected_auto_transl: false,
  action_icon: { opacity: 0.65 },
  lang: { source_code: 'ja', target_code: 'en' },
};

describe('the old JSON profile import', () => {
  it('fills a file holding only a source language from the old default', async () => {
    // Cut to whole seconds like the stored time; a bound in finer units could lie after a
    // createdAt taken in the same second.
    const before = BigInt(Math.floor(Date.now() / 1000));
    const profile = (await imported({ lang: { source_code: 'ja' } }))!;
    expect(profile.lang).toMatchObject({ sourceCode: 'ja', targetCode: 'zh' });
    // Comes from the reader's fallback for a missing capture mode; the old default itself says
    // cmpt.
    expect(profile.captureMode).toBe(Translate_CaptureMode.NORMAL);
    expect(profile.resultFloatWindow?.currentType).toBe(Translate_ResultFloatWindow_Type.WINDOW_FULL);
    // False is the old default's value. The new default has true, so this tells which of the two
    // filled the gap.
    expect(profile.isClickTranslLongClickSelect).toBe(false);
    expect(profile.isSelectedAutoTransl).toBe(true);
    expect(profile.metadata).toMatchObject({ version: 3, name: '默认' });
    expect(profile.metadata!.createdAt >= before).toBe(true);
  });

  it('carries every field of a full old profile over, but not its service source', async () => {
    const profile = (await imported(full))!;
    expect(profile.metadata).toMatchObject({ version: 3, name: '原神', createdAt: 1600000000n });
    expect(profile.autoLaunchApp).toMatchObject({ currentAppPkgName: 'com.game.example', isEnable: false });
    // The file says baidu with credentials; neither the type nor the texts may arrive in the new
    // profile.
    expect(profile.serviceSource?.type).toBe(Translate_ServiceSource_Type.OFFICIAL);
    // BEST_POSITION is neither the file's best nor the BEST of a new default profile, so the
    // conversion sets the mode itself.
    expect(profile.serviceSource?.baidu).toMatchObject({
      recgAppId: '',
      recgApiKey: '',
      translAppId: '',
      translAppPsw: '',
      recgMode: Translate_ServiceSource_Baidu_RecgMode.BEST_POSITION,
    });
    const looks = profile.resultFloatWindow!.typeSetting!;
    expect(profile.resultFloatWindow?.currentType).toBe(Translate_ResultFloatWindow_Type.OVERLAY);
    expect(looks.overlay).toMatchObject({ backgroundOpacity: 0.5, backgroundColor: { r: 1, g: 2, b: 3 } });
    // Red 300 is reduced to its low 8 bits, 300 - 256 = 44, green comes from the file and blue 46
    // from the old default's window background.
    expect(looks.window).toMatchObject({
      backgroundColor: { r: 44, g: 10, b: 46 },
      backgroundOpacity: 0.25,
      textFontSize: 1.5,
      windowSize: 2,
    });
    expect(looks.windowFull).toMatchObject({ isShowSourceText: true, textFontSize: 0.75, targetTextColor: { r: 19 } });
    expect(profile.captureMode).toBe(Translate_CaptureMode.ROOT);
    expect(profile.captureSelectMode).toBe(Translate_CaptureSelectMode.POINT_RESIZE);
    expect([profile.isScreenshotDetector, profile.isClickTranslLongClickSelect, profile.isSelectedAutoTransl]).toEqual([
      true,
      true,
      false,
    ]);
    // The profile stores a 32-bit float, and 0.65 has no exact one, so the expected value has to
    // be rounded in the same way.
    expect(profile.actionIcon?.opacity).toBe(Math.fround(0.65));
    // The old format has no areas, so this part must survive from the new default that the import
    // starts with.
    expect(profile.selectArea).toBeDefined();
  });

  // Names are matched with their exact case and spelling: Root is not root and gives normal, and
  // point_resize is not pointResize and gives slide. The value WINDOW_FULL matches nothing either,
  // but its fallback happens to be the same style. The time -5.7 is cut towards zero to -5.
  it.each([
    [
      'current_type',
      { result_float_window: { current_type: 'WINDOW_FULL' } },
      (p: Translate) => p.resultFloatWindow?.currentType,
      Translate_ResultFloatWindow_Type.WINDOW_FULL,
    ],
    [
      'current_type',
      { result_float_window: { current_type: 'window' } },
      (p: Translate) => p.resultFloatWindow?.currentType,
      Translate_ResultFloatWindow_Type.WINDOW,
    ],
    [
      'capture_select_mode',
      { capture_select_mode: 'point_resize' },
      (p: Translate) => p.captureSelectMode,
      Translate_CaptureSelectMode.SLIDE,
    ],
    ['capture_mode', { capture_mode: 'Root' }, (p: Translate) => p.captureMode, Translate_CaptureMode.NORMAL],
    ['capture_mode', { capture_mode: 'cmpt' }, (p: Translate) => p.captureMode, Translate_CaptureMode.CMPT],
    ['auto_launch_app', { auto_launch_app: null }, (p: Translate) => p.autoLaunchApp?.currentAppPkgName, ''],
    ['created_at', { metadata: { created_at: -5.7 } }, (p: Translate) => p.metadata?.createdAt, -5n],
  ])('reads %s of %j exactly', async (_key, content, read, expected) => {
    const profile = await imported(content);
    // Separates a refused import from a wrong value, and makes the assertion in the next step
    // valid.
    expect(profile).toBeDefined();
    expect(read(profile!)).toBe(expected);
  });

  // One value of a wrong type anywhere is enough to refuse the file, even deep inside a colour.
  // 1e39 is a valid JSON number but exceeds the largest 32-bit float, about 3.4e38. An empty
  // object is refused as well, although a file with a single known key is accepted.
  it.each([
    ['a string for a boolean', { is_screenshot_detector: 'true' }],
    ['a list for auto_launch_app', { auto_launch_app: [] }],
    ['an empty object', {}],
    [
      'a text for a colour channel',
      { result_float_window: { type_setting: { overlay: { background_color: { r: '1' } } } } },
    ],
    ['an opacity beyond a 32-bit real', { action_icon: { opacity: 1e39 } }],
    ['a created_at beyond the safe integers', { metadata: { created_at: 1e300 } }],
    ['text that is not JSON', 'lang: ja'],
  ])('ignores a file with %s and leaves it in place', async (_name, content) => {
    expect(await imported(content)).toBeUndefined();
  });

  // Merging works on the JSON before any conversion, so red is still 300 here; it becomes 44 only
  // when the profile is converted.
  it('fills a colour missing its blue from the old default', () => {
    // Writing the profile back turns the absent blue into a null, which the merge treats as
    // missing.
    const target: Record<string, unknown> = LegacyTranslate.toJson(
      LegacyTranslate.fromJson({
        result_float_window: { type_setting: { window: { background_color: { r: 300, g: 10 } } } },
      }),
    );
    // The defaults come first and the target second; the target is changed in place.
    mergeMissingJsonKeys(LegacyTranslate.toJson(buildDefaultLegacyProfile()), target);
    const window = (target['result_float_window'] as Record<string, Record<string, Record<string, unknown>>>)[
      'type_setting'
    ]!['window'] as Record<string, unknown>;
    expect(window['background_color']).toEqual({ r: 300, g: 10, b: 46 });
  });

  it('keeps present values and keys the default lacks when merging', () => {
    const target: Record<string, unknown> = { a: 1, b: null, c: { x: null }, extra: true };
    // The present a stays 1, the null b takes 3, and c is merged key by key instead of being
    // replaced. A null in the defaults is copied for the missing d, and extra stays although the
    // defaults do not know it.
    mergeMissingJsonKeys({ a: 2, b: 3, c: { x: 4, y: 5 }, d: null }, target);
    expect(target).toEqual({ a: 1, b: 3, c: { x: 4, y: 5 }, d: null, extra: true });
  });

  it('converts any filled old profile that reads without an error', () => {
    // Mixes whole and fractional numbers, negative ones and ones far above 255, so channels need
    // both truncation and reduction. The limits stay well within a 32-bit float, so the opacity
    // does not make the read fail.
    const number = fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.double({ min: -1e6, max: 1e6, noNaN: true }));
    // With no required keys, any subset of channels can appear, including none.
    const color = fc.record({ r: number, g: number, b: number }, { requiredKeys: [] });
    // Wrong types are generated just for capture_mode, as x and 3, because enumerations fall back
    // instead of throwing; elsewhere they would end the run with a read error.
    const arbitrary = fc.record(
      {
        lang: fc.record({ source_code: fc.string(), target_code: fc.string() }, { requiredKeys: [] }),
        capture_mode: fc.constantFrom('cmpt', 'normal', 'root', 'x', 3),
        action_icon: fc.record({ opacity: number }, { requiredKeys: [] }),
        result_float_window: fc.record(
          {
            current_type: fc.string(),
            type_setting: fc.record({ overlay: fc.record({ background_color: color }, { requiredKeys: [] }) }),
          },
          { requiredKeys: [] },
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(arbitrary, (json) => {
        // Repeats the steps by hand, without a repository. The first read and write must precede
        // the merge, since they put a fallback in place of unknown enumeration names.
        const target: Record<string, unknown> = LegacyTranslate.toJson(LegacyTranslate.fromJson(json));
        mergeMissingJsonKeys(LegacyTranslate.toJson(buildDefaultLegacyProfile()), target);
        // Conversion writes into an existing profile, so a complete new default has to be
        // supplied.
        const profile = buildDefaultProfile();
        convertLegacyProfile(profile, LegacyTranslate.fromJson(target));
        const overlay = profile.resultFloatWindow!.typeSetting!.overlay!;
        // Whatever number the file held, a converted channel must lie within 0 to 255; 300 or -1
        // may not pass through unchanged.
        for (const channel of [overlay.backgroundColor!.r, overlay.backgroundColor!.g, overlay.backgroundColor!.b]) {
          expect(channel >= 0 && channel <= 255).toBe(true);
        }
      }),
    );
  });
});
