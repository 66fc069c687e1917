import { joinPath, type FileStore } from '../platform/files/FileStore';

/** The "config" folder of the documents directory, where every settings file lives. */
export class ConfigFolder {
  constructor(readonly files: FileStore) {}

  get path(): string {
    return joinPath(this.files.documentsDirectory, 'config');
  }

  /** The folder, created with its missing parents first; fails when the phone offers no store for files. */
  async ensure(): Promise<string> {
    await this.files.open();
    await this.files.createDirectory(this.path);
    return this.path;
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
