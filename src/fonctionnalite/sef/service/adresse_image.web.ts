import { creerAdresseObjet, libererAdresseObjet } from '@/shared/service/files/adresses_objet';
import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';

/** In the browser the pages live in memory: a blob address of their bytes; none when the page is gone. */
export async function adresseImage(stockage: StockageFichiers, chemin: string): Promise<string | undefined> {
  if (!(await stockage.existe(chemin))) return undefined;
  const octets = await stockage.lire(chemin);
  return creerAdresseObjet(new Blob([octets as BlobPart]));
}

export function libererAdresseImage(adresse: string): void {
  libererAdresseObjet(adresse);
}
