/*
 * Tests the rules behind the old home page without rendering it. Pure rules such as dates, button
 * looks and tab content are checked as tables of input and result. The rules with effects run
 * against small in-memory fakes: a settings section that separates its current value from what was
 * saved, a navigator over an array, and a tutorial host that collects the runs it is given. Each
 * test builds its own fakes, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FloatingWindowChecking,
  FloatingWindowRunning,
  FloatingWindowStarting,
  FloatingWindowStopped,
  FloatingWindowStopping,
} from '../bridge/FloatingWindowBloc';
import { Translate_ServiceSource_Type as ServiceSourceType } from '../proto/gen/translate_pb';
import type { CacheConfig } from '../storage/sections/CacheConfig';
import type { IgnoreConfig } from '../storage/sections/IgnoreConfig';
import { AppDrawerSelect, openDrawerEntry, type DrawerNavigator } from './appDrawerNavigation';
import { BackstageTipsDialogResult, loadRomNameOnce, recordBackstageTipsResult } from './backstageTips';
import { languageTabContent } from './languageTab';
import { currentTabIndex, easeCurve } from './homeTabs';
import {
  maybeShowOldHomeTutorial,
  showOldHomeTutorial,
  type OldHomeTutorialHost,
  type OldHomeTutorialRun,
} from './oldHomeTutorial';
import { isChristmasPeriod, isHalloweenPeriod } from './seasonalPeriods';
import { startStopButtonLook } from './startStopButton';

/** A settings section in memory that remembers what was written. */
function section<T>(value: T | undefined, options: { failSave?: boolean } = {}) {
  // Kept apart from value, so a test can tell a change in memory from one that was also saved.
  const written: (T | undefined)[] = [];
  return {
    value,
    written,
    setValue(next: T) {
      // Writing through `this` matters where a test spreads the section into a new object: the
      // copy then updates its own value, which is the one the assertions read.
      this.value = next;
    },
    save() {
      // A rejected promise, not a throw: the callers attach their catch to what save returns, and
      // a synchronous throw would bypass it.
      if (options.failSave) return Promise.reject(new Error('disk full'));
      // The clone holds the state at the moment of saving, even if the object is changed in place
      // afterwards.
      written.push(structuredClone(this.value));
      return Promise.resolve();
    },
  };
}

describe('seasonal periods', () => {
  it.each([
    ['2026-10-19', false, false],
    ['2026-10-20', true, false],
    ['2026-10-31', true, false],
    ['2026-11-01', true, false],
    ['2026-11-02', false, false],
    ['2026-12-19', false, false],
    ['2026-12-20', false, true],
    ['2026-12-30', false, true],
    ['2026-12-31', false, false],
  ])('%s: Halloween %s, Christmas %s', (day, halloween, christmas) => {
    // Without a zone suffix the string is read as local time. Half past eleven at night shows that
    // the last day counts in full: a limit at the first midnight of 1 November would wrongly drop
    // that day.
    const date = new Date(`${day}T23:30:00`);
    expect(isHalloweenPeriod(date)).toBe(halloween);
    expect(isChristmasPeriod(date)).toBe(christmas);
  });
});

describe('start/stop button', () => {
  it.each([
    [new FloatingWindowStopped(), 'play', 'start'],
    [new FloatingWindowStarting(), 'progress', 'none'],
    [new FloatingWindowRunning(), 'stop', 'stop'],
    [new FloatingWindowChecking(), 'progress', null],
    [new FloatingWindowStopping(), 'progress', null],
  ])('%o shows %s and taps %s', (state, shows, tap) => {
    // "none" and null are different answers here, and toEqual does not accept one for the other.
    expect(startStopButtonLook(state)).toEqual({ shows, tap });
  });
});

