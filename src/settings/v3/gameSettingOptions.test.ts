/*
 * Pins down the rules that turn a stored profile into what the option list shows: defaults for
 * unset enumerations, the locked auto-translate switch, the description keys and the opacity
 * labels. Each test builds a bare profile message, sets the few fields the rule reads and compares
 * the answer, with no view involved.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  Translate_Accuracy as Accuracy,
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_IncludeContext as IncludeContext,
  Translate_RecgEngine as RecgEngine,
  TranslateSchema,
} from '../../proto/gen/translate_pb';
import { float32 } from '../../proto/float32';
import {
  autoTranslateSwitch,
  captureSelectModeDescription,
  FLOATING_BALL_OPACITY_OPTIONS,
  floatingBallOpacityLabel,
  shownAccuracy,
  shownIncludeContext,
  shownRecgEngine,
} from './gameSettingOptions';

describe('option rules of the game-setting list', () => {
  it('unset enumerations show their defaults', () => {
    // A fresh message has its enumerations unset, which must read as CLASSIC, FAST and ON; the
    // second half makes sure that explicit values are not replaced by those defaults.
    const profile = create(TranslateSchema);
    expect([shownRecgEngine(profile), shownAccuracy(profile), shownIncludeContext(profile)]).toEqual([
      RecgEngine.CLASSIC,
      Accuracy.FAST,
      IncludeContext.ON,
    ]);
    profile.recgEngine = RecgEngine.SMART;
    profile.accuracy = Accuracy.BEST;
    profile.includeContext = IncludeContext.OFF;
    expect([shownRecgEngine(profile), shownAccuracy(profile), shownIncludeContext(profile)]).toEqual([
      RecgEngine.SMART,
      Accuracy.BEST,
      IncludeContext.OFF,
    ]);
  });

  // In the last row the stored value is true yet the switch shows off, because the select mode
  // locks it. The rule just computes what to show and leaves the stored choice as it was.
  it.each([
    [CaptureSelectMode.SLIDE, true, { checked: true, enabled: true }],
    [CaptureSelectMode.SLIDE, false, { checked: false, enabled: true }],
    [CaptureSelectMode.POINT_RESIZE, true, { checked: false, enabled: false }],
  ])('auto translate with select mode %s and stored %s shows %j', (mode, stored, shown) => {
    const profile = create(TranslateSchema, { captureSelectMode: mode, isSelectedAutoTransl: stored });
    expect(autoTranslateSwitch(profile)).toEqual(shown);
  });

  // The value 7 is no mode the list offers; whatever is not SLIDE takes the point_resize texts, so
  // an unknown number still gets a description.
  it.each([
    [CaptureSelectMode.SLIDE, true, 'slide_click'],
    [CaptureSelectMode.SLIDE, false, 'slide_long_click'],
    [CaptureSelectMode.POINT_RESIZE, true, 'point_resize_click'],
    [CaptureSelectMode.POINT_RESIZE, false, 'point_resize_long_click'],
    [7 as CaptureSelectMode, false, 'point_resize_long_click'],
  ])('select mode %s with tap-translates %s is described as %s', (mode, tap, suffix) => {
    const profile = create(TranslateSchema, { captureSelectMode: mode, isClickTranslLongClickSelect: tap });
    expect(captureSelectModeDescription(profile)).toBe(
      `page_game_setting_selector_capture_select_mode_desc_of_${suffix}`,
    );
  });

  it('the floating ball cannot be made invisible, and 1 reads as the word', () => {
    expect(FLOATING_BALL_OPACITY_OPTIONS).not.toContain(0);
    // The options pass through float32 first because 32-bit rounding shifts most of them: 0.1
    // becomes about 0.1000000015 and must still read 10%.
    expect(FLOATING_BALL_OPACITY_OPTIONS.map((x) => floatingBallOpacityLabel(float32(x), 'opaque'))).toEqual([
      '10%',
      '25%',
      '50%',
      '65%',
      '75%',
      '85%',
      'opaque',
    ]);
  });
});
