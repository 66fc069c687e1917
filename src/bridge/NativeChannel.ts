import { ChannelError, genericChannelError } from './ChannelError';
import type { MethodCall } from './codec';
import { MethodChannel } from './MethodChannel';
import type { BinaryMessenger } from './PortMessenger';
import { readOptionalTextMap } from './values';

/** Answers one host call from its argument value; throw a `ChannelError` to answer with that error. */
export type ChannelHandler = (args: unknown) => unknown;

/** Checks the type of a host's answer; returns the value typed or throws. */
export type ResultCheck<T> = (value: unknown) => T;

/**
 * A method channel with a table of handlers for the host's calls and typed calls to the host. A method
 * without a handler is answered with an empty result, not an error.
 */
export class NativeChannel {
  readonly channel: MethodChannel;
  readonly handlers = new Map<string, ChannelHandler>();
  private attached = false;

  constructor(name: string, messenger: BinaryMessenger) {
    this.channel = new MethodChannel(name, messenger);
  }

  get name(): string {
    return this.channel.name;
  }

  /** Stores the handler under the method name; a second registration replaces the first. */
  register(method: string, handler: ChannelHandler): void {
    this.handlers.set(method, handler);
  }

  /** Makes `dispatch` the channel's handler of incoming calls. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.channel.setMethodCallHandler((call) => this.dispatch(call));
  }

  /** Answers one incoming call: its handler's value, a `ChannelError` as itself, any other failure generically. */
  async dispatch(call: MethodCall): Promise<unknown> {
    const handler = this.handlers.get(call.method);
    if (!handler) return null;
    try {
      return await handler(call.args);
    } catch (error) {
      if (error instanceof ChannelError) throw error;
      throw genericChannelError();
    }
  }

  /**
   * Calls the host's method. The host's empty result gives `null`; a value that fails `check` rejects with
   * `ValueTypeError`; a host error or a missing host implementation rejects as it came.
   */
  async invoke<T = unknown>(method: string, args: unknown = null, check?: ResultCheck<T>): Promise<T | null> {
    const value = await this.channel.invokeMethod(method, args);
    if (value === null || value === undefined) return null;
    return check ? check(value) : (value as T);
  }

  /** An `invoke` that expects a map keyed by text; an empty result stays `null`. */
  invokeMap(method: string, args: unknown = null): Promise<Record<string, unknown> | null> {
    return this.invoke(method, args, (value) => readOptionalTextMap(value, `a map from ${method}`)!);
  }
}
