/** The longest name kept, extension included: well under every file system's limit. */
const LONGUEUR_MAX = 120;
const NOM_PAR_DEFAUT = 'document';

/**
 * A file name made from outside values (a member's name, a month, a back-end label) reduced to
 * a safe one: no folder separator, no "..", no control or reserved character, accents kept as plain
 * letters, blanks as "_". The result always names a file inside the folder it is joined to.
 */
export function nomDeFichierSur(nom: string, extensionParDefaut?: string): string {
  const simple = nom
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    // Folder separators and every other reserved character become "_".
    .replace(/[^A-Za-z0-9._ -]/g, '_')
    .replace(/\s+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/_{2,}/g, '_')
    .replace(/^[._-]+|[._ -]+$/g, '');
  const point = simple.lastIndexOf('.');
  let base = point > 0 ? simple.slice(0, point) : simple;
  let extension = point > 0 ? simple.slice(point + 1) : '';
  if (extension === '' && extensionParDefaut !== undefined) extension = extensionParDefaut.replace(/[^A-Za-z0-9]/g, '');
  if (base === '') base = NOM_PAR_DEFAUT;
  const suffixe = extension === '' ? '' : `.${extension.slice(0, 10)}`;
  return `${base.slice(0, LONGUEUR_MAX - suffixe.length)}${suffixe}`;
}
