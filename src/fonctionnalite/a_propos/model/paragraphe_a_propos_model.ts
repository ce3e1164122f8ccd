import type { ReactNode } from 'react';

/** One expandable paragraph of the about page. */
export class ParagrapheAProposModel {
  constructor(
    readonly titre: string,
    readonly contenu: ReactNode,
    public isExpanded = false,
  ) {}
}
