/*
 * Checks the two list orders on plain app records, and the channel-backed service against a fake
 * channel that records its calls or always rejects. Together they fix how the host's snake_case
 * entries become app records and which failures turn into quiet defaults.
 */
import { describe, expect, it } from 'vitest';
import { ChannelInstalledApps, chosenFirstAppOrder, wizardAppOrder, type InstalledApp } from './installedApps';

const app = (packageName: string, updateTime: number): InstalledApp => ({
  packageName,
  appName: packageName,
  updateTime,
});

describe('installed-app ordering', () => {
  // The program has the newest update and the list is unsorted, so leaving it out and sorting both
  // show in the results.
  const apps = [app('old', 1), app('com.ostrell.lumiqon', 9), app('new', 5), app('mid', 3)];

  it('the wizard leaves the program out and puts the newest update first', () => {
    expect(wizardAppOrder(apps).map((a) => a.packageName)).toEqual(['new', 'mid', 'old']);
  });

  it('the auto-launch pages put the chosen package first and keep the program', () => {
    expect(chosenFirstAppOrder(apps, 'old').map((a) => a.packageName)).toEqual([
      'old',
      'com.ostrell.lumiqon',
      'new',
      'mid',
    ]);
    // No entry matches "gone", so update time alone decides and 9 comes first.
    expect(chosenFirstAppOrder(apps, 'gone')[0]?.packageName).toBe('com.ostrell.lumiqon');
  });
});

describe('ChannelInstalledApps', () => {
  it('asks with the list options, drops unreadable entries and gives an empty list on failure', async () => {
    const asked: unknown[] = [];
    const service = new ChannelInstalledApps({
      invokeMethod: async (method, args) => {
        asked.push([method, args]);
        // Only the first entry is readable: the second lacks a package name and 7 is not an
        // object.
        return [{ package_name: 'a', app_name: 'A', update_time: 2 }, { app_name: 'no package' }, 7];
      },
    });
    const list = await service.getInstalledApps({
      systemApps: false,
      includeAppIcons: false,
      onlyAppsWithLaunchIntent: true,
    });
    expect(list).toEqual([{ packageName: 'a', appName: 'A', updateTime: 2, icon: undefined }]);
    expect(asked).toEqual([
      ['getInstalledApps', { system_apps: false, include_app_icons: false, only_apps_with_launch_intent: true }],
    ]);
    const failing = new ChannelInstalledApps({ invokeMethod: () => Promise.reject(new Error('gone')) });
    expect(
      await failing.getInstalledApps({ systemApps: false, includeAppIcons: false, onlyAppsWithLaunchIntent: true }),
    ).toEqual([]);
    expect(await failing.openApp('a')).toBe(false);
    // The error is thrown before any promise exists, hence the wrapping function instead of an
    // awaited rejection.
    expect(() => failing.openApp('')).toThrow();
  });
});
