/** Java's string hash, for the models compared by value. */
export function hashTexte(texte: string): number {
  let hash = 0;
  for (let i = 0; i < texte.length; i += 1) hash = (Math.imul(31, hash) + texte.charCodeAt(i)) | 0;
  return hash;
}
