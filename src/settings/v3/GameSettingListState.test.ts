/*
 * Exercises the handlers of one settings screen state against a real profile item and recorded
 * side effects. In each test a set-up helper shapes the stored profile, a handler is called, and
 * the outcome is read from up to three places: the profile in memory, the stored file, and
 * `calls`, the ordered log of dialogs, notices and pushes. `uploads()` counts saves and is read
 * after `await stored()` in each test that uses it. Answers passed at set-up decide what the
 * dialogs return and whether the floating window counts as running.
 */
import { describe, expect, it } from 'vitest';
import {
  Translate_CaptureMode as CaptureMode,
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_RecgEngine as RecgEngine,
  Translate_ResultFloatWindow_Type as ResultWindowType,
  Translate_SentenceMode as SentenceMode,
  type Translate,
} from '../../proto/gen/translate_pb';
import { GameSettingListState } from './GameSettingListState';
import { listDeps, storedItem } from '../../test/gameSettingTesting';
import type { LanguageSource } from './languagePairOptions';

/**
 * Builds a fresh item, log and state per call, so counts from one case cannot leak into the next.
 * What `change` does to the profile is not counted as a save: tests that alter the profile here
 * still expect `uploads()` to be 0 when the handler writes nothing. Left-out answers fall back to
 * the defaults of `listDeps`.
 */
async function setUp(change: (p: Translate) => void = () => {}, answers: Parameters<typeof listDeps>[0] = {}) {
  const fixture = await storedItem(3, change);
  const { deps, host, calls } = listDeps(answers);
  const state = new GameSettingListState(fixture.item, deps);
  return { ...fixture, deps, host, calls, state };
}

describe('capture mode', () => {
  // Both `false` and `undefined` have to leave CMPT in place; the mode moves to ROOT on an
  // explicit `true` alone. A handler that tested for `root !== false` would pass the first row and
  // fail the second.
  it.each([
    ['declined', false, CaptureMode.CMPT],
    ['dismissed', undefined, CaptureMode.CMPT],
    ['confirmed', true, CaptureMode.ROOT],
  ])('ROOT over another mode asks first: %s', async (_name, root, expected) => {
    const { state, stored, calls, item } = await setUp((p) => (p.captureMode = CaptureMode.CMPT), {
      root,
      running: true,
    });
    await state.onCaptureModeChanged(CaptureMode.ROOT);
    expect(calls).toEqual(['rootConfirmation']); // and never a push, even while running
    expect(item.profile.captureMode).toBe(expected);
    expect((await stored()).captureMode).toBe(expected);
  });

  // Columns are the stored mode, then the chosen one. Both rows start from ROOT, so the question
  // depends on entering ROOT, not on ROOT being involved: choosing it again or leaving it leaves
  // the log empty.
  it.each([
    ['ROOT again', CaptureMode.ROOT, CaptureMode.ROOT],
    ['another mode', CaptureMode.ROOT, CaptureMode.NORMAL],
  ])('%s is written without asking', async (_name, from, to) => {
    const { state, calls, item } = await setUp((p) => (p.captureMode = from));
    await state.onCaptureModeChanged(to);
    expect(calls).toEqual([]);
    expect(item.profile.captureMode).toBe(to);
  });
});

