/*
 * Drives the state objects behind four settings pages without rendering them, and checks what a
 * handler leaves behind in the profile, the saved copy, the host and the page. A test that needs
 * services gets a new set from `setup`, builds a page state on them, calls a handler and then
 * reads the traces. The profile in memory can be read as soon as the handler has returned or its
 * promise has resolved, while the upload and the push to the host come later. That is why the
 * assertions tend to go from `profile()` to an awaited `saves()` and then to `vi.waitFor` on
 * `hostCalls`. The label and subtitle functions are pure and are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Translate_CaptureSelectMode as CaptureSelectMode,
  Translate_ResultFloatWindow_Type as ResultWindowType,
  Translate_ServiceSource_Baidu_RecgMode as RecgMode,
  type Translate,
} from '../../proto/gen/translate_pb';
import { float32 } from '../../proto/float32';
import { ColorRgb } from '../../storage/profile/colorRgb';
import { buildDefaultProfile } from '../../storage/profile/defaultProfile';
import {
  ActionIconAndSelectorSettingPageState,
  actionIconOpacityLabel,
  selectModeSubtitle,
} from './ActionIconAndSelectorSettingPageState';
import { AutoLaunchAppSelectPageV1State } from './AutoLaunchAppSelectPageV1State';
import { setupOldSettings, type OldSettingsSetup } from '../../test/oldSettingsStateTesting';
import { ResultWindowSettingPageState } from './ResultWindowSettingPageState';
import { SAVED_TOAST, ServiceSourceSettingPageState } from './ServiceSourceSettingPageState';

/**
 * Builds the services for one test and adds recorders for redraws and permission requests. Options
 * pass straight through to `setupOldSettings`; `granted` is read here, and leaving it out means
 * the permission is given.
 */
async function setup(options: OldSettingsSetup & { granted?: boolean } = {}) {
  const s = await setupOldSettings(options);
  // The counter sits in an object because the returned value is a snapshot: a bare number would be
  // copied at zero, while the object stays shared with `redraw`.
  const redraws = { count: 0 };
  const asked: string[] = [];
  const permission = {
    ensureReadScreenshotPermission: async () => {
      // The request is recorded before it is answered, so a refusal leaves a trace too and a test
      // can tell "asked and refused" from "never asked".
      asked.push('READ_EXTERNAL_STORAGE');
      return options.granted ?? true;
    },
  };
  // A function rather than a value, so that each read goes to the repository's current profile at
  // that moment.
  const profile = () => s.t.repository.currentProfile!;
  // Baseline for `saves`: uploads already counted during setup are subtracted, so the result
  // covers what the test itself caused. It is cumulative, not reset between calls.
  const before = s.uploads('profile 0');
  // A save's upload is scheduled once its write has succeeded.
  const saves = async () => {
    // Without this wait the count could be taken before the write has finished, and a save in
    // progress would look like no save.
    await s.t.repository.settled();
    return s.uploads('profile 0') - before;
  };
  return { ...s, redraws, redraw: () => redraws.count++, permission, asked, profile, saves };
}

