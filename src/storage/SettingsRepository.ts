import type { JsonObject } from '../api/jsonRead';
import { ApplicationSchema, type Application } from '../proto/gen/application_pb';
import type { Translate } from '../proto/gen/translate_pb';
import type { FileStore } from '../platform/files/FileStore';
import { noCloudSync, type CloudSyncFactory } from './CloudSync';
import { ConfigReadError, describeCause, type ConfigFile, type ReadOutcome } from './ConfigFile';
import { ConfigFolder, type SaveFailureReporter } from './ConfigFolder';
import { JsonConfigFile } from './JsonConfigFile';
import { ProtoConfigFile } from './ProtoConfigFile';
import {
  LegacyApplicationConfig,
  buildDefaultApplication,
  currentSettingIdOf,
  migrateLegacyApplication,
  repairSettingIds,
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
  /** Tells the user of a save that failed and that nobody waited for, with the file's name. */
  readonly onSaveFailure?: SaveFailureReporter;
}

/**
 * What stopped the settings load: the folder could not be made, a file could not be read or written (it is
 * left as it was), or a file is damaged past use (only such a file may be deleted to start again).
 */
export type SettingsFaultKind = 'folder' | 'read' | 'write' | 'damaged';

export interface SettingsFault {
  readonly kind: SettingsFaultKind;
  /** The file's name in the config folder ("application.config", "translate.3.json"), or "config". */
  readonly file: string;
  readonly settingId?: number;
}

/** Why init failed, and which settings file was at fault. */
export class SettingsInitError extends Error {
  readonly kind: SettingsFaultKind;
  readonly file: string;
  readonly settingId: number | undefined;

  constructor(fault: SettingsFault, cause: unknown) {
    super(`${fault.kind} ${fault.file}: ${describeCause(cause)}`, { cause });
    this.name = 'SettingsInitError';
    this.kind = fault.kind;
    this.file = fault.file;
    this.settingId = fault.settingId;
  }

  /** The failure's own words, without the file. */
  get reason(): string {
    return describeCause(this.cause);
  }
}

/** Runs a step of init; a failed read blames the file it read, anything else the given fault. */
async function atFault<T>(fault: SettingsFault, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof SettingsInitError) throw error;
    if (error instanceof ConfigReadError) {
      throw new SettingsInitError({ kind: 'read', file: error.fileName, settingId: fault.settingId }, error.cause);
    }
    throw new SettingsInitError(fault, error);
  }
}

interface SectionCodec<T> {
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
  createDefault(): T;
}

interface Load {
  readonly promise: Promise<void>;
  settled: boolean;
  resolve(): void;
  reject(error: unknown): void;
}

function newLoad(): Load {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // A failed load nobody waited for is no unhandled rejection: init's caller hears of it.
  promise.catch(() => undefined);
  const load: Load = {
    promise,
    settled: false,
    resolve: () => {
      load.settled = true;
      resolve();
    },
    reject: (error) => {
      load.settled = true;
      reject(error);
    },
  };
  return load;
}

/** Writes a file that init or a load made: at its end, waited for at a first start, else in the background. */
type Persist = (file: SavedFile, save: () => Promise<void>) => void;

type SavedFile = Pick<ConfigFile<unknown>, 'fileName' | 'reportSaveFailure'>;

const readFault = (file: SavedFile): SettingsFault => ({ kind: 'read', file: file.fileName });