describe('smart engine', () => {
  it('choosing it over the overlay shows the notice, then moves to the window and stores the engine: two saves', async () => {
    const { state, stored, calls, uploads } = await setUp(
      (p) => (p.resultFloatWindow!.currentType = ResultWindowType.OVERLAY),
    );
    await state.onRecognitionEngineChanged(RecgEngine.SMART);
    expect(calls).toEqual(['overlayNotice']);
    const file = await stored();
    expect(file.resultFloatWindow?.currentType).toBe(ResultWindowType.WINDOW);
    expect(file.recgEngine).toBe(RecgEngine.SMART);
    // One save moves the type from OVERLAY to WINDOW, the other stores the engine. Merging both
    // into one write would give 1 here.
    expect(uploads()).toBe(2);
  });

  // The notice belongs to the overlay alone, so both window types have to pass through the engine
  // change untouched.
  it.each([ResultWindowType.WINDOW, ResultWindowType.WINDOW_FULL])(
    'with the type %s no notice is shown and the type stays',
    async (type) => {
      const { state, calls, item } = await setUp((p) => (p.resultFloatWindow!.currentType = type));
      await state.onRecognitionEngineChanged(RecgEngine.SMART);
      expect(calls).toEqual([]);
      expect(item.profile.resultFloatWindow?.currentType).toBe(type);
    },
  );

  // The move to the window is one-way: going back to CLASSIC changes the engine and leaves WINDOW,
  // since nothing restores an earlier overlay choice.
  it('the classic engine never moves the type back', async () => {
    const { state, item } = await setUp((p) => {
      p.recgEngine = RecgEngine.SMART;
      p.resultFloatWindow!.currentType = ResultWindowType.WINDOW;
    });
    await state.onRecognitionEngineChanged(RecgEngine.CLASSIC);
    expect(item.profile.recgEngine).toBe(RecgEngine.CLASSIC);
    expect(item.profile.resultFloatWindow?.currentType).toBe(ResultWindowType.WINDOW);
  });

  it('refuses the sentence mode picker, naming the setting', async () => {
    const { state, calls, item } = await setUp((p) => {
      p.recgEngine = RecgEngine.SMART;
      p.sentenceMode = SentenceMode.ALONE;
    });
    await state.openSentenceMode();
    // The log holds the restriction with the setting's title and no `sentencePicker` entry, so the
    // refusal comes instead of the picker, not after it.
    expect(calls).toEqual(['restriction 语句模式']);
    expect(item.profile.sentenceMode).toBe(SentenceMode.ALONE);
  });

  it('refuses a source-text colour that reaches the list, but not the other colours', async () => {
    const { state, calls, item } = await setUp((p) => {
      p.recgEngine = RecgEngine.SMART;
      p.resultFloatWindow!.currentType = ResultWindowType.WINDOW;
    });
    // Taken before the refused call, as the value the source colour must still have afterwards.
    // The type is set to WINDOW above because look changes go to the look of the current type.
    const before = item.profile.resultFloatWindow?.typeSetting?.window?.sourceTextColor;
    state.onLookColorChanged('sourceTextColor', { r: 1, g: 2, b: 3, a: 255 });
    expect(calls).toEqual(['restriction 原文字体颜色']);
    expect(item.profile.resultFloatWindow?.typeSetting?.window?.sourceTextColor).toEqual(before);
    state.onLookColorChanged('targetTextColor', { r: 1, g: 2, b: 3, a: 255 });
    expect(item.profile.resultFloatWindow?.typeSetting?.window?.targetTextColor).toMatchObject({ r: 1, g: 2, b: 3 });
  });
});

describe('screenshot translation', () => {
  // `running: true` makes this meaningful: a push would be possible, so its absence from the log
  // comes from the refusal.
  it('a refused permission leaves it off and pushes nothing', async () => {
    const { state, calls, item, uploads, stored } = await setUp((p) => (p.isScreenshotDetector = false), {
      permission: false,
      running: true,
    });
    await state.onScreenshotTranslateChanged(true);
    expect(calls).toEqual(['permission']);
    expect(item.profile.isScreenshotDetector).toBe(false);
    await stored();
    expect(uploads()).toBe(0);
  });

  it('turning it off never asks', async () => {
    const { state, calls, item } = await setUp((p) => (p.isScreenshotDetector = true));
    await state.onScreenshotTranslateChanged(false);
    expect(calls).toEqual([]);
    expect(item.profile.isScreenshotDetector).toBe(false);
  });

  // No `permission` answer is passed, so this relies on the default of `listDeps` granting it. The
  // log also fixes the order: permission first, push second.
  it('a granted permission stores it and pushes while running', async () => {
    const { state, calls, item } = await setUp((p) => (p.isScreenshotDetector = false), { running: true });
    await state.onScreenshotTranslateChanged(true);
    expect(calls).toEqual(['permission', 'syncSettingsAll']);
    expect(item.profile.isScreenshotDetector).toBe(true);
  });
});

