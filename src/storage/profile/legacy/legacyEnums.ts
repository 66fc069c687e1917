/** The enumerations of the old JSON profile format, stored by these exact names. */
export const SettingResultType = ['overlay', 'window', 'windowFull'] as const;
export type SettingResultType = (typeof SettingResultType)[number];

export const SettingCaptureMode = ['cmpt', 'normal', 'root'] as const;
export type SettingCaptureMode = (typeof SettingCaptureMode)[number];

export const SettingCaptureSelectMode = ['slide', 'pointResize'] as const;
export type SettingCaptureSelectMode = (typeof SettingCaptureSelectMode)[number];

export const SettingServiceSource = ['official', 'baidu'] as const;
export type SettingServiceSource = (typeof SettingServiceSource)[number];

export const SettingServiceSourceBaiduRecgMode = ['normal', 'normal_position', 'best', 'best_position'] as const;
export type SettingServiceSourceBaiduRecgMode = (typeof SettingServiceSourceBaiduRecgMode)[number];

/** The value whose name is the text of the stored value (compared exactly), or the fallback. */
export function legacyEnumValue<T extends string>(names: readonly T[], stored: unknown, fallback: T): T {
  const text =
    stored === undefined || stored === null ? '' : typeof stored === 'string' ? stored : JSON.stringify(stored);
  return names.find((name) => name === text) ?? fallback;
}
