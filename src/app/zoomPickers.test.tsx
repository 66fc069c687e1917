/*
 * Drives the zoom pickers through a rendered `Navigator` and checks what a choice does and when
 * the picker closes. The sentence mode page writes into an in-memory repository, while the two
 * selectors pass the choice to a callback. Opening returns a promise, which `track` turns into a
 * plain record that can be inspected before it settles. Time is faked, so the tests step the clock
 * themselves to separate the tap, the answer and the removal from the stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromBinary } from '@bufbuild/protobuf';
import { TranslateSchema, Translate_SentenceMode as SentenceMode } from '../proto/gen/translate_pb';
import { openActionIconBehaviorPicker } from '../settings/old/ActionIconBehaviorSelector';
import { openSentenceModePicker } from '../settings/old/SentenceModeSelector';
import { showSentenceModePickerPage } from '../settings/old/SentenceModePickerPage';
import { ZOOM_PICKER_TRANSITION_MS } from '../settings/old/ZoomPickerRoute';
import { ControllerRegistry } from '../state/Controller';
import { memoryRepository } from '../test/storageTesting';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { RouteTable } from './navigation/RouteTable';

/**
 * Puts `/home` on the stack first, so a picker has an entry beneath it and a test can tell whether
 * closing removed the picker alone.
 */
function drawNavigator() {
  const navigator = new Navigator(
    new RouteTable([{ name: '/home', build: () => <p>home page</p> }]),
    new ControllerRegistry(),
  );
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push('/home'));
  return navigator;
}

/**
 * Prepares a profile already in the given mode. Setting the mode can itself save and schedule an
 * upload, so this waits for the repository to settle and then empties the schedule. Uploads
 * counted later therefore come from the test's own actions.
 */
async function withProfile(mode: SentenceMode) {
  const t = memoryRepository();
  await t.repository.init();
  t.repository.currentProfile!.sentenceMode = mode;
  await t.repository.settled();
  t.cloudSync.scheduled.length = 0;
  return t;
}

const card = (name: string) => screen.getByRole('button', { name });
/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets a synchronous callback.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * The async variant also lets pending promises run, so `elapse(0)` delivers an answer that is
 * already due without moving the clock. The result must be awaited.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Follows a picker's answer without waiting for it. */
