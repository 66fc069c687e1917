// The host's side of "lumiqon/translate" for tests: calls go through the real codec, frames and port, and
// the answer is read as the host reads it.
import { ChannelError } from '../src/bridge/ChannelError';
import { ChannelName } from '../src/bridge/channelNames';
import { NativeChannel } from '../src/bridge/NativeChannel';
import { connectPair } from '../src/test/bridgeTesting';

export interface HostAnswer {
  readonly value?: unknown;
  readonly error?: { readonly code: string; readonly message: string };
}

export class TestHost {
  private readonly pair = connectPair();
  /** The program's side of the channel, for the handlers to be registered on. */
  readonly translateChannel = new NativeChannel(ChannelName.translate, this.pair.page);
  private readonly hostSide = this.pair.hostChannel(ChannelName.translate);

  async call(method: string, args: unknown): Promise<HostAnswer> {
    try {
      return { value: await this.hostSide.invokeMethod(method, args) };
    } catch (error) {
      if (error instanceof ChannelError) return { error: { code: error.code, message: error.message } };
      throw error;
    }
  }

  close(): void {
    this.pair.close();
  }
}
