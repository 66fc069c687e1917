/**
 * The delayed upload of a saved Protocol Buffers file. The server-access layer supplies the real uploaders;
 * until it does, `noCloudSync` stands in and uploads nothing.
 */
export interface SettingCloudSync<T = unknown> {
  /** Called by a save that notifies, with the bytes just encoded and the value; returns at once. */
  schedule(bytes: Uint8Array, value: T): void;
  /** Drops the upload still waiting, as for a file that was deleted. */
  cancel?(): void;
}

/** Makes the uploader of the application file and of each profile file. */
export interface CloudSyncFactory {
  forApplication(): SettingCloudSync;
  forProfile(settingId: number): SettingCloudSync;
}

const idle: SettingCloudSync = { schedule: () => undefined };

export const noCloudSync: CloudSyncFactory = { forApplication: () => idle, forProfile: () => idle };
