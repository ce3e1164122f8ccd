/*
 * Turns a validation request into a run of states for the page, leaving the back-end work to the
 * shared contact-details service. A request with an address goes through Loading, then ends in a
 * success state or in TechnicalError. Reset returns to NoError without touching the service, and a
 * missing address stops at Error.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';
import { ErrorHandler } from '@/shared/error_handling/error_handler';

import type { CoordonneesMediatiquesService } from '../../api/coordonnees_mediatiques_service';

export enum ValidationCoordonnneesEvent {
  ValidateCoordonnees = 'ValidateCoordonnees',
  ValidateEmail = 'ValidateEmail',
  Reset = 'Reset',
}

export enum ValidationCoordonnesState {
  NoError = 'NoError',
  Loading = 'Loading',
  /** No e-mail address to validate. */
  Error = 'Error',
  TechnicalError = 'TechnicalError',
  CoordonneesValidated = 'CoordonneesValidated',
  /** Value: the address a code was sent to. */
  ValidationEmailCodeSend = 'ValidationEmailCodeSend',
}

export type ValidationEvent = BlocEvent<ValidationCoordonnneesEvent, string>;
export type ValidationState = BlocState<ValidationCoordonnesState, string>;

const etat = (type: ValidationCoordonnesState, value?: string): ValidationState => new BlocState(type, value);

/** The validation that the connection sequence imposes: the details saved, or a code sent to the address. */
export class ValidationCoordonneesBloc extends Bloc<ValidationEvent, ValidationState> {
  constructor(private readonly service: CoordonneesMediatiquesService) {
    super(etat(ValidationCoordonnesState.NoError));
  }

  envoyer(type: ValidationCoordonnneesEvent, email?: string): void {
    this.add(new BlocEvent(type, email));
  }

  protected async *mapEventToState(event: ValidationEvent): AsyncIterable<ValidationState> {
    if (event.isTyped(ValidationCoordonnneesEvent.Reset)) {
      yield etat(ValidationCoordonnesState.NoError);
      return;
    }
    const email = event.value;
    // This check covers ValidateCoordonnees too, although that branch never passes the address on:
    // a null or empty one ends in Error before any request.
    if (email === null || email === '') {
      yield etat(ValidationCoordonnesState.Error);
      return;
    }
    yield etat(ValidationCoordonnesState.Loading);
    const { service } = this;
    try {
      if (event.isTyped(ValidationCoordonnneesEvent.ValidateCoordonnees)) {
        // Saves the record the service holds, not the event's address. The service also publishes
        // waiting, then error on failure, on its own stream.
        await service.saveCoordonneesWithoutCode();
        yield etat(ValidationCoordonnesState.CoordonneesValidated);
      } else {
        await service.sendCodeAtEmail(email);
        yield etat(ValidationCoordonnesState.ValidationEmailCodeSend, email);
      }
    } catch (error) {
      // The report is awaited first, so the state stays at Loading until it settles.
      await ErrorHandler.sendExceptionToBackEnd(error, error instanceof Error ? error.stack : undefined);
      yield etat(ValidationCoordonnesState.TechnicalError);
    }
  }
}
