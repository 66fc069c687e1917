import { ChannelError, MissingHostImplementation, genericChannelError } from './ChannelError';
import {
  decodeEnvelope,
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  type MethodCall,
} from './codec';
import type { BinaryMessenger } from './PortMessenger';

/** Answers one decoded call; throwing a `ChannelError` answers with it, `MissingHostImplementation` with nothing. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named channel speaking the standard method-call encoding over a messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
  ) {}

  /**
   * Calls the other side's method. Rejects with `ChannelError` when it answers with an error, with
   * `MissingHostImplementation` when it has no handler, and with `CodecError` when its answer is garbage.
   */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const reply = await this.messenger.send(this.name, encodeMethodCall(method, args, this.room()));
    if (reply === null) throw new MissingHostImplementation(this.name, method);
    const envelope = decodeEnvelope(reply);
    if (!envelope.ok) throw new ChannelError(envelope.code, envelope.message, envelope.details);
    return envelope.value;
  }

  private room(): number {
    return this.messenger.payloadRoom?.(this.name) ?? 0;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (payload) => {
      // Undecodable calls, failing handlers and answers that cannot be encoded all answer an error.
      let failure: ChannelError;
      try {
        return encodeSuccessEnvelope(await handler(decodeMethodCall(payload)), this.room());
      } catch (error) {
        if (error instanceof MissingHostImplementation) return null;
        failure = error instanceof ChannelError ? error : genericChannelError();
      }
      try {
        return encodeErrorEnvelope(failure.code, failure.message, failure.details);
      } catch {
        return encodeErrorEnvelope(failure.code, failure.message);
      }
    });
  }
}
