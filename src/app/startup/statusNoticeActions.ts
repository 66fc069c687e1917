import type { EntityAppInfoStatusButtonAction } from '../../api/EntityAppInfo';

/** What a pressed notice button leads to: the program quits, the notice closes, or it stays open. */
export type StatusButtonOutcome = 'quit' | 'close' | 'stay';

export interface StatusActionRunner {
  /** Opens the address when the platform can; false when it cannot (then the action is skipped). */
  launchUrl(url: string): Promise<boolean>;
  /** The unsupported-operation alert, given the type as the server wrote it; resolves when it closes. */
  showUnsupported(type: string): Promise<void>;
}

/** Runs a button's actions in order; "quit" or a type the program does not know ends the run at once. */
export async function runStatusButtonActions(
  actions: readonly EntityAppInfoStatusButtonAction[],
  runner: StatusActionRunner,
): Promise<StatusButtonOutcome> {
  let close = false;
  for (const action of actions) {
    switch (action.type.toLowerCase()) {
      case 'close':
        close = true;
        break;
      case 'launch_url':
        await runner.launchUrl(action.value);
        break;
      case 'quit':
        return 'quit';
      default:
        await runner.showUnsupported(action.type);
        return 'quit';
    }
  }
  return close ? 'close' : 'stay';
}
