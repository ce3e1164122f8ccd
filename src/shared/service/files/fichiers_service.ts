import { AppTempDirectory } from '@/shared/utils/app_temp_directory';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { Logger } from '@/shared/utils/logging';

import { nomDeFichierSur } from './nom_fichier_sur';
import type { OuvertureFichier } from './ouverture_fichier';
import type { StockageFichiers } from './stockage_fichiers';

const log = Logger.named('FichiersService');

export const TYPE_PDF = 'application/pdf';
/** Every PDF file starts with these bytes. */
const SIGNATURE_PDF = '%PDF-';

/** A download that is not the document asked for (a PDF that does not start as one). */
export class DocumentIllisibleError extends Error {
  override readonly name = 'DocumentIllisibleError';
}

export interface TelechargementOptions {
  /** The type asked of the server (the Accept header); PDF by default. */
  typeMime?: string;
  /** The request's own content type, for a server that reads it even on a download. */
  contentType?: string;
}

/**
 * The documents the app downloads or draws (statements, certificates, pages to send): they are
 * written in the app's own folder "tovek_files" under the device's temporary directory, under a
 * safe name, handed to another app on request, and all deleted at sign-out.
 */
export abstract class FichiersService {
  /** The app's folder, created when missing. */
  abstract dossierApplication(): Promise<string>;
  /** Where a document of this name goes: a safe name inside the app's folder. */
  abstract cheminDans(nom: string, extensionParDefaut?: string): Promise<string>;
  /** Writes the bytes under the (safe) name, replacing an earlier file; answers the path. */
  abstract enregistrer(nom: string, octets: Uint8Array): Promise<string>;
  /**
   * Downloads the address through the app's HTTP client into the (safe) name; answers the path.
   * A PDF asked for that does not start as one fails with `DocumentIllisibleError`, and nothing
   * is written.
   */
  abstract telecharger(url: string, nom: string, options?: TelechargementOptions): Promise<string>;
  abstract ouvrirAvecUneAutreApplication(chemin: string, typeMime?: string): Promise<void>;
  /** The bytes of a file shipped with the app (a `require` of it). */
  abstract lireFichierLivre(module: number): Promise<Uint8Array>;
  /** A text file shipped with the app (a `require` of it), read as UTF-8. */
  abstract lireTexteLivre(module: number): Promise<string>;
  /** Deletes every document of the app's folder. Never fails: a failure is only logged. */
  abstract supprimerDocuments(): Promise<void>;
}

export class FichiersServiceImpl extends FichiersService {
  constructor(
    private readonly stockage: StockageFichiers,
    private readonly ouverture: OuvertureFichier,
    private readonly client: () => Dionysos,
    private readonly dossier: () => Promise<string> = () => AppTempDirectory.directory,
  ) {
    super();
  }

  dossierApplication(): Promise<string> {
    return this.dossier();
  }

  async cheminDans(nom: string, extensionParDefaut?: string): Promise<string> {
    return `${(await this.dossier()).replace(/\/+$/, '')}/${nomDeFichierSur(nom, extensionParDefaut)}`;
  }

  async enregistrer(nom: string, octets: Uint8Array): Promise<string> {
    const chemin = await this.cheminDans(nom);
    await this.stockage.ecrire(chemin, octets);
    return chemin;
  }

  async telecharger(url: string, nom: string, options: TelechargementOptions = {}): Promise<string> {
    const response = await this.client().get<unknown>(url, {
      responseType: 'bytes',
      headers: { Accept: options.typeMime ?? TYPE_PDF },
      contentType: options.contentType,
    });
    const octets = enOctets(response.data);
    if ((options.typeMime ?? TYPE_PDF) === TYPE_PDF && !commencePar(octets, SIGNATURE_PDF)) {
      log.warning(`telecharger : ${nom} n'est pas un PDF (${octets.length} octets)`);
      throw new DocumentIllisibleError(`Le document reçu n'est pas un PDF : ${nom}`);
    }
    return this.enregistrer(nom, octets);
  }

  ouvrirAvecUneAutreApplication(chemin: string, typeMime: string = TYPE_PDF): Promise<void> {
    return this.ouverture.ouvrirAvecUneAutreApplication(chemin, typeMime);
  }

  lireFichierLivre(module: number): Promise<Uint8Array> {
    return this.stockage.lireFichierLivre(module);
  }

  async lireTexteLivre(module: number): Promise<string> {
    return new TextDecoder().decode(await this.stockage.lireFichierLivre(module));
  }

  async supprimerDocuments(): Promise<void> {
    try {
      await this.stockage.viderDossier(await this.dossier());
    } catch (error) {
      log.warning('supprimerDocuments error', error, error instanceof Error ? error.stack : undefined);
    }
  }
}

/** The body of a "bytes" answer: an ArrayBuffer in the browser and on the phone, a Buffer on Node. */
function enOctets(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new TypeError('Le téléchargement ne contient pas de fichier');
}

function commencePar(octets: Uint8Array, signature: string): boolean {
  if (octets.length < signature.length) return false;
  for (let i = 0; i < signature.length; i += 1) if (octets[i] !== signature.charCodeAt(i)) return false;
  return true;
}
