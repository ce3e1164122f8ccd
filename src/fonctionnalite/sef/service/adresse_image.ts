import type { StockageFichiers } from '@/shared/service/files/stockage_fichiers';

/** Where the image views and the cropper read a page: on the phone its file itself. */
export async function adresseImage(stockage: StockageFichiers, chemin: string): Promise<string | undefined> {
  return (await stockage.existe(chemin)) ? chemin : undefined;
}

export function libererAdresseImage(_adresse: string): void {}