const profileWriteFault = (id: number): SettingsFault => ({
  kind: 'write',
  file: `${profileFileName(id)}.config`,
  settingId: id,
});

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
    this.folder = new ConfigFolder(options.files, options.onSaveFailure);
    this.cloudSync = options.cloudSync ?? noCloudSync;
    this.authCodec = authConfigCodec(storedTokenKey(options.storedTokenKey));
    this.sections = this.createSections();
  }

  private createSections(): Sections {
    // Each section carries its default, so that a writer can start from it when nothing is loaded yet.
    const json = <T>(name: string, codec: SectionCodec<T>) =>
      new JsonConfigFile<T>(this.folder, name, codec.fromJson, codec.toJson, codec.createDefault, true);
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
   * Loads every section. An absent or undecodable file gets its default; damaged ids of the application file
   * are reset alone. When the application file did not load (a first start, or an import of the old format),
   * every file written is waited for, so a failed write fails the start; later, a default or a repair that
   * cannot be written is reported and the start goes on. A failed read fails the start and replaces nothing.
   * A failure comes out as a SettingsInitError naming the file at fault.
   */
  async init(): Promise<void> {
    const load = this.beginLoad();
    try {
      await this.loadSections();
      load.resolve();
    } catch (error) {
      load.reject(error);
      throw error;
    }
  }

  private load: Load | undefined;

  private beginLoad() {
    // A caller waiting from before this load keeps waiting for it; one that comes later waits for the next.
    const load = this.load?.settled === false ? this.load : newLoad();
    this.load = load;
    return load;
  }

  /**
   * Resolves once the settings are loaded (at once when they are), rejects when the load under way fails; a
   * call before the first load waits for it. The host's calls that read the settings wait here.
   */
  whenLoaded(): Promise<void> {
    this.load ??= newLoad();
    return this.load.promise;
  }

  private async loadSections(): Promise<void> {
    this.sections = this.createSections();
    await atFault({ kind: 'folder', file: 'config' }, () => this.folder.open());
    const { application, update, eula, ignore, auth, cache } = this.sections;
    // Every file is read before anything is written, so a read that fails leaves the phone as it was; and
    // all at once, since in the web view each read is a round trip to the host.
    const writes: (readonly [SavedFile, () => Promise<void>])[] = [];
    const persist: Persist = (file, save) => void writes.push([file, save]);
    const section = <T>(file: JsonConfigFile<T>) =>
      atFault(readFault(file), () => file.read()).then((outcome) => {
        if (outcome === 'loaded') return;
        if (outcome !== 'repaired') file.setValue(file.createDefault());
        persist(file, () => file.save());
      });
    const [applicationRead, ...sectionReads] = await Promise.allSettled([
      atFault(readFault(application), () => application.read()),
      section(update),
      section(eula),
      section(ignore),
      section(auth),
      section(cache),
    ]);
    for (const read of [applicationRead, ...sectionReads]) if (read.status === 'rejected') throw read.reason;
    const outcome = (applicationRead as PromiseFulfilledResult<ReadOutcome>).value;
    // A file found in the folder proves that it is there; only without one is it made.
    if (outcome === 'absent') await atFault({ kind: 'folder', file: 'config' }, () => this.folder.create());
    const creating = outcome === 'absent' || outcome === 'undecodable';
    if (creating) await this.createApplication(persist);
    else if (repairSettingIds(this.applicationValue)) persist(application, () => application.save(false));
    application.attachCloudSync(this.cloudSync.forApplication());
    const id = currentSettingIdOf(this.applicationValue);
    await atFault(profileWriteFault(id), () => this.activateProfile(id, persist));
    if (!creating) {
      for (const [file, save] of writes) this.inBackground(file, save());
      return;
    }
    const written = await Promise.allSettled(
      writes.map(([file, save]) => atFault({ kind: 'write', file: file.fileName }, save)),
    );
    for (const write of written) if (write.status === 'rejected') throw write.reason;
  }

  private async createApplication(persist: Persist): Promise<void> {
    const application = this.sections.application;
    const legacy = new JsonConfigFile(
      this.folder,
      'application',
      LegacyApplicationConfig.fromJson,
      LegacyApplicationConfig.toJson,
    );
    if (!(await atFault(readFault(legacy), () => legacy.load()))) {
      application.setValue(buildDefaultApplication());
      persist(application, () => application.save(false));
      return;
    }
    const migrated = buildDefaultApplication();
    const ids = await atFault({ kind: 'damaged', file: legacy.fileName }, async () => {
      migrateLegacyApplication(migrated, legacy.value as LegacyApplicationConfig);
      repairSettingIds(migrated);
      return [0, ...settingIdsOf(migrated)];
    });
    application.setValue(migrated);
    await atFault({ kind: 'write', file: application.fileName }, () => application.save(true));
    // The old file goes only once the new one is written: a full store keeps it for the next start.
    await atFault({ kind: 'write', file: legacy.fileName }, () => legacy.delete());
    for (const id of ids) await atFault(profileWriteFault(id), () => this.loadProfileWith(id, persist));
  }

  private inBackground(file: SavedFile, save: Promise<void>): void {
    void this.folder.track(save.catch((error: unknown) => file.reportSaveFailure(error)));
  }

  /** Resolves once the saves started in the background so far have ended, well or not. */
  settled(): Promise<void> {
    return this.folder.settled();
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

  /**
   * The profile file of an id with a value: read from disk, imported from the old format, or a new default.
   * A read that fails rejects and replaces nothing; so does an import that cannot be written, which keeps the
   * old file for the next try.
   */
  loadProfile(id: number): Promise<ProfileFile> {
    return this.loadProfileWith(id, (file, save) => this.inBackground(file, save()));
  }

  private async loadProfileWith(id: number, persist: Persist): Promise<ProfileFile> {
    const file = this.profileFile(id);
    if (!(await file.load())) {
      // The old format's code loads only for a profile that is not in the new one.
      const { convertLegacyProfile, createLegacyProfileFile, fillLegacyProfileDefaults } =
        await import('./profile/legacy/legacyImport');
      const legacy = createLegacyProfileFile(this.folder, id);
      if (await legacy.load()) {
        fillLegacyProfileDefaults(legacy);
        const profile = file.createDefault();
        await atFault({ kind: 'damaged', file: legacy.fileName, settingId: id }, async () =>
          convertLegacyProfile(profile, legacy.value as NonNullable<typeof legacy.value>),
        );
        file.setValue(profile);
        await file.save(true);
        await legacy.delete();
      } else {
        file.resetToDefault();
        persist(file, () => file.save(false));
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
    await this.activateProfile(currentSettingIdOf(this.applicationValue), (file, save) =>
      this.inBackground(file, save()),
    );
  }

  private async activateProfile(id: number, persist: Persist): Promise<void> {
    const file = await this.loadProfileWith(id, persist);
    this.sections.profiles.set(id, file);
  }

  get currentProfileStore(): ProfileFile | undefined {
    return this.sections.profiles.get(currentSettingIdOf(this.applicationValue));
  }

  get currentProfile(): Translate | undefined {
    return this.currentProfileStore?.value;
  }
}
