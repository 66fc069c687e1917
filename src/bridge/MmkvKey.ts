import { RecordState } from './enums';
import type { MmkvBridge } from './MmkvBridge';

/** A typed view over one key of the host's store: raw values of type `R` read as `V`. */
export class MmkvKey<V, R> {
  private parser: ((raw: R) => V | null) | undefined;

  constructor(
    readonly key: string,
    private readonly isRaw: (value: unknown) => value is R,
    readonly bridge: MmkvBridge,
  ) {}

  setParser(parser: (raw: R) => V | null): this {
    this.parser = parser;
    return this;
  }

  /** Accepted for symmetry with `setParser`; nothing writes to the store. */
  setFormatter(_formatter: (value: V) => R): this {
    return this;
  }

  private read(value: unknown): V | null {
    if (!this.isRaw(value)) return null;
    return this.parser ? this.parser(value) : (value as unknown as V);
  }

  /** The key's value; the bridge answers `null` for a failed read, so this never rejects. */
  async get(): Promise<V | null> {
    const raw = await this.bridge.getValue(this.key);
    return raw === null ? null : this.read(raw);
  }

  /**
   * Calls `callback` with each change of the key, and once with the value present at registration.
   * Gives the listener id for `MmkvBridge.removeListener`, or `null` when nothing was registered.
   */
  async listen(callback: (value: V | null) => void): Promise<string | null> {
    const id = await this.bridge.addListener(this.key, (value) => callback(this.read(value)));
    if (id === null) return null;
    callback(await this.get());
    return id;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

export function recordStateKey(bridge: MmkvBridge): MmkvKey<RecordState, string> {
  return new MmkvKey<RecordState, string>('state.record.state', isText, bridge)
    .setParser((raw) => RecordState.fromName(raw))
    .setFormatter((value) => value);
}

export function pipIsRunningKey(bridge: MmkvBridge): MmkvKey<boolean, string> {
  return new MmkvKey<boolean, string>('state.pip.isRunning', isText, bridge)
    .setParser((raw) => raw === 'true')
    .setFormatter((value) => (value ? 'true' : 'false'));
}
