import { Bloc } from '@/shared/bloc/bloc';
import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';

import type { CoordonneesMediatiquesService } from '../../api/coordonnees_mediatiques_service';
import { type CodeConfirmationEvent, CodeConfirmationEvents } from './code_confirmation_events';
import { type CodeConfirmationState, CodeConfirmationStates } from './code_confirmation_states';

const etat = (type: CodeConfirmationStates): CodeConfirmationState => new BlocState(type);

/**
 * The code sent to a new address: checked with the details, whose address is the new one only
 * while the check runs and once a code confirmed it; or sent again.
 */
export class CodeConfirmationBloc extends Bloc<CodeConfirmationEvent, CodeConfirmationState> {
  /** The address being confirmed; the page fills it in. */
  email = '';

  constructor(private readonly service: CoordonneesMediatiquesService) {
    super(etat(CodeConfirmationStates.Initial));
  }

  dispatchRenvoyerCodeRequest(): void {
    this.add(new BlocEvent(CodeConfirmationEvents.RenvoyerCodeRequest));
  }

  dispatchVerifierCodeRequest(code: string): void {
    this.add(new BlocEvent(CodeConfirmationEvents.VerifierCodeRequest, code));
  }

  protected async *mapEventToState(event: CodeConfirmationEvent): AsyncIterable<CodeConfirmationState> {
    if (event.isTyped(CodeConfirmationEvents.RenvoyerCodeRequest)) {
      yield etat(CodeConfirmationStates.RenvoyerCodeRequesting);
      try {
        await this.service.sendCodeAtEmail(this.email);
        yield etat(CodeConfirmationStates.RenvoyerCodeRequested);
      } catch (error) {
        await this.signaler(error);
        yield etat(CodeConfirmationStates.TechnicalError);
      }
      return;
    }
    yield etat(CodeConfirmationStates.VerifierCodeRequesting);
    let adresseMise = false;
    try {
      this.service.setCode(event.value ?? '');
      this.service.setEmail(this.email);
      adresseMise = true;
      const reponse = await this.service.saveCoordonneesWithCode();
      this.service.resetCode();
      if (reponse.codeVerifOK) {
        this.service.typeCoordonneeModifiee.set(TypeCoordonnee.email);
        yield etat(CodeConfirmationStates.VerifierCodeRequested);
        return;
      }
      // No code confirmed the new address: the previous one is back.
      this.service.resetEmail();
      adresseMise = false;
      yield etat(reponse.sessionExpired ? CodeConfirmationStates.VerifierCodeSessionExpired : CodeConfirmationStates.VerifierCodeError);
    } catch (error) {
      this.oublierCode();
      if (adresseMise) this.service.resetEmail();
      await this.signaler(error);
      yield etat(CodeConfirmationStates.TechnicalError);
    }
  }

  /** A code never outlives its check; without details there is none to forget. */
  private oublierCode(): void {
    try {
      this.service.resetCode();
    } catch {
      // No details were loaded: no code was set either.
    }
  }

  private signaler(error: unknown): Promise<void> {
    return ErrorHandler.sendExceptionToBackEnd(error, error instanceof Error ? error.stack : undefined);
  }
}
