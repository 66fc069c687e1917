// The host's side of "lumiqon/translate" for tests: calls a method and reads the answer as the host would.
import { ChannelError, genericChannelError } from '../src/bridge/ChannelError';
import type { TranslateChannel } from '../src/engine/translateHandlers';

export interface HostAnswer {
  readonly value?: unknown;
  readonly error?: { readonly code: string; readonly message: string };
}

export class TestHost {
  private readonly handlers = new Map<string, (args: unknown) => unknown>();

  readonly translateChannel: TranslateChannel = {
    attach: () => {},
    register: (method, handler) => this.handlers.set(method, handler),
  };

  async call(method: string, args: unknown): Promise<HostAnswer> {
    const handler = this.handlers.get(method);
    if (!handler) return { value: null };
    try {
      return { value: await handler(args) };
    } catch (error) {
      const answer = error instanceof ChannelError ? error : genericChannelError();
      return { error: { code: answer.code, message: answer.message } };
    }
  }
}
