import { joinPath, type FileStore } from '../platform/files/FileStore';

/** The app's working directories, known once the start-up has prepared them. */
export class AppDirectories {
  apkCacheDir = '';
  packetBaseDir = '';
  packetDownloadCacheDir = '';
  runningLogDir = '';

  constructor(
    private readonly files: FileStore,
    private readonly onBackgroundError: (error: unknown) => void = () => undefined,
  ) {}

  /** Sets the four paths and starts creating the missing directories without waiting. */
  async init(): Promise<void> {
    const { documents, externalStorage: external } = await this.files.open();
    if (external === null) throw new Error('The external-storage directory is not available');
    this.apkCacheDir = joinPath(external, 'Lumiqon', 'update/apk-cache');
    this.packetBaseDir = joinPath(documents, 'transl-packet-list');
    this.packetDownloadCacheDir = joinPath(documents, 'transl-packet-dl-cache');
    this.runningLogDir = joinPath(documents, 'logs/running');
    const dirs = [this.apkCacheDir, this.packetBaseDir, this.packetDownloadCacheDir, this.runningLogDir];
    // Asked all at once: each answer only decides whether its own directory is made.
    const present = await Promise.all(dirs.map((dir) => this.files.exists(dir)));
    dirs.forEach((dir, i) => {
      if (!present[i]) this.creating.push(this.files.createDirectory(dir).catch(this.onBackgroundError));
    });
  }

  private creating: Promise<void>[] = [];

  /** Resolves once the directories started in the background have been made, or failed. */
  async settled(): Promise<void> {
    await Promise.all(this.creating);
  }
}

export function prepareAppDirectories(directories: AppDirectories): Promise<void> {
  return directories.init();
}
