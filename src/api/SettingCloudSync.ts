import { clone } from '@bufbuild/protobuf';
import type { Localizer } from '../l10n';
import type { Toasts } from '../platform/toast';
import type { Application } from '../proto/gen/application_pb';
import { TranslateSchema, type Translate } from '../proto/gen/translate_pb';
import type { RespData } from './RespData';
import type { UserRepository } from './UserRepository';

/** What an uploader needs besides its file: the user service and a way to report a failed upload. */
export interface CloudSyncServices {
  readonly user: UserRepository;
  readonly toasts: Toasts;
  readonly localizer: Localizer;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The delayed upload of one settings file: an upload starts 3 seconds after the last save, only for content
 * not scheduled or uploaded just before, and only for the latest content. There is no retry: the bytes count
 * as uploaded once the request starts.
 */
export abstract class SettingCloudSync<T> {
  static readonly maxChangeCounter = 1_000_000;
  readonly delayMs = 3_000;
  changeCounter = 0;
  lastScheduled: Uint8Array | undefined = undefined;
  lastUploaded: Uint8Array | undefined = undefined;

  constructor(protected readonly services: CloudSyncServices) {}

  /** Called by a save that notifies; returns at once. */
  schedule(bytes: Uint8Array, value: T): void {
    if (sameBytes(this.lastScheduled, bytes)) return;
    this.lastScheduled = bytes.slice();
    this.changeCounter++;
    if (this.changeCounter > SettingCloudSync.maxChangeCounter) this.changeCounter = 0;
    void this.runAfterDelay(this.changeCounter, value, this.lastScheduled);
  }

  /** The pending step finds a newer change number when it wakes, and stops. */
  cancel(): void {
    this.changeCounter++;
    if (this.changeCounter > SettingCloudSync.maxChangeCounter) this.changeCounter = 0;
    this.lastScheduled = undefined;
  }

  async runAfterDelay(change: number, value: T, bytes: Uint8Array): Promise<void> {
    await new Promise((done) => setTimeout(done, this.delayMs));
    if (this.changeCounter !== change) return;
    if (sameBytes(this.lastUploaded, bytes)) return;
    this.lastUploaded = bytes;
    // A failure the request layer did not turn into a reply (e.g. a value that cannot be encoded) ends here.
    this.upload(value).catch(() => undefined);
  }

  abstract upload(value: T): Promise<void>;

  /** The toast of a failed upload; an absent code counts as a failure. */
  protected reportFailure(item: string, reply: RespData<unknown>): void {
    if (reply.code === 0) return;
    const { localizer, toasts } = this.services;
    toasts.show(
      localizer.localizeArgs('module_setting_sync_to_cloud_sync_xxx_failed_with_xxx', [item, reply.displayText]),
    );
  }
}

/** The uploader of one profile. The user's Baidu identifiers and keys stay on the phone. */
export class TranslateCloudSync extends SettingCloudSync<Translate> {
  constructor(
    services: CloudSyncServices,
    readonly settingId: number,
  ) {
    super(services);
  }

  async upload(value: Translate): Promise<void> {
    const { user } = this.services;
    if (user.api.hasGuestSession()) return;
    const copy = clone(TranslateSchema, value);
    if (copy.serviceSource) copy.serviceSource.baidu = undefined;
    this.reportFailure(`t${this.settingId}`, await user.saveTranslateSetting(copy, this.settingId));
  }
}

/** The uploader of the application file. */
export class ApplicationCloudSync extends SettingCloudSync<Application> {
  async upload(value: Application): Promise<void> {
    const { user } = this.services;
    if (user.api.hasGuestSession()) return;
    this.reportFailure('a', await user.saveApplicationSetting(value));
  }
}

/** The uploaders the settings files get: one for the application file, one per profile. */
export function createCloudSyncFactory(services: CloudSyncServices) {
  return {
    forApplication: () => new ApplicationCloudSync(services),
    forProfile: (settingId: number) => new TranslateCloudSync(services, settingId),
  };
}
