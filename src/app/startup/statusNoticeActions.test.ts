/*
 * Feeds lists of button actions to runStatusButtonActions with a runner that records its calls,
 * then compares the outcome, the opens and the unsupported types together.
 */
import { describe, expect, it } from 'vitest';
import { EntityAppInfoStatusButtonAction } from '../../api/EntityAppInfo';
import { runStatusButtonActions } from './statusNoticeActions';

const action = (type: string, value = '') => new EntityAppInfoStatusButtonAction(type, value);

describe('runStatusButtonActions', () => {
  // Columns after the name: actions, outcome, opens, unsupported types. In the unknown-type row
  // "upgrade" raises the alert and ends the run with "quit", so the "close" behind it is not
  // reached.
  it.each([
    ['launch_url then close', [action('launch_url', 'https://a.example/x'), action('close')], 'close', ['open'], []],
    ['only launch_url', [action('launch_url', 'https://a.example/x')], 'stay', ['open'], []],
    ['close then quit', [action('close'), action('quit')], 'quit', [], []],
    ['Close in capitals', [action('Close')], 'close', [], []],
    ['an unknown type', [action('upgrade'), action('close')], 'quit', [], ['upgrade']],
    ['no actions', [], 'stay', [], []],
  ])('%s', async (_name, actions, outcome, opened, unsupported) => {
    const seen = { opened: [] as string[], unsupported: [] as string[] };
    const result = await runStatusButtonActions(actions, {
      launchUrl: async () => {
        seen.opened.push('open');
        return true;
      },
      showUnsupported: async (type) => {
        seen.unsupported.push(type);
      },
    });
    expect([result, seen.opened, seen.unsupported]).toEqual([outcome, opened, unsupported]);
  });
});
