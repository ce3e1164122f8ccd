/*
 * Keeps the selected option apart from the number in the form: the option can be `AUTRE_NUMERO`,
 * while the form receives the typed text. `onInit` takes the known numbers from the first step's
 * controller and restores the kept one. `nextStep` settles the number, stores it and picks the
 * next step according to whether there are slots.
 */
import { createRef } from 'react';

import { TextEditingController, type UlvFormFieldState } from '@ulv/ulv_theme';

import type { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import { DemandeRendezVousFormDataAttribute } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import type { TelephonesListModel } from '@/fonctionnalite/demande_rendez_vous/model/telephones_list_model';
import { Validators } from '@/shared/utils/validators';

import { DemandeRendezVousEtapeController } from './demande_rendez_vous_etape_controller';
import { RoutesDemandeRendezVous } from '../router/routes';
import { CHOISISSEZ_UNE_OPTION } from './demande_rendez_vous_routes';

/** The option of a number the member types. */
export const AUTRE_NUMERO = 'autre';

/** The telephone step: one of the member's known numbers, or another one typed in. */
export class DemandeRendezVousTelephoneController extends DemandeRendezVousEtapeController {
  dataModel: DemandeRendezVousModel | undefined;
  telephones: TelephonesListModel | undefined;
  /** A listed number, or "autre". */
  selectedOption: string | undefined;
  readonly formKey = createRef<UlvFormFieldState>();
  readonly textController = new TextEditingController();

  /** A message when the text is not a number the caisse can call. */
  readonly validator = (text: string): string | undefined => Validators.telephoneGenericValidator(text) ?? undefined;

  override onInit(): void {
    this.dataModel = this.form;
    // Must come before the restore below, which looks the kept number up in this list; with the
    // list unset, a known number would be taken for a typed one.
    this.telephones = this.principal.telephones;
    if (this.dataModel.numeroTelephone !== undefined) this.recuperationDuNumero(this.dataModel.numeroTelephone);
  }

  /** The kept number comes back selected, or typed in the field when it is not a listed one. */
  recuperationDuNumero(numero: string): void {
    if (this.telephones?.telephones.includes(numero) === true) {
      this.selectedOption = numero;
    } else {
      this.selectedOption = AUTRE_NUMERO;
      this.textController.setText(numero);
    }
  }

  updateGroupValueAndDemandeDeRendezVousData(option: string): void {
    this.selectedOption = option;
    // The marker itself is not stored as a number: choosing the other option stores whatever the
    // field holds at that moment, even empty text.
    const numero = option === AUTRE_NUMERO ? this.textController.text : option;
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.numeroTelephone, numero);
    this.formErrorMessage = '';
    this.update();
  }

  updateDemandeDeRendezVousData(text: string): void {
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.numeroTelephone, text);
  }

  nextStep(): void {
    const option = this.selectedOption;
    if (option === undefined) {
      this.formErrorMessage = CHOISISSEZ_UNE_OPTION;
      this.update();
      return;
    }
    let numero: string;
    let valide: boolean;
    if (option === AUTRE_NUMERO) {
      numero = this.textController.text;
      // The attached field gives the verdict; when the ref is null, the same text goes through
      // `validator`, where undefined means acceptable.
      valide = this.formKey.current?.validate() ?? this.validator(numero) === undefined;
    } else {
      numero = option;
      // Moving on with a listed number drops the typed one, so the field is empty if the member
      // comes back to the other option.
      this.textController.clear();
      valide = true;
    }
    // Comes before the validity check, so a refused number is kept in the form as well, though the
    // step stays open.
    this.services.form.updateFormData(DemandeRendezVousFormDataAttribute.numeroTelephone, numero);
    if (!valide) return;
    // The slot step has nothing to offer when the list is empty: 0 slots lead straight to the
    // subject, 1 or more to the slot choice.
    void this.services.navigation.pushNamed(
      this.principal.horaires.length === 0 ? RoutesDemandeRendezVous.rubrique : RoutesDemandeRendezVous.horaire,
    );
  }
}