describe('ActionIconAndSelectorSettingPage handlers', () => {
  // A row holds a name, the action, a reader for the touched field and the expected value. The
  // values are typed `unknown` because the rows mix enums, booleans and a number.
  type Case = [string, (page: ActionIconAndSelectorSettingPageState) => unknown, (p: Translate) => unknown, unknown];
  const cases: Case[] = [
    [
      'selection mode',
      (page) => page.onSelectModeChanged(CaptureSelectMode.POINT_RESIZE),
      (p) => p.captureSelectMode,
      CaptureSelectMode.POINT_RESIZE,
    ],
    ['auto translate', (page) => page.onAutoTranslateChanged(false), (p) => p.isSelectedAutoTransl, false],
    ['ball opacity', (page) => page.onOpacityChanged(0.5), (p) => p.actionIcon?.opacity, 0.5],
    ['tap to translate', (page) => page.onClickTranslateChanged(false), (p) => p.isClickTranslLongClickSelect, false],
    ['screenshot translate', (page) => page.onScreenshotTranslateChanged(true), (p) => p.isScreenshotDetector, true],
  ];

  // Every row runs twice, with the overlay running and not running, so the five rows give ten
  // tests.
  it.each(
    cases.flatMap(([name, act, read, value]) => [
      [name, true, act, read, value] as const,
      [name, false, act, read, value] as const,
    ]),
  )(
    '%s (running %s): written, saved with its upload, pushed only while the overlay runs',
    async (_n, running, act, read, value) => {
      const s = await setup({ running });
      const page = new ActionIconAndSelectorSettingPageState(s.services, s.permission, s.redraw);
      // The actions are typed as returning `unknown`; awaiting covers the screenshot handler,
      // which must first hear about the permission, and is harmless for a handler that returns no
      // promise.
      await act(page);
      expect(read(s.profile())).toBe(value);
      expect(await s.saves()).toBe(1);
      // The push may still be on its way when the handler returns, so the check is retried until
      // it holds. With the overlay stopped the empty list matches on the first try.
      await vi.waitFor(() => expect(s.hostCalls).toEqual(running ? ['syncSettingsAll'] : []));
      expect(s.redraws.count).toBe(1);
      // Reads the saved copy back, not the object in memory. The opacity row can use an exact
      // `toBe` because 0.5 has no rounding error as a 32-bit real.
      expect(read((await s.stored(0))!)).toBe(value);
    },
  );

  it('a refused storage permission leaves screenshot translation off: nothing written, saved or pushed', async () => {
    const s = await setup({ running: true, granted: false });
    const page = new ActionIconAndSelectorSettingPageState(s.services, s.permission, s.redraw);
    await page.onScreenshotTranslateChanged(true);
    expect(s.asked).toEqual(['READ_EXTERNAL_STORAGE']);
    expect(s.profile().isScreenshotDetector).toBe(false);
    expect(await s.saves()).toBe(0);
    expect(s.hostCalls).toEqual([]);
  });

  it('turning screenshot translation off asks for no permission', async () => {
    // The switch starts on, so turning it off is a real change. Permission is set to be refused: a
    // handler that asked first would show up in `asked` and could leave the switch on.
    const s = await setup({ profiles: { 0: (p) => (p.isScreenshotDetector = true) }, granted: false });
    const page = new ActionIconAndSelectorSettingPageState(s.services, s.permission, s.redraw);
    await page.onScreenshotTranslateChanged(false);
    expect(s.asked).toEqual([]);
    expect(s.profile().isScreenshotDetector).toBe(false);
  });

  it('a dismissed opacity picker writes and saves nothing, yet still pushes while running', async () => {
    const s = await setup({ running: true });
    const page = new ActionIconAndSelectorSettingPageState(s.services, s.permission, s.redraw);
    // `undefined` is what a picker closed without a choice hands over. The handler skips the write
    // and the save for it, but still goes through the push and one redraw.
    page.onOpacityChanged(undefined);
    expect(s.profile().actionIcon?.opacity).toBe(1);
    expect(await s.saves()).toBe(0);
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll']));
    expect(s.redraws.count).toBe(1);
  });

  // The mode decides the first part of the text and the flag only the ending: with true a tap on
  // the ball translates, with false a long press does.
  it.each([
    [CaptureSelectMode.SLIDE, true, '按住空白区域滑动来选择选区, 点击选区拖动来移动, 点击悬浮球进行翻译.'],
    [CaptureSelectMode.SLIDE, false, '按住空白区域滑动来选择选区, 点击选区拖动来移动, 长按悬浮球进行翻译.'],
    [CaptureSelectMode.POINT_RESIZE, true, '按住圆点来调整选区, 点击选区拖动来移动, 点击悬浮球进行翻译.'],
  ])('the selection row explains mode %s with tap-translates %s', (mode, tap, text) => {
    expect(selectModeSubtitle(mode, tap)).toBe(text);
  });

  // Full opacity has its own wording, other values become whole percentages. Rounding matters:
  // `float32(0.65)` is slightly below 0.65, about 64.999998%, so cutting off the decimals would
  // show 64%. 0.333 is 33.3% and reads 33%.
  it.each([
    [1, '完全不透明'],
    [0.1, '10%'],
    [0.65, '65%'],
    [float32(0.65), '65%'],
    [0.333, '33%'],
  ])('the ball opacity %s reads %s', (value, label) => {
    expect(actionIconOpacityLabel(value)).toBe(label);
  });
});

