import { fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { roundFloatFields } from '../proto/float32';
import { dropShadowedUnknownFields } from '../proto/walkMessage';
import type { SettingCloudSync } from './CloudSync';
import { ConfigFile, type Decoded } from './ConfigFile';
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

  get fileName(): string {
    return `${this.name}.config`;
  }

  /** An empty file is a message with nothing set. */
  protected decode(bytes: Uint8Array): Decoded<MessageShape<Desc>> {
    return { value: fromBinary(this.schema, bytes) };
  }

  /**
   * Writes the whole value; with notify, the attached uploader hears of it once the write has succeeded, so
   * nothing the phone did not keep reaches the server. A value that cannot be encoded rejects the promise
   * rather than throwing here, so that saves nobody waits for can catch it.
   */
  async save(notify = true): Promise<void> {
    const value = this.value;
    if (value === undefined) return;
    // Reals changed in place since they were set are rounded now, so memory matches the file.
    roundFloatFields(this.schema, value);
    dropShadowedUnknownFields(this.schema, value);
    const bytes = toBinary(this.schema, value);
    const sync = this.sync;
    await this.writeBytes(bytes);
    if (notify) sync?.schedule(bytes, value);
  }

  /**
   * A save that nobody has to wait for; its failure goes to onError (by default the user is told) instead of
   * becoming an unhandled rejection. The promise never rejects.
   */
  saveInBackground(
    notify = true,
    onError: (error: unknown) => void = (error) => this.reportSaveFailure(error),
  ): Promise<void> {
    return this.folder.track(this.save(notify).catch(onError));
  }
}
