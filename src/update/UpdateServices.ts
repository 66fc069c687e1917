import type { PackageDownloader } from '../platform/packageDownloader';
import type { PackageFiles } from '../platform/packageFiles';
import type { PackageInstaller } from '../platform/packageInstaller';
import type { TaskBloc } from '../state/TaskBloc';

/** The stored "update" section as the update road reads and writes it. */
export interface UpdateConfigAccess {
  /** The uuid of the offer the user chose to ignore. */
  readonly ignoreUpdateVersion: string | undefined;
  /** Sets the value and saves the section. */
  setIgnoreUpdateVersion(value: string): Promise<void>;
}

/** What the update road needs from the rest of the program, handed in by the composition root. */
export interface UpdateServices {
  readonly tasks: TaskBloc;
  readonly files: PackageFiles;
  readonly downloader: PackageDownloader;
  readonly installer: PackageInstaller;
  /** The folder of update packages. */
  readonly apkCacheDir: string;
  readonly config: UpdateConfigAccess;
  readonly toast: (text: string) => void;
  /** Opens a link with the system's default handler. */
  readonly openUrl: (url: string) => Promise<void>;
  readonly quit: () => void;
  readonly now: () => Date;
}
