import type { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';

/** The context of the current visit. */
export class CoordonneesMediatiquesContexteService {
  constructor(readonly contexte: CoordonneesMediatiquesContexte) {}
}
