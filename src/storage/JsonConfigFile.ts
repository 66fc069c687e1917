import { isJsonObject, type JsonObject } from '../api/jsonRead';
import { ConfigFile, logFailedSave } from './ConfigFile';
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
  ) {
    super(folder, name, defaultFactory);
  }

  get path(): string {
    return this.folder.jsonConfigPath(this.name);
  }

  getFile(): Promise<string> {
    return this.folder.resolveJsonConfigFile(this.name);
  }

  /** True when the file held a non-empty object that the reader accepts; never fails. */
  async load(): Promise<boolean> {
    try {
      const bytes = await this.readBytes();
      if (bytes === null) return false;
      const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (isEmpty(json) || !isJsonObject(json)) return false;
      this.setValue(this.reader(json));
      return true;
    } catch {
      return false;
    }
  }

  save(): Promise<void> {
    if (this.value === undefined) return Promise.resolve();
    return this.writeBytes(new TextEncoder().encode(JSON.stringify(this.writer(this.value))));
  }

  /** A save that nobody waits for; its failure goes to onError instead of becoming an unhandled rejection. */
  saveInBackground(onError: (error: unknown) => void = logFailedSave): void {
    this.save().catch(onError);
  }
}
