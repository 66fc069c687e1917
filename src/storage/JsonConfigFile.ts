import { isJsonObject, type JsonObject } from '../api/jsonRead';
import { ConfigFile, type Decoded } from './ConfigFile';
import type { ConfigFolder } from './ConfigFolder';

function isEmpty(value: unknown): boolean {
  if (value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** One JSON settings file, "config/<name>.json". */
export class JsonConfigFile<T> extends ConfigFile<T> {
  constructor(
    folder: ConfigFolder,
    name: string,
    private readonly reader: (json: JsonObject) => T,
    private readonly writer: (value: T) => JsonObject,
    defaultFactory?: () => T,
    /** Whether a key the reader refuses gets its default alone; otherwise it makes the file undecodable. */
    private readonly resetDamagedKeys = false,
  ) {
    super(folder, name, defaultFactory);
  }

  get path(): string {
    return this.folder.jsonConfigPath(this.name);
  }

  getFile(): Promise<string> {
    return this.folder.resolveJsonConfigFile(this.name);
  }

  get fileName(): string {
    return `${this.name}.json`;
  }

  /**
   * A non-empty object that the reader accepts; anything else does not decode. Where damaged keys are reset,
   * a key whose value the reader refuses costs only itself: it gets its default and the other keys are kept.
   */
  protected decode(bytes: Uint8Array): Decoded<T> {
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (isEmpty(json) || !isJsonObject(json)) throw new TypeError(`${this.fileName} holds no settings`);
    try {
      return { value: this.reader(json) };
    } catch (error) {
      if (!this.resetDamagedKeys) throw error;
      return { value: this.reader(this.withDamagedKeysReset(json)), repaired: true };
    }
  }

  private withDamagedKeysReset(json: JsonObject): JsonObject {
    let defaults: JsonObject = {};
    try {
      defaults = this.writer(this.createDefault());
    } catch {
      // Without a default, a damaged key is dropped.
    }
    const kept: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(json)) {
      try {
        this.reader({ [key]: value });
        kept[key] = value;
      } catch {
        if (key in defaults) kept[key] = defaults[key];
      }
    }
    return kept;
  }

  save(): Promise<void> {
    if (this.value === undefined) return Promise.resolve();
    try {
      return this.writeBytes(new TextEncoder().encode(JSON.stringify(this.writer(this.value))));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** A save that nobody has to wait for; its failure goes to onError (by default the user is told). */
  saveInBackground(onError: (error: unknown) => void = (error) => this.reportSaveFailure(error)): Promise<void> {
    return this.folder.track(this.save().catch(onError));
  }
}