describe('ResultWindowSettingPage handlers', () => {
  it.each([true, false])(
    'a type change is written and saved, and pushed once only while running (%s)',
    async (running) => {
      const s = await setup({ running });
      const page = new ResultWindowSettingPageState(s.services, s.redraw);
      page.changeType(ResultWindowType.OVERLAY);
      expect(s.profile().resultFloatWindow?.currentType).toBe(ResultWindowType.OVERLAY);
      expect(await s.saves()).toBe(1);
      await vi.waitFor(() => expect(s.hostCalls).toEqual(running ? ['syncSettingsAll'] : []));
      expect(s.redraws.count).toBe(1);
    },
  );

  it('"同时显示原文" writes the full window look', async () => {
    const s = await setup({ running: true });
    new ResultWindowSettingPageState(s.services, s.redraw).setShowSourceText(true);
    expect(s.profile().resultFloatWindow?.typeSetting?.windowFull?.isShowSourceText).toBe(true);
    expect(await s.saves()).toBe(1);
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll']));
  });

  it('a picked colour is stored opaque, red, green and blue only', async () => {
    const s = await setup();
    new ResultWindowSettingPageState(s.services, s.redraw).setColour('window', 'sourceTextColor', {
      r: 10,
      g: 20,
      b: 30,
      a: 40,
    });
    const stored = s.profile().resultFloatWindow!.typeSetting!.window!.sourceTextColor!;
    // The alpha of 40 handed in is lost on the way: the stored colour has no place for it, and
    // converting back yields 255.
    expect(ColorRgb.toColor(stored)).toEqual({ r: 10, g: 20, b: 30, a: 255 });
    expect(await s.saves()).toBe(1);
  });

  it('a released slider at the stored value writes and pushes nothing; another value is written as a 32-bit real', async () => {
    const s = await setup({ running: true });
    const page = new ResultWindowSettingPageState(s.services, s.redraw);
    // 1.0 equals the size already in the profile, so the handler stops before saving or pushing.
    page.setSize('windowFull', 'textFontSize', 1.0);
    expect(await s.saves()).toBe(0);
    expect(s.hostCalls).toEqual([]);
    // Works out to 7/6: 7/12 − 0.5 is 1/12, doubled is 1/6, plus 1 is about 1.1667. The profile
    // holds it rounded to 32 bits, hence the comparison with `float32(7 / 6)`.
    page.setSize('windowFull', 'textFontSize', (7 / 12 - 0.5) * 2 + 1);
    expect(s.profile().resultFloatWindow!.typeSetting!.windowFull!.textFontSize).toBe(float32(7 / 6));
    expect(await s.saves()).toBe(1);
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll']));
    // The panel keeps its slider where it was left.
    expect(s.redraws.count).toBe(0);
  });

  it('"恢复默认设置" with WINDOW current restores only the window look', async () => {
    const s = await setup({
      running: true,
      profiles: {
        // Both looks are moved off their defaults; otherwise a reset that touched the wrong one,
        // or both, would go unnoticed.
        0: (p) => {
          const looks = p.resultFloatWindow!.typeSetting!;
          p.resultFloatWindow!.currentType = ResultWindowType.WINDOW;
          looks.window!.backgroundOpacity = 0.1;
          looks.window!.windowSize = 1.5;
          looks.windowFull!.backgroundOpacity = 0.25;
        },
      },
    });
    new ResultWindowSettingPageState(s.services, s.redraw).resetResultWindowLook();
    const window = s.profile().resultFloatWindow!;
    const defaults = buildDefaultProfile().resultFloatWindow!.typeSetting!;
    expect(window.currentType).toBe(ResultWindowType.WINDOW);
    expect(window.typeSetting!.window).toEqual(defaults.window);
    // The look that is not current keeps its changed 0.25, which shows that the reset follows
    // `currentType`.
    expect(window.typeSetting!.windowFull!.backgroundOpacity).toBe(0.25);
    expect(await s.saves()).toBe(1);
    await vi.waitFor(() => expect(s.hostCalls).toEqual(['syncSettingsAll']));
    expect((await s.stored(0))!.resultFloatWindow!.typeSetting!.window!.windowSize).toBe(1);
  });
});