function track<T>(open: () => Promise<T>) {
  // `settled` is kept apart from `value` because `undefined` is a real answer: a dismissed picker
  // gives `{ settled: true, value: undefined }`, an open one `{ settled: false }`.
  const seen: { settled: boolean; value?: T } = { settled: false };
  // The promise is deliberately not returned to `act`, which would otherwise wait for an answer
  // that comes only after a later tap.
  act(() => void open().then((value) => Object.assign(seen, { settled: true, value })));
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SentenceModePickerPage', () => {
  it.each([SentenceMode.NONE, SentenceMode.MERGE, SentenceMode.MERGE_PART, SentenceMode.ALONE])(
    'a profile with mode %s opens the row with that card chosen',
    async (mode) => {
      const t = await withProfile(mode);
      const navigator = drawNavigator();
      act(() => void showSentenceModePickerPage(navigator, t.repository));
      const pressed = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true');
      // Comparing the whole list also proves that no second card is marked. For `MERGE_PART` the
      // first table has no entry and gives `undefined`, so `??` moves on to the second table and
      // expects '智能模式'.
      expect(pressed.map((b) => b.getAttribute('aria-label'))).toEqual([
        { [SentenceMode.NONE]: '跟随悬浮窗类型', [SentenceMode.MERGE]: '对话模式' }[mode as 0 | 1] ??
          { [SentenceMode.MERGE_PART]: '智能模式', [SentenceMode.ALONE]: '界面模式' }[mode as 2 | 3],
      ]);
    },
  );

  it('shows the cards NONE, MERGE, MERGE_PART, ALONE with the fixed texts', async () => {
    const t = await withProfile(SentenceMode.NONE);
    act(() => void showSentenceModePickerPage(drawNavigator(), t.repository));
    const names = within(screen.getByTestId('sentence-mode-row'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // The array comparison fixes the order of the cards as well as their labels.
    expect(names).toEqual(['跟随悬浮窗类型', '对话模式', '智能模式', '界面模式']);
    expect(screen.getByText('将检测到的所有文字视为单独段落')).toBeTruthy();
    expect(screen.getByText('悬浮窗类型为"覆盖原文"时为"仅合并段落"; 否则为"合并"')).toBeTruthy();
  });

  it('a tap writes the mode, marks its card, saves with the upload and closes with true 150 ms later', async () => {
    const t = await withProfile(SentenceMode.NONE);
    const navigator = drawNavigator();
    const result = track(() => showSentenceModePickerPage(navigator, t.repository));
    tap(card('界面模式'));
    // Checked before any time passes: the write happens with the tap, and only the closing is
    // delayed.
    expect(t.repository.currentProfile!.sentenceMode).toBe(SentenceMode.ALONE);
    expect(card('界面模式').getAttribute('aria-pressed')).toBe('true');
    expect(card('跟随悬浮窗类型').getAttribute('aria-pressed')).toBe('false');
    // The upload is looked up only after the save has finished. Settling does not move the fake
    // clock, so the full 150 ms are still ahead.
    await act(() => t.repository.settled());
    expect(t.cloudSync.scheduled.map((s) => s.file)).toEqual(['profile 0']);
    // 149 ms must leave the promise open and 1 ms more must settle it, which pins the delay to
    // exactly 150 ms.
    await elapse(149);
    expect(result.settled).toBe(false);
    await elapse(1);
    expect(result).toEqual({ settled: true, value: true });
    // The page fades out, then leaves the stack.
    await elapse(ZOOM_PICKER_TRANSITION_MS);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
    // Decodes the stored bytes, so the check covers what was saved and not just the profile in
    // memory.
    const stored = fromBinary(TranslateSchema, (await t.read('translate.config'))!);
    expect(stored.sentenceMode).toBe(SentenceMode.ALONE);
  });

  it('tapping the card already chosen still writes, saves and closes with true', async () => {
    const t = await withProfile(SentenceMode.MERGE);
    const result = track(() => showSentenceModePickerPage(drawNavigator(), t.repository));
    tap(card('对话模式'));
    await act(() => t.repository.settled());
    // `withProfile` emptied the schedule, so this one entry belongs to the tap, even though the
    // mode did not change.
    expect(t.cloudSync.scheduled).toHaveLength(1);
    await elapse(150);
    expect(result.value).toBe(true);
  });

  it('a tap on the barrier answers nothing and changes nothing', async () => {
    const t = await withProfile(SentenceMode.MERGE);
    const navigator = drawNavigator();
    const result = track(() => showSentenceModePickerPage(navigator, t.repository));
    tap(screen.getByTestId('zoom-picker-barrier'));
    // No time is needed here: the 150 ms wait belongs to a choice, not to a dismissal.
    await elapse(0);
    expect(result).toEqual({ settled: true, value: undefined });
    expect(t.repository.currentProfile!.sentenceMode).toBe(SentenceMode.MERGE);
    expect(t.cloudSync.scheduled).toEqual([]);
    // Closing only fades: the content is no longer scaled while it goes.
    expect(document.querySelector('[data-zoom-picker]')?.getAttribute('data-zoom-picker')).toBe('closing');
    await elapse(ZOOM_PICKER_TRANSITION_MS);
    expect(navigator.entries).toHaveLength(1);
  });

  it('leaving by the back action within the 150 ms keeps the choice, answers it and closes nothing else', async () => {
    const t = await withProfile(SentenceMode.NONE);
    const navigator = drawNavigator();
    const result = track(() => showSentenceModePickerPage(navigator, t.repository));
    tap(card('智能模式'));
    // Leaves while the delayed close from the tap is still pending.
    act(() => void navigator.back());
    await elapse(0);
    expect(result).toEqual({ settled: true, value: true });
    // Runs well past the 150 ms mark. If the pending close still acted on the navigator, it could
    // take `/home` off the stack, which the next check would reveal.
    await elapse(500);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/home']);
    expect(t.repository.currentProfile!.sentenceMode).toBe(SentenceMode.MERGE_PART);
  });
});

describe('SentenceModeSelector', () => {
  it('shows MERGE_PART, MERGE, ALONE, NONE with the localized texts; a tap hands the mode on and closes with true', async () => {
    const navigator = drawNavigator();
    const picked: SentenceMode[] = [];
    // This picker gets the current mode as an argument and no repository, so `picked` is where the
    // choice shows up.
    const result = track(() => openSentenceModePicker(navigator, (mode) => picked.push(mode), SentenceMode.ALONE));
    const grid = screen.getByTestId('zoom-picker-grid');
    // The order differs from the page's row: here `MERGE_PART` comes first and `NONE` last.
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['智能模式', '对话模式', '界面模式', '跟随悬浮窗类型']);
    expect(card('界面模式').getAttribute('aria-pressed')).toBe('true');
    // MERGE_PART borrows the scene of MERGE.
    expect(within(card('智能模式')).getByText('适用于文字对话游戏')).toBeTruthy();
    tap(card('对话模式'));
    expect(picked).toEqual([SentenceMode.MERGE]);
    // The mark moves to the tapped card while the picker waits to close.
    expect(card('对话模式').getAttribute('aria-pressed')).toBe('true');
    expect(card('界面模式').getAttribute('aria-pressed')).toBe('false');
    await elapse(149);
    expect(result.settled).toBe(false);
    await elapse(1);
    expect(result).toEqual({ settled: true, value: true });
  });

  it('a tap beside the cards answers nothing and hands nothing on', async () => {
    const picked: SentenceMode[] = [];
    const result = track(() => openSentenceModePicker(drawNavigator(), (mode) => picked.push(mode), SentenceMode.NONE));
    tap(screen.getByTestId('zoom-picker-dismiss'));
    // 200 ms exceeds the delay of a choice, so a late callback would have shown up in `picked` by
    // now.
    await elapse(200);
    expect(result).toEqual({ settled: true, value: undefined });
    expect(picked).toEqual([]);
  });
});

