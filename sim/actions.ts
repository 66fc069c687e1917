// The panel's actions: the common calls a person sends as the host. Add an entry to offer another one.
import { ChannelName } from '../src/bridge/channelNames';
import type { HttpFault } from './hostHttp';
import type { SimulatedHost, WeChatOutcome } from './SimulatedHost';
import { translateScreenshotAction } from './translateScreenshot';

/**
 * An action that goes through `host.invoke` settles with the program's own answer: it waits until
 * the program is ready and rejects with a plain `{code, message}` object, not an `Error`. The
 * other actions change the host's state.
 */
export interface SimAction {
  readonly label: string;
  run(host: SimulatedHost): Promise<unknown>;
}

/**
 * Sends nothing by itself. The host reads the outcome when `weChatSendAuth` arrives, so the choice
 * holds for every later request until another action changes it.
 */
function weChatOutcome(label: string, outcome: WeChatOutcome): SimAction {
  return {
    label: `WeChat answers: ${label}`,
    run: async (host) => {
      host.weChat.outcome = outcome;
      return outcome;
    },
  };
}

function nextRequestFails(label: string, fault: HttpFault): SimAction {
  return {
    label: `Next request: ${label}`,
    run: async (host) => {
      host.http.failNext(fault);
      return fault;
    },
  };
}

export const simActions: SimAction[] = [
  translateScreenshotAction,
  {
    label: 'getFloatSetting',
    run: (host) => host.invoke(ChannelName.application, 'getFloatSetting', null),
  },
  {
    // "jp" is Japanese in the stand-in's language list; a code it does not list is put back by the old home.
    label: 'Report target language "jp"',
    // The argument is a list of key and value entries, here with a single one.
    run: (host) => host.invoke(ChannelName.application, 'syncSettingItem', [{ key: 1, value: 'jp' }]),
  },
  {
    label: 'Report result-window opacity 0.5',
    run: (host) => host.invoke(ChannelName.application, 'syncSettingItem', [{ key: 2, value: 0.5 }]),
  },
  {
    label: 'Toggle the floating window',
    run: async (host) => {
      // The flag flips before the key-value entry is written, so a listener told of the change
      // already finds `isIconShowing` in step. The entry holds text, 'true' or 'false', like its
      // initial value.
      host.floatingWindow.showing = !host.floatingWindow.showing;
      await host.setKv('state.pip.isRunning', String(host.floatingWindow.showing));
      return host.floatingWindow.showing;
    },
  },
  {
    label: 'Record state: running',
    run: (host) => host.setKv('state.record.state', 'running'),
  },
  {
    label: 'Record state: stopped',
    run: (host) => host.setKv('state.record.state', 'stopped'),
  },
  weChatOutcome('success with a code', 'success'),
  weChatOutcome('cancelled', 'cancelled'),
  weChatOutcome('a response of another request', 'otherState'),
  weChatOutcome('nothing', 'none'),
  {
    label: 'WeChat installed on/off',
    run: async (host) => {
      // Changes only what `weChatIsInstalled` answers; `weChatSendAuth` does not consult it and
      // still follows the chosen outcome.
      host.weChat.installed = !host.weChat.installed;
      return host.weChat.installed;
    },
  },
  nextRequestFails('no connection', { kind: 'noConnection' }),
  nextRequestFails('stalls', { kind: 'stall' }),
  nextRequestFails('certificate rejected', { kind: 'certificate' }),
  {
    label: 'System back',
    run: (host) => host.invoke(ChannelName.platform, 'back', null),
  },
];
