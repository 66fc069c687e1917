import { fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { roundFloatFields } from '../proto/float32';
import { dropShadowedUnknownFields } from '../proto/walkMessage';
import type { SettingCloudSync } from './CloudSync';
import { ConfigFile, logFailedSave } from './ConfigFile';
import type { ConfigFolder } from './ConfigFolder';

/** One Protocol Buffers settings file, "config/<name>.config", with its attached uploader. */
export class ProtoConfigFile<Desc extends DescMessage> extends ConfigFile<MessageShape<Desc>> {
  private sync: SettingCloudSync<MessageShape<Desc>> | undefined;

  constructor(
    folder: ConfigFolder,
    name: string,
    readonly schema: Desc,
    defaultFactory?: () => MessageShape<Desc>,
  ) {
    super(folder, name, defaultFactory);
  }

  get cloudSync(): SettingCloudSync<MessageShape<Desc>> | undefined {
    return this.sync;
  }

  attachCloudSync(sync: SettingCloudSync<MessageShape<Desc>>): void {
    this.sync = sync;
  }

  detachCloudSync(): void {
    this.sync = undefined;
  }

  override setValue(value: MessageShape<Desc>): void {
    roundFloatFields(this.schema, value);
    super.setValue(value);
  }

  resetToDefault(): void {
    this.setValue(this.createDefault());
  }

  get path(): string {
    return this.folder.protoConfigPath(this.name);
  }

  getFile(): Promise<string> {
    return this.folder.resolveProtoConfigFile(this.name);
  }

  /** True when the file was read and decoded; never fails. An empty file is a message with nothing set. */
  async load(): Promise<boolean> {
    try {
      const bytes = await this.readBytes();
      if (bytes === null) return false;
      this.setValue(fromBinary(this.schema, bytes));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Writes the whole value; with notify, the attached uploader hears of it first. A value that cannot be
   * encoded rejects the promise rather than throwing here, so that saves nobody waits for can catch it.
   */
  async save(notify = true): Promise<void> {
    const value = this.value;
    if (value === undefined) return;
    // Reals changed in place since they were set are rounded now, so memory matches the file.
    roundFloatFields(this.schema, value);
    dropShadowedUnknownFields(this.schema, value);
    const bytes = toBinary(this.schema, value);
    if (notify) this.sync?.schedule(bytes, value);
    return this.writeBytes(bytes);
  }

  /** A save that nobody waits for; its failure goes to onError instead of becoming an unhandled rejection. */
  saveInBackground(notify = true, onError: (error: unknown) => void = logFailedSave): void {
    this.save(notify).catch(onError);
  }
}
