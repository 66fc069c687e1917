/*
 * Checks the decisions around an update offer: whether it counts as available, how a manual check
 * ends, which change logs are kept and in what order, which progress reports pass and which
 * descriptors are read. The helpers are called directly with values, while the manual check gets a
 * fixed reply and records offers and closings in place of real dialogs. Version 1.3.8 stands as
 * the installed one wherever a comparison needs it.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../api/AppVersion';
import { AppUpdateLogic } from './AppUpdateLogic';
import { progressToReport } from './downloadProgress';
import { runManualUpdateCheck, type UpdateCheckReply } from './manualUpdateCheck';
import { changeLogDisplayOrder, newerChangeLogs } from './newerChangeLogs';
import type { EntityAppInfoUpdate } from '../api/EntityAppInfo';
import { UpdatePackageInfo } from './UpdatePackageInfo';
import { testEntry as entry, testServices } from '../test/updateTestServices';

const v = AppVersion.parse;
const running = v('1.3.8');

describe('AppUpdateLogic.isUpdateAvailable', () => {
  // Each row gives a name, the offered version, the stored ignore value and the expected answer.
  // The entry keeps its default uuid, offer-1, so only that stored value suppresses the newer
  // version.
  it.each([
    ['a newer version', '1.4.0', undefined, true],
    ['a newer patch', '1.3.9', undefined, true],
    ['an extra non-zero part', '1.3.8.1', undefined, true],
    ['the same version', '1.3.8', undefined, false],
    ['the same version with trailing zeros', '1.3.8.0', undefined, false],
    ['an older version', '1.3.7', undefined, false],
    ['the ignored offer', '1.4.0', 'offer-1', false],
    ['another offer than the ignored one', '1.4.0', 'offer-0', true],
    ['a stored empty value', '1.4.0', '', true],
  ])('%s (%s, ignored %s) → %s', (_name, version, ignored, offered) => {
    const { services, config } = testServices();
    config.ignoreUpdateVersion = ignored;
    expect(new AppUpdateLogic(running, services).isUpdateAvailable(entry({ version: v(version) }))).toBe(offered);
  });
});

describe('runManualUpdateCheck', () => {
  // Starts the check without awaiting it; a test must await `run` before it reads the toasts, the
  // offers or the stored value.
  function check(reply: UpdateCheckReply, ignored?: string) {
    const t = testServices();
    t.config.ignoreUpdateVersion = ignored;
    const logic = new AppUpdateLogic(running, t.services);
    const offers: EntityAppInfoUpdate[] = [];
    let closes = 0;
    const run = runManualUpdateCheck({
      logic,
      fetchAppInfo: async () => reply,
      closeOpener: () => closes++,
      offer: async (e) => {
        offers.push(e);
      },
    });
    // `closes` is a function because a plain number would be copied here, before the check has
    // ended, and miss later closings.
    return { ...t, run, offers, closes: () => closes };
  }
  const ok = (update: EntityAppInfoUpdate): UpdateCheckReply => ({ code: 0, displayText: '(0)', data: { update } });

  it('offers again an offer ignored earlier, since the check forgets the ignore first', async () => {
    const c = check(ok(entry()), 'offer-1');
    expect(await c.run).toBe('offered');
    expect(c.config.ignoreUpdateVersion).toBe('0');
    expect(c.offers).toHaveLength(1);
    expect(c.toasts).toEqual(['正在检查更新...', '发现新版本']);
  });

  it('after the check an offer whose uuid is "0" counts as ignored', async () => {
    // Forgetting an ignore stores "0" instead of clearing the value, and that "0" is then compared
    // with the uuid like any other.
    const c = check(ok(entry({ uuid: '0' })), 'offer-1');
    expect(await c.run).toBe('none');
    expect(c.toasts.at(-1)).toBe('没有发现新版本');
    expect(c.offers).toEqual([]);
  });

  it('a failed request is told, closes the opener, and stores nothing', async () => {
    const c = check({ code: -1001, displayText: '无法连接到服务器(-1001)', data: null }, 'offer-1');
    expect(await c.run).toBe('failed');
    expect(c.toasts.at(-1)).toBe('检查更新失败: 无法连接到服务器(-1001)');
    expect(c.closes()).toBe(1);
    // The failure returns before the step that resets the ignore value, so the earlier choice
    // survives.
    expect(c.config.ignoreUpdateVersion).toBe('offer-1');
  });
});

describe('change logs', () => {
  const logs = ['1.3.7', '1.4.0', '1.3.8.0', '1.5.0', '1.3.9', '1.6.0'].map((version) => ({
    version: v(version),
    log: `log ${version}`,
  }));

  it('keeps only the entries newer than the installed version, in server order', () => {
    expect(newerChangeLogs(logs, running).map((e) => e.version.toString())).toEqual([
      '1.4.0',
      '1.5.0',
      '1.3.9',
      '1.6.0',
    ]);
  });

  it('shows all entries as the first one, then the others from the last back to the second', () => {
    const order = changeLogDisplayOrder(newerChangeLogs(logs, running)).map((e) => e.version.toString());
    // The first entry stays in front and 1.5.0, 1.3.9, 1.6.0 are reversed behind it; the versions
    // are not sorted.
    expect(order).toEqual(['1.4.0', '1.6.0', '1.3.9', '1.5.0']);
    expect(changeLogDisplayOrder([])).toEqual([]);
  });
});

describe('progressToReport', () => {
  it('passes a report on only after a change of more than one hundredth, and always at 1.0', () => {
    let current: number | undefined;
    const reported: (number | undefined)[] = [];
    // 0.005 and 0.01 are not more than one hundredth above 0, but 0.01005 is. From there 0.015 is
    // only 0.00495 further, while 0.0201 is 0.01005 further and passes.
    for (const received of [5_000, 10_000, 10_050, 15_000, 20_100, 1_000_000]) {
      const next = progressToReport(current, received, 1_000_000, undefined);
      reported.push(next);
      // Only a value that was passed on becomes the new base, so small steps add up until together
      // they exceed the limit.
      if (next !== undefined) current = next;
    }
    expect(reported).toEqual([undefined, undefined, 0.01005, undefined, 0.0201, 1]);
    // A fraction of 1 skips the comparison, so completion passes even when nothing changed.
    expect(progressToReport(1, 1_000_000, 1_000_000, undefined)).toBe(1);
  });

  it('uses the descriptor size when the server sends no length, and stays unknown with neither', () => {
    expect(progressToReport(undefined, 500, -1, 1000)).toBe(0.5);
    expect(progressToReport(undefined, 500, -1, undefined)).toBeUndefined();
    // 5000 of 1000 would be 5; it is capped at 1 and so counts as completion.
    expect(progressToReport(undefined, 5000, -1, 1000)).toBe(1);
  });
});

describe('UpdatePackageInfo.decode', () => {
  it('reads the three keys, each of which may be absent', () => {
    expect(UpdatePackageInfo.decode('{"url":"https://x/a.apk","hash":"AB","size":12}').toMap()).toEqual({
      url: 'https://x/a.apk',
      hash: 'AB',
      size: 12,
    });
    expect(UpdatePackageInfo.decode('{}').toMap()).toEqual({ url: undefined, hash: undefined, size: undefined });
  });

  // Covers text that is not JSON, JSON that is not an object, and objects whose `size` or `url`
  // has the wrong type.
  it.each(['', 'not json', '[]', '"text"', 'null', '{"size":"12"}', '{"url":5}'])('refuses %j', (text) => {
    expect(() => UpdatePackageInfo.decode(text)).toThrow();
  });
});
