import { action, makeObservable, observable } from 'mobx';

import type { DemandeRendezVousModel } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_model';
import type { Lifecycle } from '@/shared/locator/reactive_container';

import type { DemandeRendezVousServices } from './demande_rendez_vous_services';

/**
 * What every step's controller shares: its services, the step's error message, and `update`,
 * which has the page draw again (the answers live in the form, which is not observed).
 */
export abstract class DemandeRendezVousPageController implements Lifecycle {
  /** Changes at each `update`; the page reads it to follow the controller. */
  revision = 0;
  formErrorMessage: string | undefined;

  constructor(protected readonly services: DemandeRendezVousServices) {
    makeObservable(this, { revision: observable, update: action });
  }

  /** The request being filled in, read at the moment it is needed. */
  get form(): DemandeRendezVousModel {
    return this.services.form.demandeRendezVousModel;
  }

  update(): void {
    this.revision += 1;
  }

  onInit(): void {}

  onClose(): void {}

  abstract nextStep(): void | Promise<void>;
}
