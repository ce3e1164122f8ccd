/**
 * The app's own temporary folder, "tovek_files" under the device's temporary directory.
 *
 * Documents being assembled for sending live there. The folder survives the app; it is emptied
 * only by `clearDirectory`, and only once it has been asked for in the current run.
 */
import { platformTempFileSystem } from '@/shared/utils/app_temp_directory_fs';
import { Logger } from '@/shared/utils/logging';

/** The few file operations the temporary folder needs. Paths are URIs or absolute paths. */
export interface TempFileSystem {
  /** The device's temporary directory. */
  temporaryDirectoryPath(): string;
  exists(path: string): boolean;
  /** Creates the folder, with its missing parents. */
  mkdir(path: string): void;
  /** Full paths of the folder's entries. */
  list(path: string): string[];
  /** Removes a file, or a folder with everything in it. */
  remove(path: string): void;
}

export const TEMP_FOLDER_NAME = 'tovek_files';

const logger = Logger.named('AppTempDirectory');

export class AppTempDirectory {
  private static _cache: AppTempDirectory | undefined;

  private folder: string | undefined;

  constructor(private readonly fileSystem: TempFileSystem) {}

  private static get shared(): AppTempDirectory {
    AppTempDirectory._cache ??= new AppTempDirectory(platformTempFileSystem);
    return AppTempDirectory._cache;
  }

  /** The app's temporary folder, created when missing. */
  static get directory(): Promise<string> {
    return AppTempDirectory.shared.directory;
  }

  /** Empties the folder if it was already asked for in this run; failures are only logged. */
  static clearDirectory(): void {
    AppTempDirectory.shared.clearDirectory();
  }

  get directory(): Promise<string> {
    return Promise.resolve().then(() => this.ensureFolder());
  }

  clearDirectory(): void {
    const folder = this.folder;
    if (folder === undefined || !this.fileSystem.exists(folder)) return;
    for (const entry of this.fileSystem.list(folder)) {
      try {
        if (this.fileSystem.exists(entry)) this.fileSystem.remove(entry);
      } catch (error) {
        logger.warning('error', error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  private ensureFolder(): string {
    const known = this.folder;
    if (known !== undefined && this.fileSystem.exists(known)) return known;
    const folder = `${this.fileSystem.temporaryDirectoryPath().replace(/\/+$/, '')}/${TEMP_FOLDER_NAME}`;
    this.folder = folder;
    if (!this.fileSystem.exists(folder)) this.fileSystem.mkdir(folder);
    return folder;
  }
}
