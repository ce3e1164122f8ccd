/**
 * The name of the assembled document is made of the back-end's type code and the person's label:
 * it keeps blanks, colons and accents, which the caisse reads, and loses what could make it leave
 * its folder, hide it or break a path: a leading dot, "/", "\", ".." and control characters.
 */
export function nomFichierEnvoye(nom: string): string {
  let propre = nom.replace(/[/\\]/g, '').replace(/\p{Cc}/gu, '');
  while (propre.includes('..')) propre = propre.replace(/\.\.+/g, '');
  // Nor a hidden file.
  return propre.replace(/^\.+/, '');
}

/** The last "/"-separated segment of a path. */
export function dernierSegment(chemin: string): string {
  return chemin.substring(chemin.lastIndexOf('/') + 1);
}

/** A page is a PDF when its file name ends with ".pdf", whatever the case. */
export function estPagePdf(chemin: string): boolean {
  return dernierSegment(chemin).toLowerCase().endsWith('.pdf');
}
