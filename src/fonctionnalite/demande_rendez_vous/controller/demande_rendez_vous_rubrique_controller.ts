/*
 * Collects the subject and its comment, and opens the summary once both are acceptable. A subject
 * goes to the shared form as soon as it is picked; the comment goes there through
 * `updateCommentaire`, and again from the text field in `nextStep`. `onInit` replaces the text
 * controller and the ref, so it has to run before the field is bound to them.
 */
import { createRef } from 'react';

import { TextEditingController, type UlvFormFieldState } from '@ulv/ulv_theme';

import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import type { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';

import { DemandeRendezVousEtapeController } from './demande_rendez_vous_etape_controller';
import { RoutesDemandeRendezVous } from '../router/routes';
import { CHOISISSEZ_UNE_OPTION } from './demande_rendez_vous_routes';

export const MOTIF_OBLIGATOIRE = 'Veuillez donner un motif.';

/** The subject step and its comment, which every subject requires. */
export class DemandeRendezVousRubriqueController extends DemandeRendezVousEtapeController {
  commentaireInputController = new TextEditingController();
  commentaireFormController = createRef<UlvFormFieldState>();

  get rubriques(): RubriqueModel[] {
    return this.principal.rubriques;
  }

  override onInit(): void {
    // A comment kept in the form comes back in the field when the step opens again; an unset one
    // gives empty text.
    this.commentaireInputController = new TextEditingController(this.form.commentaire ?? '');
    this.commentaireFormController = createRef<UlvFormFieldState>();
  }

  /** Any text, blanks only included; the empty text is refused. */
  readonly commentaireValidators = (text: string | undefined): string | undefined =>
    text === undefined || text === '' ? MOTIF_OBLIGATOIRE : undefined;

  updateRubrique(rubrique: RubriqueModel): void {
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.rubrique, rubrique);
    this.formErrorMessage = undefined;
    this.update();
  }

  updateCommentaire(text: string): void {
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.commentaire, text);
  }

  nextStep(): void {
    if (this.form.rubrique === undefined) {
      this.formErrorMessage = CHOISISSEZ_UNE_OPTION;
    } else {
      const texte = this.commentaireInputController.text;
      // With no field attached the ref is null and the rule is applied to the text itself: '' is
      // refused, 'abc' passes.
      const valide = this.commentaireFormController.current?.validate() ?? this.commentaireValidators(texte) === undefined;
      if (valide) {
        // Stores the very text that was checked, whether or not `updateCommentaire` received the
        // last change.
        this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.commentaire, texte);
        void this.services.navigation.pushNamed(RoutesDemandeRendezVous.recapitulatif);
      }
    }
    this.update();
  }
}
