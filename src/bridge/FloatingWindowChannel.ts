import type { FloatingWindowQueries } from './FloatingWindowBloc';
import { MethodChannel } from './MethodChannel';
import { ChannelName } from './channelNames';
import type { BinaryMessenger } from './PortMessenger';
import { readBoolean, readText } from './values';

/**
 * The host's floating ball and result windows. The host remembers the tag of the last "show". Nothing is
 * caught here: a host error or a missing host reaches the caller.
 */
export class FloatingWindowChannel implements FloatingWindowQueries {
  readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(ChannelName.floatingWindow, messenger);
  }

  async showFloatingWindow(screenshotDetector: boolean, { tag = '' }: { tag?: string } = {}): Promise<void> {
    await this.channel.invokeMethod('show', { screenshotDetector, tag });
  }

  async hideFloatingWindow(): Promise<void> {
    await this.channel.invokeMethod('hide');
  }

  /** Whether the floating ball is on screen; `null` when the host answers nothing. */
  async isFloatingIconShowing(): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod('isIconShowing');
    return answer === null ? null : readBoolean(answer, 'a boolean from isIconShowing');
  }

  /** The tag of the last "show"; `null` when the host answers nothing. */
  async getFloatingWindowTag(): Promise<string | null> {
    const answer = await this.channel.invokeMethod('getTag');
    return answer === null ? null : readText(answer, 'text from getTag');
  }
}
