import type { AppUpdateLogic } from './AppUpdateLogic';
import type { EntityAppInfoUpdate } from '../api/EntityAppInfo';

/** The app-info reply as the check reads it (code 0 is success). */
export interface UpdateCheckReply {
  readonly code: number | null | undefined;
  /** The failure's message followed by its code in parentheses. */
  readonly displayText: string;
  readonly data?: { readonly update: EntityAppInfoUpdate } | null;
}

export interface ManualUpdateCheckSteps {
  readonly logic: AppUpdateLogic;
  readonly fetchAppInfo: () => Promise<UpdateCheckReply>;
  /**
   * Closes the about sheet or dialog the check was started from, and nothing else: a no-op once the user has
   * closed it already.
   */
  readonly closeOpener: () => void;
  /** Shows the offer; resolves when the interface's update flow is over. */
  readonly offer: (entry: EntityAppInfoUpdate) => Promise<void>;
}

export type ManualUpdateCheckOutcome = 'failed' | 'none' | 'offered';

/** "检查更新" of both interfaces. */
export async function runManualUpdateCheck(steps: ManualUpdateCheckSteps): Promise<ManualUpdateCheckOutcome> {
  const { toast, config } = steps.logic.services;
  toast('正在检查更新...');
  const reply = await steps.fetchAppInfo();
  if (reply.code !== 0 || !reply.data) {
    toast(`检查更新失败: ${reply.displayText}`);
    steps.closeOpener();
    return 'failed';
  }
  // A manual check forgets any earlier "ignore".
  await config.setIgnoreUpdateVersion('0');
  const entry = reply.data.update;
  if (!steps.logic.isUpdateAvailable(entry)) {
    toast('没有发现新版本');
    return 'none';
  }
  toast('发现新版本');
  await steps.offer(entry);
  return 'offered';
}