describe('pushes', () => {
  // The return type is `unknown` because some handlers return a promise and others may not; `await
  // act(state)` copes with both.
  type Action = (s: GameSettingListState) => unknown;
  // Each action must lead to exactly one save, so a new row needs a value that differs from the
  // stored one. The first row picks WINDOW_FULL because the test below starts from WINDOW, and
  // choosing the stored type again saves nothing.
  const pushing: [string, Action][] = [
    ['result window type', (s) => s.onResultWindowTypeChanged(ResultWindowType.WINDOW_FULL)],
    ['floating ball opacity', (s) => s.onFloatingBallOpacityChanged(0.5)],
    // The switch shows the stored "on" (slide selection), so a tap can only turn it off.
    ['auto translate', (s) => s.onAutoTranslateChanged(false)],
    ['capture select mode', (s) => s.onCaptureSelectModeChanged(CaptureSelectMode.POINT_RESIZE)],
    ['accuracy', (s) => s.onTranslationQualityChanged(2)],
    ['include context', (s) => s.onIncludeContextChanged(2)],
    ['engine', (s) => s.onRecognitionEngineChanged(RecgEngine.CLASSIC)],
  ];
  // These run with the floating window on and WINDOW_FULL as the current type, so the look rows
  // write into that type's look.
  const silent: [string, Action][] = [
    ['capture mode', (s) => s.onCaptureModeChanged(CaptureMode.NORMAL)],
    ['show source text', (s) => s.onShowSourceTextChanged(true)],
    ['look opacity', (s) => s.onLookOpacityChanged(0.1)],
    ['look colour', (s) => s.onLookColorChanged('backgroundColor', { r: 9, g: 9, b: 9, a: 255 })],
    ['font size', (s) => s.onLookSizeChanged('textFontSize', 1.5)],
    ['name', (s) => s.onNameSubmitted('Renamed')],
  ];

  it.each(pushing)('%s is stored and pushed only while the floating window runs', async (_name, act) => {
    // Both cases get their own set-up, so one save is expected each time; `running` affects the
    // push, not the storing.
    for (const running of [false, true]) {
      const { state, calls, uploads, stored } = await setUp(
        (p) => (p.resultFloatWindow!.currentType = ResultWindowType.WINDOW),
        { running },
      );
      await act(state);
      await stored();
      expect(uploads()).toBe(1);
      expect(calls).toEqual(running ? ['syncSettingsAll'] : []);
    }
  });

  it.each(silent)('%s is stored and never pushed', async (_name, act) => {
    const { state, calls, uploads, stored } = await setUp(
      (p) => (p.resultFloatWindow!.currentType = ResultWindowType.WINDOW_FULL),
      { running: true },
    );
    await act(state);
    await stored();
    expect(calls).toEqual([]);
    expect(uploads()).toBe(1);
  });

  // Saving and pushing are decided separately: an unchanged type skips the write, yet the push
  // still goes out. Returning early on an equal value would break this.
  it('the type already stored saves nothing but still pushes while running', async () => {
    const { state, calls, uploads, stored } = await setUp(
      (p) => (p.resultFloatWindow!.currentType = ResultWindowType.WINDOW),
      { running: true },
    );
    state.onResultWindowTypeChanged(ResultWindowType.WINDOW);
    await stored();
    expect(uploads()).toBe(0);
    expect(calls).toEqual(['syncSettingsAll']);
  });

  // The last column is the picker's answer. `false` is a real choice here, so the handler must
  // tell it apart from the `undefined` of a dismissed picker; a plain truthiness check would drop
  // it. The profile starts with `true` so that the change shows.
  it.each([
    ['behaviour', (s: GameSettingListState) => s.openActionIconBehavior(), false],
    ['sentence mode', (s: GameSettingListState) => s.openSentenceMode(), SentenceMode.MERGE_PART],
  ])('a choice in the %s picker is stored, then pushed with a recognition restart', async (_name, open, pick) => {
    const { state, calls, item } = await setUp((p) => (p.isClickTranslLongClickSelect = true), {
      running: true,
      pick,
    });
    await open(state);
    // The first entry is the picker itself, whose name differs per row, so it is cut off. The push
    // has to come before the recognition restart.
    expect(calls.slice(1)).toEqual(['syncSettingsAll', 'initRecgApi']);
    // The row's name selects the field to check, so renaming `behaviour` in the table would
    // silently compare the sentence mode instead.
    expect(_name === 'behaviour' ? item.profile.isClickTranslLongClickSelect : item.profile.sentenceMode).toBe(pick);
  });

  // With no `pick` answer both pickers count as dismissed, and the log shows that they did open.
  it('a dismissed picker stores and pushes nothing', async () => {
    const { state, calls, uploads, stored } = await setUp(() => {}, { running: true });
    await state.openActionIconBehavior();
    await state.openSentenceMode();
    await stored();
    expect(calls).toEqual(['behaviourPicker', 'sentencePicker']);
    expect(uploads()).toBe(0);
  });
});