describe('tab buttons', () => {
  it('take the current tab from the position rounded, so the colour moves halfway through a swipe', () => {
    // Math.round takes 0.5 up, so the exact middle already belongs to the second tab.
    expect([0, 0.49, 0.5, 0.51, 1].map(currentTabIndex)).toEqual([0, 0, 1, 1, 1]);
  });

  it('ease from 0 to 1 without leaving the range', () => {
    const samples = [0, 0.1, 0.25, 0.5, 0.75, 1].map(easeCurve);
    // Exact equality holds at both ends because the curve returns 0 and 1 there directly, without
    // bisection.
    expect(samples[0]).toBe(0);
    expect(samples[5]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeGreaterThan(samples[i - 1]!);
    // The ease curve is ahead of linear in its middle.
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('drawer entries', () => {
  function stack(...names: string[]) {
    // The drawer becomes an entry without a name, so a search for a route name passes over it.
    const entries = names.map((name) => ({ name: name === 'drawer' ? undefined : name }));
    const pushed: string[] = [];
    const navigator: DrawerNavigator = {
      entries,
      pop: () => entries.pop() !== undefined,
      push: async (name) => {
        pushed.push(name);
        // The body has no await, so the entry is on the stack before push returns; openDrawerEntry
        // does not wait for the push, and the test reads the names right after it.
        entries.push({ name });
      },
      popUntil: (predicate) => {
        // The predicate receives the stored objects themselves, because going to "/home" compares
        // the top entry with the first one by identity. If nothing matches, the length check ends
        // the loop with an empty stack.
        while (entries.length > 0 && !predicate(entries[entries.length - 1]!)) entries.pop();
      },
    };
    return { navigator, names: () => entries.map((e) => e.name ?? 'drawer'), pushed };
  }
  const home = { route: '/home', select: AppDrawerSelect.HOME };
  const user = { route: '/user-info', select: AppDrawerSelect.USER_PROFILE, stackOnHome: true };

  it.each([
    ['the page own entry only closes the drawer', ['/home', 'drawer'], home, AppDrawerSelect.HOME, ['/home']],
    [
      '"首页" from the user page returns to the home page',
      ['/home', '/user-info', 'drawer'],
      home,
      AppDrawerSelect.USER_PROFILE,
      ['/home'],
    ],
    ['"用户中心" from home stacks on home', ['/home', 'drawer'], user, AppDrawerSelect.HOME, ['/home', '/user-info']],
    [
      '"用户中心" keeps only home below it',
      ['/home', '/settings', 'drawer'],
      user,
      AppDrawerSelect.HOME,
      ['/home', '/user-info'],
    ],
    [
      '"设置" is pushed over the open drawer',
      ['/home', 'drawer'],
      { route: '/settings', select: undefined as unknown as AppDrawerSelect },
      AppDrawerSelect.HOME,
      ['/home', 'drawer', '/settings'],
    ],
  ])('%s', (_name, before, entry, select, after) => {
    const s = stack(...before);
    // For ["/home", "/settings", "drawer"], the user entry pops the drawer and "/settings", stops
    // at "/home" and pushes "/user-info". The "/settings" entry has no stackOnHome, so nothing is
    // popped and the drawer stays below the new page.
    openDrawerEntry(s.navigator, entry, select);
    expect(s.names()).toEqual(after);
  });
});

describe('crash-help link', () => {
  const settings = (ignore: IgnoreConfig, cache: CacheConfig) => ({ ignore: section(ignore), cache: section(cache) });

  it('stays hidden once ignored, without asking the host', async () => {
    const getAndroidRom = vi.fn();
    // The empty ROM name would normally cause a lookup, so only the ignore flag can keep the host
    // from being asked.
    const s = settings({ backstageWarning: true }, { system: { romName: '' } });
    expect(await loadRomNameOnce(s, getAndroidRom)).toBe(false);
    expect(getAndroidRom).not.toHaveBeenCalled();
  });

  it('records the ROM name once, then shows the link', async () => {
    const getAndroidRom = vi.fn(async () => ({ name: 'ColorOS', versionCode: 30 }));
    const s = settings({}, {});
    expect(await loadRomNameOnce(s, getAndroidRom)).toBe(true);
    expect(s.cache.written).toEqual([{ system: { romName: 'ColorOS' } }]);
    // The second call finds the name in the section's value, which keeps the host's call count at
    // 1.
    expect(await loadRomNameOnce(s, getAndroidRom)).toBe(true);
    expect(getAndroidRom).toHaveBeenCalledTimes(1);
  });

  it('still shows the link when the host cannot tell its ROM', async () => {
    const s = settings({}, { system: { romName: '' } });
    expect(await loadRomNameOnce(s, () => Promise.reject(new Error('no host')))).toBe(true);
    // The rejection comes before setValue, so neither the value nor the save is touched.
    expect(s.cache.written).toEqual([]);
  });

  it.each([
    [BackstageTipsDialogResult.SKIP, undefined],
    [undefined, undefined],
    [BackstageTipsDialogResult.IGNORE, true],
  ])('answer %s leaves backstage_warning %s', async (result, stored) => {
    const s = settings({}, {});
    await recordBackstageTipsResult(s, result);
    expect(s.ignore.value?.backstageWarning).toBe(stored);
    // The recorded answer is fed back into the next start: only IGNORE turns the link off, while
    // SKIP and undefined leave it on.
    expect(await loadRomNameOnce(s, async () => ({ name: 'x', versionCode: null }))).toBe(stored !== true);
  });

  it('keeps "不再提示" in memory when the file cannot be written, and the user is told', async () => {
    const ignore = { ...section<IgnoreConfig>({}, { failSave: true }), reportSaveFailure: vi.fn() };
    // This resolves although save rejects, because the rejection is caught inside and handed to
    // the section's own report.
    await recordBackstageTipsResult({ ignore }, BackstageTipsDialogResult.IGNORE);
    expect(ignore.value?.backstageWarning).toBe(true);
    expect(ignore.reportSaveFailure).toHaveBeenCalledWith(new Error('disk full'));
  });
});

describe('old home tutorial', () => {
  function host(ignore: IgnoreConfig, mounted = true) {
    // Records each call in order: first the run put on screen, then undefined when it is taken
    // off.
    const runs: (OldHomeTutorialRun | undefined)[] = [];
    // The added mounted field is writable here, so a test can close the page in the middle of a
    // wait.
    const h: OldHomeTutorialHost & { mounted: boolean } = {
      mounted,
      ignore: section(ignore),
      appName: 'Lumiqora',
      showTutorialRun: (run) => void runs.push(run),
    };
    return { h, runs, ignore: h.ignore as ReturnType<typeof section<IgnoreConfig>> };
  }

  it('starts 2 seconds after the page when not seen, and not at all once seen', async () => {
    const delays: number[] = [];
    const fresh = host({});
    // Not awaited yet: the promise settles only after the run has ended, and the run is skipped
    // further down.
    const auto = maybeShowOldHomeTutorial(fresh.h, async (ms) => void delays.push(ms));
    await vi.waitFor(() => expect(fresh.runs).toHaveLength(1));
    expect(delays).toEqual([2000]);
    expect(fresh.runs[0]!.current?.key).toBe('keySettings');
    fresh.runs[0]!.skip();
    await auto;

    const seen = host({ tutorial: { home: true } });
    await maybeShowOldHomeTutorial(seen.h, async (ms) => void delays.push(ms));
    expect(seen.runs).toEqual([]);
    // Still a single delay, since a tutorial already seen returns before the wait begins.
    expect(delays).toEqual([2000]);
  });

  it('shows nothing when the page closed during the wait', async () => {
    const t = host({});
    await maybeShowOldHomeTutorial(t.h, async () => {
      // Closing the page inside the delay shows that mounted is checked after the wait, not just
      // before it.
      t.h.mounted = false;
    });
    expect(t.runs).toEqual([]);
    expect(await showOldHomeTutorial(t.h)).toBe(false);
  });

  it.each([
    ['skipping on the first target', (run: OldHomeTutorialRun) => run.skip()],
    ['finishing after the fourth', (run: OldHomeTutorialRun) => [1, 2, 3, 4].forEach(() => run.next())],
  ])('%s stores tutorial → home true', async (_name, act) => {
    const t = host({ backstageWarning: true });
    const shown = showOldHomeTutorial(t.h);
    // The run is already there without waiting, because showOldHomeTutorial works synchronously up
    // to its await on the answer.
    const run = t.runs[0]!;
    expect(run.targets.map((target) => target.key)).toEqual(['keySettings', 'keyStart', 'keyMenu', 'keyHelp']);
    // With four targets, three calls of next move the index from 0 to 3 and the fourth ends the
    // run.
    act(run);
    expect(await shown).toBe(true);
    expect(t.runs[1]).toBeUndefined();
    // The one write also carries backstageWarning, so ending the run must merge into the section,
    // not replace it.
    expect(t.ignore.written).toEqual([{ backstageWarning: true, tutorial: { home: true } }]);
  });

  it('runs in full from the help button when already seen, and stores true again', async () => {
    const t = host({ tutorial: { home: true } });
    const shown = showOldHomeTutorial(t.h);
    const run = t.runs[0]!;
    const keys: string[] = [];
    // The loop stops because current turns undefined once the run is settled; the index itself
    // stays at 3.
    while (run.current) {
      keys.push(run.current.key);
      run.next();
    }
    expect(keys).toEqual(['keySettings', 'keyStart', 'keyMenu', 'keyHelp']);
    expect(await shown).toBe(true);
    expect(t.ignore.written).toHaveLength(1);
  });

  it('leaves the value unset while a run is open', () => {
    const t = host({});
    // This run is left open, so its promise stays pending and awaiting it would hang the test.
    void showOldHomeTutorial(t.h);
    t.runs[0]!.next();
    expect(t.ignore.value?.tutorial?.home).toBeUndefined();
    expect(t.ignore.written).toEqual([]);
  });
});

describe('first tab by service source', () => {
  it.each([
    [ServiceSourceType.OFFICIAL, false, 'pair'],
    [ServiceSourceType.BAIDU, undefined, 'baidu'],
    [ServiceSourceType.BAIDU, true, 'baidu'],
    [ServiceSourceType.BAIDU, false, 'unknown'],
  ])('%s with the Baidu switch %s shows %s', (source, enabled, content) => {
    // Only an explicit false gives "unknown"; undefined counts as enabled. For the OFFICIAL source
    // the switch has no effect, even at false.
    expect(languageTabContent(source, enabled)).toBe(content);
  });
});
