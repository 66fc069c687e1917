/**
 * The error answer of a method call: a code written as text, a message and optional details. A handler
 * throws it to answer the host with exactly this code; a host call that the host answers with an error
 * rejects with it.
 */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'ChannelError';
  }
}

/** The other side has no handler for the channel (or the method, for the host's own channels). */
export class MissingHostImplementation extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`no implementation of ${method} on ${channel}`);
    this.name = 'MissingHostImplementation';
  }
}

/** The answer to a call whose handler failed with anything but a `ChannelError`. */
export function genericChannelError(): ChannelError {
  return new ChannelError('-1', '未知错误');
}
