import { observable, runInAction } from 'mobx';
import type { ConfigFolder } from './ConfigFolder';

export function logFailedSave(error: unknown): void {
  console.warn('A settings file could not be saved', error);
}

/** The handler of a failed save: the section tells the user where it can, else the failure is logged. */
export function onFailedSave(section: { reportSaveFailure?(error: unknown): void }): (error: unknown) => void {
  return (error) => (section.reportSaveFailure ? section.reportSaveFailure(error) : logFailedSave(error));
}

/**
 * What a read of a settings file found: its value, its value with damaged entries reset to their defaults
 * (the file wants writing back), no file, or bytes that are no value. Only a failed read is an error: the file
 * may well be intact.
 */
export type ReadOutcome = 'loaded' | 'repaired' | 'absent' | 'undecodable';

/** A file's value as decoded, and whether entries of it had to be reset. */
export interface Decoded<T> {
  readonly value: T;
  readonly repaired?: boolean;
}

/** The store did not give a settings file's bytes (the host answered an error, the browser's store threw). */
export class ConfigReadError extends Error {
  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`${fileName}: ${describeCause(cause)}`, { cause });
    this.name = 'ConfigReadError';
  }
}

/** An error's own words, without its class name. */
export function describeCause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

  /** The file's name in the config folder, as the user is told it. */
  abstract readonly fileName: string;

  /** The file's path, once the config folder exists. */
  abstract getFile(): Promise<string>;

  /** The value of the file's bytes; throws when they are not one. */
  protected abstract decode(bytes: Uint8Array): Decoded<T>;

  /** Reads the file and sets its value when it decodes; fails with ConfigReadError only when the read fails. */
  async read(): Promise<ReadOutcome> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.readBytes();
    } catch (error) {
      throw new ConfigReadError(this.fileName, error);
    }
    if (bytes === null) return 'absent';
    let decoded: Decoded<T>;
    try {
      decoded = this.decode(bytes);
    } catch {
      return 'undecodable';
    }
    this.setValue(decoded.value);
    return decoded.repaired === true ? 'repaired' : 'loaded';
  }

  /** True when the file was read and decoded; false when it is absent or does not decode. */
  async load(): Promise<boolean> {
    const outcome = await this.read();
    return outcome === 'loaded' || outcome === 'repaired';
  }

  exists(): Promise<boolean> {
    return this.folder.files.exists(this.path);
  }

  delete(): Promise<void> {
    return this.folder.files.deleteFile(this.path);
  }

  /** Tells the user of a save that failed, as the folder's owner shows it. */
  reportSaveFailure(error: unknown): void {
    this.folder.reportSaveFailure(this.fileName, error);
  }

  protected readBytes(): Promise<Uint8Array | null> {
    return this.folder.files.readFile(this.path);
  }

  protected writeBytes(bytes: Uint8Array): Promise<void> {
    return this.folder.files.writeFile(this.path, bytes, { createParent: true });
  }
}
