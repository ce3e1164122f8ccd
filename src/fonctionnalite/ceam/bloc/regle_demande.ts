import { format } from 'date-fns/format';

import { type BeneficiaireModel, CeamModel, DemandeCeamModel, ReponseCeamIndividuModel, lireDateIso } from '../model/ceam_models';

/** Rights must last beyond five days from now for a card to be asked. */
export const DELAI_DROITS_MS = 432_000 * 1000;
const JOUR_MS = 24 * 60 * 60 * 1000;
/** The stay abroad of the request: from 15 to 16 days from now, a day being 24 hours. */
const DEBUT_SEJOUR_JOURS = 15;
const FIN_SEJOUR_JOURS = 16;

/** Local date and time without zone, with milliseconds ("2025-11-04T09:00:00.000"). */
export const dateSejour = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");

export interface Repartition {
  /** Sent to the back-end, in selection order. */
  readonly demandes: DemandeCeamModel[];
  /** Answered on the device with code "3" (no card), in selection order. */
  readonly locales: ReponseCeamIndividuModel[];
}

/**
 * Person by person: a request when the rights end strictly after now plus five days, else a local
 * answer of code "3" (no end of rights counts as now). An unreadable end of rights fails.
 */
export function repartirSelection(selection: readonly BeneficiaireModel[], maintenant: Date): Repartition {
  const demandes: DemandeCeamModel[] = [];
  const locales: ReponseCeamIndividuModel[] = [];
  const limite = maintenant.getTime() + DELAI_DROITS_MS;
  for (const personne of selection) {
    const finDeDroits = personne.dateFinDroitSante === undefined ? maintenant : lireDateIso(personne.dateFinDroitSante);
    if (finDeDroits.getTime() > limite) {
      demandes.push(
        new DemandeCeamModel(
          personne.numeroIndividu,
          dateSejour(new Date(maintenant.getTime() + DEBUT_SEJOUR_JOURS * JOUR_MS)),
          dateSejour(new Date(maintenant.getTime() + FIN_SEJOUR_JOURS * JOUR_MS)),
        ),
      );
    } else {
      locales.push(
        new ReponseCeamIndividuModel(
          String(personne.numeroIndividu ?? null),
          String(personne.nom ?? null),
          String(personne.prenom ?? null),
          undefined,
          '3',
          new CeamModel(),
        ),
      );
    }
  }
  return { demandes, locales };
}
