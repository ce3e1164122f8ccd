import type { CoordonneesMediatiquesContexte } from './coordonnees_mediatiques_contexte';

/** The argument of "coordonnees_mediatiques": the context the pages open in. */
export class GcmextRedirectionModel {
  constructor(readonly contexte: CoordonneesMediatiquesContexte) {}

  toString(): string {
    return `GcmextRedirectionModel{contexte: ${this.contexte}}`;
  }
}
