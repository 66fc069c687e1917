import type { RespData } from '../api/RespData';

/** The check's answer shows for at least this long, so the processing text never flickers. */
export const DELETE_CHECK_PAUSE_MS = 1000;

/** Where a deletion page keeps its first step's state. */
export interface AccountDeleteStepTarget {
  setChecking(checking: boolean): void;
  /** The page (or its controller) has gone away. */
  readonly closed: boolean;
  /** Moves the pager to the confirmation step. */
  showConfirmStep(): void;
}

export interface AccountDeleteStepServices {
  checkAllowDelete(): Promise<RespData<unknown>>;
  toast(text: string): void;
  pause(ms: number): Promise<void>;
}

export const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The first step's button: ask the server whether this account may go, and only then move on. */
export async function runAccountDeleteNextStep(
  target: AccountDeleteStepTarget,
  services: AccountDeleteStepServices,
): Promise<void> {
  target.setChecking(true);
  const reply = await services.checkAllowDelete();
  await services.pause(DELETE_CHECK_PAUSE_MS);
  if (target.closed) return;
  target.setChecking(false);
  if (reply.code !== 0) {
    services.toast(reply.displayText);
    return;
  }
  target.showConfirmStep();
}
