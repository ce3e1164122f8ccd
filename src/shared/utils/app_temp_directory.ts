/**
 * The app's own temporary folder, "tovek_files" under the device's temporary directory.
 *
 * Documents being assembled for sending live there. The folder survives the app; it is emptied
 * only by `clearDirectory`, and only once it has been asked for in the current run.
 */
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';
import { stockageFichiersPlateforme } from '@/shared/service/files/stockage_fichiers_plateforme';
import { Logger } from '@/shared/utils/logging';

export const TEMP_FOLDER_NAME = 'tovek_files';

const logger = Logger.named('AppTempDirectory');

export class AppTempDirectory {
  private static _cache: AppTempDirectory | undefined;

  private folder: string | undefined;

  constructor(private readonly stockage: StockageFichiers) {}

  /** The folder over the platform's file layer, the one the documents are written through. */
  private static get shared(): AppTempDirectory {
    AppTempDirectory._cache ??= new AppTempDirectory(stockageFichiersPlateforme);
    return AppTempDirectory._cache;
  }

  /** The app's temporary folder, created when missing. */
  static get directory(): Promise<string> {
    return AppTempDirectory.shared.directory;
  }

  /** Empties the folder if it was already asked for in this run; failures are only logged. */
  static clearDirectory(): Promise<void> {
    return AppTempDirectory.shared.clearDirectory();
  }

  get directory(): Promise<string> {
    return this.ensureFolder();
  }

  async clearDirectory(): Promise<void> {
    const folder = this.folder;
    if (folder === undefined || !(await this.stockage.existe(folder))) return;
    for (const entry of await this.stockage.lister(folder)) {
      try {
        if (await this.stockage.existe(entry)) await this.stockage.supprimer(entry);
      } catch (error) {
        logger.warning('error', error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  private async ensureFolder(): Promise<string> {
    const known = this.folder;
    if (known !== undefined && (await this.stockage.existe(known))) return known;
    const folder = `${this.stockage.dossierTemporaire().replace(/\/+$/, '')}/${TEMP_FOLDER_NAME}`;
    this.folder = folder;
    if (!(await this.stockage.existe(folder))) await this.stockage.creerDossier(folder);
    return folder;
  }
}