describe('ActionIconBehaviorSelector', () => {
  it('offers tap-translates first, marks the stored value and hands a tapped value on', async () => {
    const picked: boolean[] = [];
    // `true` is the stored value and belongs to the first card; the second card stands for
    // `false`.
    const result = track(() => openActionIconBehaviorPicker(drawNavigator(), (value) => picked.push(value), true));
    const cards = within(screen.getByTestId('zoom-picker-grid')).getAllByRole('button');
    expect(cards.map((b) => b.getAttribute('aria-label'))).toEqual([
      '长按：选择选区 短按：翻译',
      '长按：翻译 短按：选择选区',
    ]);
    expect(cards.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(within(cards[0]!).getByText('适合选区位置固定的场景')).toBeTruthy();
    expect(within(cards[1]!).getByText('适合频繁切换选区的场景')).toBeTruthy();
    tap(cards[1]!);
    // `false` is a choice like any other and must reach the callback. The picker's own answer
    // below is still `true`, since it says that something was chosen, not what.
    expect(picked).toEqual([false]);
    // `cards` still holds the elements found before the tap, so this relies on the marks being
    // updated in place on the same buttons.
    expect(cards.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await elapse(150);
    expect(result.value).toBe(true);
  });

  it('the escape key closes it without a value', async () => {
    const picked: boolean[] = [];
    const result = track(() => openActionIconBehaviorPicker(drawNavigator(), (value) => picked.push(value), false));
    // Sent to `window`, so the picker has to react without any of its cards having focus.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await elapse(0);
    expect(result).toEqual({ settled: true, value: undefined });
    expect(picked).toEqual([]);
  });
});
