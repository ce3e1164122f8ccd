import type { JsonObject } from '@/shared/extension/map_extension';

import { CodeCanalGrsModel } from './code_canal_grs';
import type { HoraireModel } from './horaire_model';
import type { RubriqueModel } from './rubrique_model';

/** The appointment request the member is filling in; a new one has every field unset. */
export class DemandeRendezVousModel {
  rubrique: RubriqueModel | undefined;
  commentaire: string | undefined;
  numeroTelephone: string | undefined;
  /** "T" for a call, "P" for a visit to a reception site. */
  codeCanalGrs: string | undefined;
  /** The chosen site's code. */
  codeSite: string | undefined;
  plageHoraireAppel: HoraireModel | undefined;
  /** Never set by the journey. */
  codeFonctionnalite: string | undefined;

  /**
   * The body of the request; a request without a subject is never sent and cannot be written. A
   * site goes with a visit only: one chosen before the member turned to a call stays in the form
   * (going back to a visit finds it) but is not sent with the call, as the summary does not show it.
   */
  toJson(): JsonObject {
    if (this.rubrique === undefined) {
      throw new TypeError('DemandeRendezVousModel.rubrique: null value');
    }
    return {
      rubrique: this.rubrique.toJson(),
      commentaire: this.commentaire ?? null,
      numeroTelephone: this.numeroTelephone ?? null,
      codeCanalGrs: this.codeCanalGrs ?? null,
      codeSite: this.codeCanalGrs === CodeCanalGrsModel.codeCanalGrsPhysiqueValue ? (this.codeSite ?? null) : null,
      plageHoraireAppel: this.plageHoraireAppel?.toJson() ?? null,
      codeFonctionnalite: this.codeFonctionnalite ?? null,
    };
  }

  /** For the logs only. */
  toString(): string {
    const lines = [
      ['rubrique', this.rubrique],
      ['commentaire', this.commentaire],
      ['numeroTelephone', this.numeroTelephone],
      ['codeCanalGrs', this.codeCanalGrs],
      ['codeSite', this.codeSite],
      ['plageHoraireAppel', this.plageHoraireAppel],
      ['codeFonctionnalite', this.codeFonctionnalite],
    ].map(([name, value]) => `   ${String(name)} :: ${String(value ?? null)}`);
    return `\n-- DemandeRendezVousModel --\n${lines.join('\n')}\n\n`;
  }
}
