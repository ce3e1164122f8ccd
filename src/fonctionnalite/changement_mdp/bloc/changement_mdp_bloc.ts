/*
 * Turns a request to change the password into loading, success and failure states around one
 * service call. changePassword adds an event, whose handling calls the service; success isn't
 * yielded there but added as a second event, and handling that one yields Loaded.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';
import { ErrorHandler } from '@/shared/error_handling/error_handler';

import type { ChangementMDPService } from '../api/changement_mdp_service';
import { type ChangementMDPBlocEvent, ChangementMDPEvent } from './changement_mdp_events';
import { type ChangementMDPBlocState, ChangementMDPState } from './changement_mdp_states';

const etat = (type: ChangementMDPState): ChangementMDPBlocState => new BlocState(type);

/** Sends the new password: NotLoaded, then Loading and Loaded or Error; a retry goes from Error to Loading. */
export class ChangementMDPBloc extends Bloc<ChangementMDPBlocEvent, ChangementMDPBlocState> {
  constructor(private readonly service: ChangementMDPService) {
    super(etat(ChangementMDPState.NotLoaded));
  }

  changePassword(motDePasse: string): void {
    this.add(new BlocEvent(ChangementMDPEvent.ChangePassword, motDePasse));
  }

  protected async *mapEventToState(event: ChangementMDPBlocEvent): AsyncIterable<ChangementMDPBlocState> {
    if (event.isTyped(ChangementMDPEvent.ChangeScreenInfo)) {
      yield etat(ChangementMDPState.Loaded);
      return;
    }
    yield etat(ChangementMDPState.Loading);
    try {
      // Thrown inside the try, so that a missing password ends like a failed call: reported, then
      // Error. Only null is stopped here; an empty string goes on to the service.
      if (event.value === null) throw new Error('ChangePassword sans mot de passe');
      await this.service.sendRequest(event.value);
      this.add(new BlocEvent(ChangementMDPEvent.ChangeScreenInfo));
    } catch (error) {
      // Awaited first, so the state stays Loading until the report is done.
      await ErrorHandler.sendExceptionToBackEnd(error, error instanceof Error ? error.stack : undefined);
      yield etat(ChangementMDPState.Error);
    }
  }
}
