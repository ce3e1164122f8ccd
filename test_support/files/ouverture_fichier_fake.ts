import type { OuvertureFichier } from '@/shared/service/files/ouverture_fichier';

/** For the tests: records what was handed to another app, or fails as told. */
export class OuvertureFichierFake implements OuvertureFichier {
  readonly ouverts: { chemin: string; typeMime: string }[] = [];
  echec: Error | undefined;

  async ouvrirAvecUneAutreApplication(chemin: string, typeMime: string): Promise<void> {
    if (this.echec !== undefined) throw this.echec;
    this.ouverts.push({ chemin, typeMime });
  }
}
