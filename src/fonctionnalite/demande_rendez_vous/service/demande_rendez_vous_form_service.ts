import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import { Logger } from '@/shared/utils/logging';

const log = Logger.named('DemandeRendezVousFormService');

function expected(attribute: DemandeRendezVousFormDataAttribute, kind: string, value: unknown): TypeError {
  const got = value === null ? 'null' : typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  return new TypeError(`DemandeRendezVousFormService.${attribute}: expected ${kind} or nothing, got ${got}`);
}

/**
 * Holds the one appointment request being filled in. It lives as long as the app, so a request
 * left half-filled is still there at the next visit of the journey; it is emptied after an
 * abandon, after a send, and when the member signs out or changes caisse.
 */
export class DemandeRendezVousFormService {
  constructor(private model: DemandeRendezVousModel) {}

  get demandeRendezVousModel(): DemandeRendezVousModel {
    return this.model;
  }

  /** Sets the field the attribute names; a value of the wrong type is refused. */
  updateFormData(attribute: DemandeRendezVousFormDataAttribute, value: unknown): void {
    const model = this.model;
    const absent = value === undefined || value === null;
    switch (attribute) {
      case DemandeRendezVousFormDataAttribute.rubrique:
        if (!absent && !(value instanceof RubriqueModel)) throw expected(attribute, 'a RubriqueModel', value);
        model.rubrique = value instanceof RubriqueModel ? value : undefined;
        break;
      case DemandeRendezVousFormDataAttribute.plageHoraireAppel:
        if (!absent && !(value instanceof HoraireModel)) throw expected(attribute, 'a HoraireModel', value);
        model.plageHoraireAppel = value instanceof HoraireModel ? value : undefined;
        break;
      case DemandeRendezVousFormDataAttribute.commentaire:
      case DemandeRendezVousFormDataAttribute.numeroTelephone:
      case DemandeRendezVousFormDataAttribute.codeCanalGrs:
      case DemandeRendezVousFormDataAttribute.codeSite:
        if (!absent && typeof value !== 'string') throw expected(attribute, 'a string', value);
        model[attribute] = typeof value === 'string' ? value : undefined;
        break;
    }
    log.info(model.toString());
  }

  /** A new, empty request; whoever holds the old model keeps it as it was. */
  resetForm(): void {
    this.model = new DemandeRendezVousModel();
  }
}
