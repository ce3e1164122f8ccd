/** The failure of an assembly, with the files it left behind for the remote record. */
export class MergePdfException extends Error {
  /**
   * The two temporary-file lists are paired by index: the size at position 1 belongs to the path
   * at position 1, so both must keep the same order.
   */
  constructor(
    override readonly message: string,
    readonly pdfTemporaires: readonly string[],
    readonly taillesPdfTemporaires: readonly number[],
    readonly pathPdfFinal: string,
    readonly taillePdfFinal: number,
  ) {
    super(message);
    this.name = 'MergePdfException';
  }

  /**
   * An empty message leaves out the ": " part. A path with no size at its index is printed with 0:
   * two paths and sizes [120] give 120, then 0.
   */
  override toString(): string {
    let texte = 'CreationPdfException';
    if (this.message !== '') texte += `: ${this.message}`;
    texte += ',\ndétails fichiers pdf temporaires :\n ';
    this.pdfTemporaires.forEach((chemin, index) => {
      texte += `path = '${chemin}\n size = '${this.taillesPdfTemporaires[index] ?? 0} octets',\n`;
    });
    texte += `path du fichier pdf final  = '${this.pathPdfFinal}',\n`;
    texte += `taille du fichier pdf final  = '${this.taillePdfFinal}',\n`;
    return texte;
  }
}
