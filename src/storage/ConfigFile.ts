import { observable, runInAction } from 'mobx';
import type { ConfigFolder } from './ConfigFolder';

export function logFailedSave(error: unknown): void {
  console.warn('A settings file could not be saved', error);
}

/**
 * A named settings file with its value in memory: absent until loaded or set. The value is observable, so a
 * view that shows it redraws when any writer replaces it.
 */
export abstract class ConfigFile<T> {
  private readonly current = observable.box<T | undefined>(undefined, { deep: false });

  protected constructor(
    readonly folder: ConfigFolder,
    readonly name: string,
    private readonly defaultFactory?: () => T,
  ) {}

  get value(): T | undefined {
    return this.current.get();
  }

  /** Replaces the value in memory; writes nothing. */
  setValue(value: T): void {
    runInAction(() => this.current.set(value));
  }

  /** A fresh default, not stored. */
  createDefault(): T {
    if (this.defaultFactory === undefined) throw new Error(`The file "${this.name}" has no default`);
    return this.defaultFactory();
  }

  /**
   * Where the file lives. Reads and writes go to the file's queue the moment they are called, so a load
   * called after a save, even one not waited for, sees that save.
   */
  abstract readonly path: string;

  /** The file's path, once the config folder exists. */
  abstract getFile(): Promise<string>;

  abstract load(): Promise<boolean>;

  exists(): Promise<boolean> {
    return this.folder.files.exists(this.path);
  }

  delete(): Promise<void> {
    return this.folder.files.deleteFile(this.path);
  }

  protected readBytes(): Promise<Uint8Array | null> {
    return this.folder.files.readFile(this.path);
  }

  protected writeBytes(bytes: Uint8Array): Promise<void> {
    return this.folder.files.writeFile(this.path, bytes, { createParent: true });
  }
}