describe('ServiceSourceSettingPage handlers', () => {
  // Stands in for the clipboard; `undefined` means that it holds no text.
  const clipboard = (text: string | undefined) => ({ readText: async () => text });

  it('a profile that never had keys opens four empty fields', async () => {
    const s = await setup({ profiles: { 0: (p) => (p.serviceSource!.baidu = undefined) } });
    const page = new ServiceSourceSettingPageState(s.services, clipboard(undefined), s.redraw);
    expect(Object.values(page.fields).map((f) => f.text)).toEqual(['', '', '', '']);
    // With no `baidu` message at all the mode falls back to NORMAL, unlike a fresh profile, whose
    // message is present and opens with BEST.
    expect(page.recgMode).toBe(RecgMode.NORMAL);
  });

  it('a fresh profile opens empty with the accurate OCR mode; the stored keys fill the fields in order', async () => {
    const fresh = await setup();
    expect(new ServiceSourceSettingPageState(fresh.services, clipboard(undefined), fresh.redraw).recgMode).toBe(
      RecgMode.BEST,
    );
    const s = await setup({
      profiles: {
        0: (p) =>
          Object.assign(p.serviceSource!.baidu!, {
            recgAppId: 'a',
            recgApiKey: 'b',
            translAppId: 'c',
            translAppPsw: 'd',
          }),
      },
    });
    const page = new ServiceSourceSettingPageState(s.services, clipboard(undefined), s.redraw);
    expect(Object.values(page.fields).map((f) => f.text)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a keystroke is written and saved at once, and nothing is pushed', async () => {
    const s = await setup({ running: true });
    const page = new ServiceSourceSettingPageState(s.services, clipboard(undefined), s.redraw);
    page.onTyped('recgApiKey', 'k');
    expect(s.profile().serviceSource!.baidu!.recgApiKey).toBe('k');
    expect((await s.stored(0))!.serviceSource!.baidu!.recgApiKey).toBe('k');
    // Waits for outstanding repository work before looking at the host, since the overlay is
    // running and a push could otherwise arrive after the check.
    await s.t.repository.settled();
    expect(s.hostCalls).toEqual([]);
  });

  it('paste fills only its field and writes nothing until "保存", which stores all four, says so and closes', async () => {
    const s = await setup();
    const page = new ServiceSourceSettingPageState(s.services, clipboard('secret-key'), s.redraw);
    await page.pasteInto('translAppPsw');
    expect(page.fields.translAppPsw.text).toBe('secret-key');
    expect(page.fields.recgApiKey.text).toBe('');
    expect(s.profile().serviceSource!.baidu!.translAppPsw).toBe('');
    expect(await s.saves()).toBe(0);
    const closed: string[] = [];
    // Emptied in place, because the handlers go on adding to this same array; the later comparison
    // then sees only the toast from `save`.
    s.toasts.length = 0;
    page.save(() => closed.push('closed'));
    expect(s.profile().serviceSource!.baidu!.translAppPsw).toBe('secret-key');
    expect((await s.stored(0))!.serviceSource!.baidu!.translAppPsw).toBe('secret-key');
    expect(s.toasts).toEqual([SAVED_TOAST]);
    expect(closed).toEqual(['closed']);
  });

  it('a clipboard without text changes nothing; saving all empty stores four empty texts', async () => {
    const s = await setup({
      profiles: { 0: (p) => Object.assign(p.serviceSource!.baidu!, { recgAppId: 'a', translAppId: 'c' }) },
    });
    const page = new ServiceSourceSettingPageState(s.services, clipboard(undefined), s.redraw);
    await page.pasteInto('recgAppId');
    expect(page.fields.recgAppId.text).toBe('a');
    // `setText` changes the field alone, so the profile still holds 'a' and 'c' until `save`
    // overwrites them. Cleared fields must be written like filled ones, or old keys would survive.
    page.fields.recgAppId.setText('');
    page.fields.translAppId.setText('');
    page.save(() => {});
    const baidu = s.profile().serviceSource!.baidu!;
    expect([baidu.recgAppId, baidu.recgApiKey, baidu.translAppId, baidu.translAppPsw]).toEqual(['', '', '', '']);
  });

  it('the OCR mode is written, saved and redrawn; a dismissed drop-down changes nothing', async () => {
    const s = await setup();
    const page = new ServiceSourceSettingPageState(s.services, clipboard(undefined), s.redraw);
    page.onRecgModeChanged(undefined);
    expect(await s.saves()).toBe(0);
    page.onRecgModeChanged(RecgMode.NORMAL_POSITION);
    expect(s.profile().serviceSource!.baidu!.recgMode).toBe(RecgMode.NORMAL_POSITION);
    // The count runs from setup, so 1 also confirms that the dismissed drop-down before it saved
    // nothing.
    expect(await s.saves()).toBe(1);
    expect(s.redraws.count).toBe(1);
  });
});

describe('AutoLaunchAppSelectPageV1 handlers', () => {
  // Listed in neither ascending nor descending order of `updateTime`, so a list that was merely
  // passed through would fail the order check.
  const apps = [
    { packageName: 'old.game', appName: 'Old', updateTime: 1 },
    { packageName: 'new.game', appName: 'New', updateTime: 30 },
    { packageName: 'mid.game', appName: 'Mid', updateTime: 20 },
  ];

  it('lists the chosen game first, then the newest update first', async () => {
    const s = await setup({ apps, profiles: { 0: (p) => (p.autoLaunchApp!.currentAppPkgName = 'old.game') } });
    const page = new AutoLaunchAppSelectPageV1State(s.services, s.services.apps);
    // 'old.game' has the lowest update time, 1, and leads only because it is chosen; the others
    // follow by time, 30 before 20.
    expect((await page.loadApps()).map((a) => a.packageName)).toEqual(['old.game', 'new.game', 'mid.game']);
  });

  it('a phone that cannot be asked lists no games', async () => {
    const s = await setup();
    const page = new AutoLaunchAppSelectPageV1State(s.services, {
      getInstalledApps: () => Promise.reject(new Error('no host')),
    });
    // The rejection is absorbed inside `loadApps`, so the page gets an empty list rather than an
    // error.
    expect(await page.loadApps()).toEqual([]);
  });

  it('choosing the row already chosen does nothing; another game is stored and saved, the page closes, nothing is pushed', async () => {
    const s = await setup({ apps, running: true });
    const page = new AutoLaunchAppSelectPageV1State(s.services, s.services.apps);
    const closed: string[] = [];
    page.choose('', () => closed.push('closed'));
    expect(closed).toEqual([]);
    expect(await s.saves()).toBe(0);
    page.choose('mid.game', () => closed.push('closed'));
    expect(s.profile().autoLaunchApp!.currentAppPkgName).toBe('mid.game');
    // Choosing a game sets its package name only; it does not switch auto launch on.
    expect(s.profile().autoLaunchApp!.isEnable).toBe(false);
    expect(await s.saves()).toBe(1);
    expect(closed).toEqual(['closed']);
    await s.t.repository.settled();
    expect(s.hostCalls).toEqual([]);
  });
});