describe('look rows', () => {
  it('write into the look of the current type only', async () => {
    const { state, item } = await setUp((p) => (p.resultFloatWindow!.currentType = ResultWindowType.OVERLAY));
    const window = item.profile.resultFloatWindow?.typeSetting?.window;
    state.onLookOpacityChanged(0.25);
    state.onLookSizeChanged('windowSize', 1.25); // the overlay has no size rows
    expect(item.profile.resultFloatWindow?.typeSetting?.overlay?.backgroundOpacity).toBeCloseTo(0.25);
    expect(item.profile.resultFloatWindow?.typeSetting?.window).toEqual(window);
  });

  it('a slider released where it started stores nothing', async () => {
    const { state, uploads, stored } = await setUp((p) => {
      p.resultFloatWindow!.currentType = ResultWindowType.WINDOW;
      p.resultFloatWindow!.typeSetting!.window!.textFontSize = 7 / 6;
    });
    // A slider position of 7/12 maps to (7/12 - 0.5) * 2 + 1, which is 7/6, the size stored above.
    // The value arrives through several rounded steps, so it may differ from the stored one in its
    // last digits and must still count as unchanged.
    state.onLookSizeChanged('textFontSize', (7 / 12 - 0.5) * 2 + 1);
    await stored();
    expect(uploads()).toBe(0);
  });
});

describe('language pair', () => {
  const lang = (code: string, name: string, sort: number) => ({ code, name, sort });
  // The `sort` numbers decide between targets: `zh` has 9, `ja` 2 and `en` 1. `ko` has an empty
  // target list, for the case where no replacement can be chosen.
  const languages: LanguageSource = {
    langLoad: { loading: false, error: undefined },
    languages: new Map([
      ['en', lang('en', 'English', 1)],
      ['ja', lang('ja', '日本語', 2)],
      ['zh', lang('zh', '中文', 9)],
      ['ko', lang('ko', '한국어', 5)],
    ]),
    targets: new Map([
      ['en', ['zh', 'ja']],
      ['ja', ['zh', 'en']],
      ['ko', []],
    ]),
  };

  // Builds a second state over the same item and deps, with the languages added. It is spread last
  // so that it replaces the state from `setUp`, while `deps.nameField` remains the same mock that
  // the tests inspect.
  async function withLanguages(change: (p: Translate) => void) {
    const fixture = await setUp(change);
    const state = new GameSettingListState(fixture.item, { ...fixture.deps, languages });
    return { ...fixture, state };
  }

  it('a profile named after its old source takes the new one, and so does the name field', async () => {
    const { state, item, deps } = await withLanguages((p) => {
      // The name equals the display name of the source `en`, which is what lets the rename follow
      // the language.
      p.metadata!.name = 'English';
      p.lang = { ...p.lang!, sourceCode: 'en', targetCode: 'ja' };
    });
    state.onSourceLanguageChanged(languages.languages.get('ja'));
    expect(item.name).toBe('日本語');
    expect(deps.nameField.setText).toHaveBeenCalledWith('日本語');
    // ja does not offer ja: the highest sort of its targets is taken
    expect(item.profile.lang?.targetCode).toBe('zh');
  });

  // Columns are old source, new source, stored target and expected target. `ja` offers `zh`, so
  // `zh` stays; `ko` offers nothing, so `en` stays although it is not in the list.
  it.each([
    ['keeps an offered target', 'en', 'ja', 'zh', 'zh'],
    ['keeps the target when the new source has none', 'en', 'ko', 'en', 'en'],
  ])('a profile named after its game keeps its name and %s', async (_n, from, to, target, expected) => {
    const { state, item, deps } = await withLanguages((p) => {
      // This name matches no language, so the source change must leave both the item's name and
      // the name field alone.
      p.metadata!.name = 'Tower';
      p.lang = { ...p.lang!, sourceCode: from, targetCode: target };
    });
    state.onSourceLanguageChanged(languages.languages.get(to));
    expect(item.name).toBe('Tower');
    expect(deps.nameField.setText).not.toHaveBeenCalled();
    expect(item.profile.lang?.sourceCode).toBe(to);
    expect(item.profile.lang?.targetCode).toBe(expected);
  });
});
