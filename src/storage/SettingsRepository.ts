import type { JsonObject } from '../api/jsonRead';
import { ApplicationSchema, type Application } from '../proto/gen/application_pb';
import type { Translate } from '../proto/gen/translate_pb';
import type { FileStore } from '../platform/files/FileStore';
import { noCloudSync, type CloudSyncFactory } from './CloudSync';
import { ConfigFolder } from './ConfigFolder';
import { JsonConfigFile } from './JsonConfigFile';
import { ProtoConfigFile } from './ProtoConfigFile';
import {
  LegacyApplicationConfig,
  buildDefaultApplication,
  currentSettingIdOf,
  hasUsableCurrentSettingId,
  migrateLegacyApplication,
  settingIdsOf,
} from './application';
import { createProfileFile, profileFileExists, profileFileName, type ProfileFile } from './profile/profileFile';
import { authConfigCodec, type AuthConfig } from './sections/AuthConfig';
import { CacheConfig } from './sections/CacheConfig';
import { EulaConfig } from './sections/EulaConfig';
import { IgnoreConfig } from './sections/IgnoreConfig';
import { UpdateConfig } from './sections/UpdateConfig';
import { storedTokenKey } from './storedToken';

export interface SettingsRepositoryOptions {
  readonly files: FileStore;
  /** 64 hexadecimal digits: the key of the session values in "auth". */
  readonly storedTokenKey: string;
  readonly cloudSync?: CloudSyncFactory;
  /** Hears the failures of saves that run in the background; they are not shown. */
  readonly onBackgroundError?: (error: unknown) => void;
}

/** Why init failed, and which settings file was at fault: "config" (the folder), "application" or a profile's. */
export class SettingsInitError extends Error {
  readonly file: string;
  readonly settingId: number | undefined;

  constructor(fault: { file: string; settingId?: number }, cause: unknown) {
    super(`The settings file "${fault.file}" could not be prepared: ${String(cause)}`, { cause });
    this.name = 'SettingsInitError';
    this.file = fault.file;
    this.settingId = fault.settingId;
  }
}

async function atFault<T>(fault: { file: string; settingId?: number }, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof SettingsInitError ? error : new SettingsInitError(fault, error);
  }
}

/** The current setting id, checked as a file name part: a stored id that cannot name a file is the app's fault. */
function profileIdOf(app: Application): number {
  const id = currentSettingIdOf(app);
  profileFileName(id);
  return id;
}

interface SectionCodec<T> {
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
  createDefault(): T;
}

interface Sections {
  readonly application: ProtoConfigFile<typeof ApplicationSchema>;
  readonly update: JsonConfigFile<UpdateConfig>;
  readonly eula: JsonConfigFile<EulaConfig>;
  readonly profiles: Map<number, ProfileFile>;
  readonly ignore: JsonConfigFile<IgnoreConfig>;
  readonly auth: JsonConfigFile<AuthConfig>;
  readonly cache: JsonConfigFile<CacheConfig>;
}

/**
 * Owns every settings file: the application file, the profile files (the current one cached) and the five
 * JSON sections. `init` runs once per start; a second run starts again from fresh sections and an empty cache.
 */
export class SettingsRepository {
  readonly folder: ConfigFolder;
  private readonly cloudSync: CloudSyncFactory;
  private readonly authCodec: ReturnType<typeof authConfigCodec>;
  private sections: Sections;

  constructor(private readonly options: SettingsRepositoryOptions) {
    this.folder = new ConfigFolder(options.files);
    this.cloudSync = options.cloudSync ?? noCloudSync;
    this.authCodec = authConfigCodec(storedTokenKey(options.storedTokenKey));
    this.sections = this.createSections();
  }

  private createSections(): Sections {
    // Each section carries its default, so that a writer can start from it when nothing is loaded yet.
    const json = <T>(name: string, codec: SectionCodec<T>) =>
      new JsonConfigFile<T>(this.folder, name, codec.fromJson, codec.toJson, codec.createDefault);
    return {
      application: new ProtoConfigFile(this.folder, 'application', ApplicationSchema, buildDefaultApplication),
      update: json('update', UpdateConfig),
      eula: json('eula', EulaConfig),
      profiles: new Map(),
      ignore: json('ignore', IgnoreConfig),
      auth: json('auth', this.authCodec),
      cache: json('cache', CacheConfig),
    };
  }

  get application(): ProtoConfigFile<typeof ApplicationSchema> {
    return this.sections.application;
  }
  get update(): JsonConfigFile<UpdateConfig> {
    return this.sections.update;
  }
  get eula(): JsonConfigFile<EulaConfig> {
    return this.sections.eula;
  }
  get ignore(): JsonConfigFile<IgnoreConfig> {
    return this.sections.ignore;
  }
  get auth(): JsonConfigFile<AuthConfig> {
    return this.sections.auth;
  }
  get cache(): JsonConfigFile<CacheConfig> {
    return this.sections.cache;
  }
  /** The loaded "cache" value, or none before init has loaded it. */
  get cacheSystem(): CacheConfig | undefined {
    return this.sections.cache.value;
  }
  /** The cached profile files by setting id. */
  get profiles(): ReadonlyMap<number, ProfileFile> {
    return this.sections.profiles;
  }

