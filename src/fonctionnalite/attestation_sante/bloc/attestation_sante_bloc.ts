/*
 * Turns a fetch event into one closing state: the service is asked for the household, the people
 * are sorted, and the list goes out with Loaded, or Error goes out with no value. The sort sits in
 * the same try as the request, so a person without a name ends in Error just as a failed call
 * does.
 */
import { Bloc, BlocEvent, BlocState } from '@/shared/bloc';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { Logger } from '@/shared/utils/logging';

import { type AttestationSanteModel, trierParBeneficiaire } from '../model/attestation_sante_model';
import type { AttestationSanteService } from '../api/attestation_sante_service';

export enum AttestationSanteEvent {
  FetchAttestations = 'FetchAttestations',
}

export enum AttestationSanteState {
  NotLoaded = 'NotLoaded',
  Loaded = 'Loaded',
  Error = 'Error',
}

export type AttestationSanteBlocEvent = BlocEvent<AttestationSanteEvent, void>;
export type AttestationSanteBlocState = BlocState<AttestationSanteState, AttestationSanteModel[]>;

const log = Logger.named('AttestationSanteBloc');

/** The household's rights, sorted by name. Nothing is emitted when a fetch starts. */
export class AttestationSanteBloc extends Bloc<AttestationSanteBlocEvent, AttestationSanteBlocState> {
  constructor(private readonly service: AttestationSanteService) {
    super(new BlocState(AttestationSanteState.NotLoaded));
  }

  protected async *mapEventToState(event: AttestationSanteBlocEvent): AsyncIterable<AttestationSanteBlocState> {
    if (!event.isTyped(AttestationSanteEvent.FetchAttestations)) {
      yield new BlocState(AttestationSanteState.NotLoaded);
      return;
    }
    let attestations: AttestationSanteModel[];
    try {
      const reponse = await this.service.getAtestation();
      attestations = trierParBeneficiaire(reponse.attestations);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.error("Erreur  à la récupération back de l'attestation santé", error, stack);
      // The report is awaited before Error is yielded, so the page keeps its previous state until
      // the report has settled.
      await ErrorHandler.sendExceptionToBackEnd(error, stack);
      yield new BlocState(AttestationSanteState.Error);
      return;
    }
    // An empty list is Loaded too: a household without rights is a normal answer, and telling it
    // apart is left to the page.
    yield new BlocState(AttestationSanteState.Loaded, attestations);
  }
}
