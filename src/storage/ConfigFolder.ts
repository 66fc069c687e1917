import { joinPath, type FileStore } from '../platform/files/FileStore';
import { logFailedSave } from './ConfigFile';

/** Hears a save of a settings file that failed, with the file's name. */
export type SaveFailureReporter = (fileName: string, error: unknown) => void;

/** The "config" folder of the documents directory, where every settings file lives. */
export class ConfigFolder {
  constructor(
    readonly files: FileStore,
    private readonly onSaveFailure: SaveFailureReporter = (_name, error) => logFailedSave(error),
  ) {}

  get path(): string {
    return joinPath(this.files.documentsDirectory, 'config');
  }

  /** The folder, created with its missing parents first; fails when the phone offers no store for files. */
  async ensure(): Promise<string> {
    await this.open();
    await this.create();
    return this.path;
  }

  /** Opens the store, so that the folder's path is known; fails when the phone offers no store for files. */
  async open(): Promise<void> {
    await this.files.open();
  }

  /** Creates the folder with its missing parents; the store must be open. */
  create(): Promise<void> {
    return this.files.createDirectory(this.path);
  }

  reportSaveFailure(fileName: string, error: unknown): void {
    this.onSaveFailure(fileName, error);
  }

  private readonly background = new Set<Promise<void>>();

  /** Keeps a save that nobody waits for (it must not reject) until it ends, so that `settled` can wait. */
  track(save: Promise<void>): Promise<void> {
    this.background.add(save);
    void save.finally(() => this.background.delete(save));
    return save;
  }

  /** Resolves once the saves started in the background so far have ended, well or not. */
  async settled(): Promise<void> {
    while (this.background.size > 0) await Promise.all(this.background);
  }

  protoConfigPath(name: string): string {
    return joinPath(this.path, `${name}.config`);
  }

  jsonConfigPath(name: string): string {
    return joinPath(this.path, `${name}.json`);
  }

  async resolveProtoConfigFile(name: string): Promise<string> {
    await this.ensure();
    return this.protoConfigPath(name);
  }

  async resolveJsonConfigFile(name: string): Promise<string> {
    await this.ensure();
    return this.jsonConfigPath(name);
  }
}