  /**
   * Loads every section; a file that cannot be loaded is replaced by its default. A failure comes out as a
   * SettingsInitError naming the file at fault.
   */
  async init(): Promise<void> {
    this.sections = this.createSections();
    await atFault({ file: 'config' }, () => this.folder.ensure());
    const { application, update, eula, ignore, auth, cache } = this.sections;
    // The JSON sections depend on no other file and never fail: they are read beside the application and
    // the profile, and init ends only once they are in, whichever way it ends.
    const jsonSections = Promise.all([
      this.loadOrDefault(update),
      this.loadOrDefault(eula),
      this.loadOrDefault(ignore),
      this.loadOrDefault(auth),
      this.loadOrDefault(cache),
    ]);
    try {
      const loaded = (await application.load()) && hasUsableCurrentSettingId(this.applicationValue);
      if (!loaded) await this.createApplication();
      application.attachCloudSync(this.cloudSync.forApplication());
      const id = await atFault({ file: 'application' }, async () => profileIdOf(this.applicationValue));
      await atFault({ file: profileFileName(id), settingId: id }, () => this.activateCurrentProfile());
    } finally {
      await jsonSections;
    }
  }

  private async createApplication(): Promise<void> {
    const application = this.sections.application;
    const legacy = new JsonConfigFile(
      this.folder,
      'application',
      LegacyApplicationConfig.fromJson,
      LegacyApplicationConfig.toJson,
    );
    if (!(await legacy.load())) {
      application.setValue(buildDefaultApplication());
      this.inBackground(application.save(false));
      return;
    }
    const ids = await atFault({ file: 'application' }, async () => {
      const migrated = buildDefaultApplication();
      migrateLegacyApplication(migrated, legacy.value as LegacyApplicationConfig);
      const profileIds = [0, ...settingIdsOf(migrated)];
      profileIds.forEach(profileFileName);
      application.setValue(migrated);
      await application.save(true);
      await legacy.delete();
      return profileIds;
    });
    for (const id of ids) await atFault({ file: profileFileName(id), settingId: id }, () => this.loadProfile(id));
  }

  private async loadOrDefault<T>(file: JsonConfigFile<T>): Promise<void> {
    if (await file.load()) return;
    file.setValue(file.createDefault());
    this.inBackground(file.save());
  }

  private readonly backgroundSaves = new Set<Promise<void>>();

  private inBackground(save: Promise<void>): void {
    const caught = save.catch((error: unknown) => this.options.onBackgroundError?.(error));
    this.backgroundSaves.add(caught);
    void caught.finally(() => this.backgroundSaves.delete(caught));
  }

  /** Resolves once the saves started in the background so far have ended, well or not. */
  async settled(): Promise<void> {
    while (this.backgroundSaves.size > 0) await Promise.all(this.backgroundSaves);
  }

  private get applicationValue(): Application {
    const value = this.sections.application.value;
    if (value === undefined) throw new Error('The application settings are not loaded');
    return value;
  }

  /**
   * The one file object of each profile id, kept across starts: the pages, the host's changes and the upload
   * of a profile all go through it, so none of them holds a copy that another one no longer sees.
   */
  private readonly profileFiles = new Map<number, ProfileFile>();

  /** The profile file of an id with a value: read from disk, imported from the old format, or a new default. */
  async loadProfile(id: number): Promise<ProfileFile> {
    const file = this.profileFile(id);
    if (!(await file.load())) {
      // The old format's code loads only for a profile that is not in the new one.
      const { convertLegacyProfile, createLegacyProfileFile, fillLegacyProfileDefaults } =
        await import('./profile/legacy/legacyImport');
      const legacy = createLegacyProfileFile(this.folder, id);
      if (await legacy.load()) {
        fillLegacyProfileDefaults(legacy);
        const profile = file.createDefault();
        convertLegacyProfile(profile, legacy.value as NonNullable<typeof legacy.value>);
        file.setValue(profile);
        await file.save(true);
        await legacy.delete();
      } else {
        file.resetToDefault();
        this.inBackground(file.save(false));
      }
    }
    this.uploadOf(file, id);
    return file;
  }

  /** One uploader per profile: quick changes from several pages make one upload of the last content. */
  private uploadOf(file: ProfileFile, id: number): void {
    if (!file.cloudSync) file.attachCloudSync(this.cloudSync.forProfile(id));
  }

  /** The file object of an id (a non-negative safe integer), without a value until it is loaded. */
  profileFile(id: number): ProfileFile {
    let file = this.profileFiles.get(id);
    if (!file) {
      file = createProfileFile(this.folder, id);
      this.profileFiles.set(id, file);
    }
    return file;
  }

  /** Gives a profile a new value and saves it with its upload; every holder of the profile sees it at once. */
  saveProfile(id: number, value: Translate): Promise<void> {
    const file = this.profileFile(id);
    file.setValue(value);
    this.uploadOf(file, id);
    return file.save(true);
  }

  profileFileExists(id: number): Promise<boolean> {
    return profileFileExists(this.folder, id);
  }

  /** The cached file of an id without reading the disk, else a fresh load (which is not cached). */
  async getOrLoadProfile(id: number): Promise<ProfileFile> {
    return this.sections.profiles.get(id) ?? this.loadProfile(id);
  }

  /** Loads the profile of currentSettingId from the disk and caches it, with the upload of its id. */
  async activateCurrentProfile(): Promise<void> {
    const id = profileIdOf(this.applicationValue);
    const file = await this.loadProfile(id);
    this.sections.profiles.set(id, file);
  }

  get currentProfileStore(): ProfileFile | undefined {
    return this.sections.profiles.get(currentSettingIdOf(this.applicationValue));
  }

  get currentProfile(): Translate | undefined {
    return this.currentProfileStore?.value;
  }
}
