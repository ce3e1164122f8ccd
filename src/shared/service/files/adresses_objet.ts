/**
 * The blob: addresses the app makes in the browser: the files picked, the images cropped, the
 * pages shown, the documents opened. Each keeps its bytes readable, by whoever holds the address,
 * until it is revoked: the app revokes each one once it is done with it, and sign-out every one
 * left.
 */
const adresses = new Set<string>();

export function creerAdresseObjet(contenu: Blob): string {
  const adresse = URL.createObjectURL(contenu);
  adresses.add(adresse);
  return adresse;
}

/** Revokes an address the app made; any other (a file of the phone) is left as it is. */
export function libererAdresseObjet(adresse: string): void {
  if (adresses.delete(adresse)) URL.revokeObjectURL(adresse);
}

/** Revokes every address the app made and has not revoked yet. */
export function libererAdressesObjet(): void {
  for (const adresse of adresses) URL.revokeObjectURL(adresse);
  adresses.clear();
}
