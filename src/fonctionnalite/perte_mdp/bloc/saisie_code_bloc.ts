/*
 * Turns the two requests of the code page into a stream of states. Each dispatch method wraps its
 * argument in an event, and mapEventToState answers it with a requesting state, one awaited
 * service call, then a requested or an error state. A refused code is not an error here: it ends
 * on verifierCodeRequested, whose value carries the message code, while verifierCodeError means
 * that the call itself threw.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';

import type { DemanderMdpService, VerifierCodeSecuriteService } from '../api/perte_mdp_services';
import type { CanalModel } from '../model/canal_model';
import type { VerificationCodeSecuriteModel } from '../model/verification_code_securite_model';

export enum SaisieCodeBlocEvents {
  renvoyerCodeRequest = 'SaisieCodeBlocEvents.renvoyerCodeRequest',
  verifierCodeRequest = 'SaisieCodeBlocEvents.verifierCodeRequest',
}

export enum SaisieCodeBlocStates {
  initial = 'SaisieCodeBlocStates.initial',
  verifierCodeRequesting = 'SaisieCodeBlocStates.verifierCodeRequesting',
  verifierCodeRequested = 'SaisieCodeBlocStates.verifierCodeRequested',
  verifierCodeError = 'SaisieCodeBlocStates.verifierCodeError',
  renvoyerCodeRequesting = 'SaisieCodeBlocStates.renvoyerCodeRequesting',
  renvoyerCodeRequested = 'SaisieCodeBlocStates.renvoyerCodeRequested',
  renvoyerCodeError = 'SaisieCodeBlocStates.renvoyerCodeError',
}

/**
 * The value is unknown because the two events carry different things: a CanalModel for a new code,
 * a string for a check. The event type decides how mapEventToState reads it.
 */
export type SaisieCodeEvent = BlocEvent<SaisieCodeBlocEvents, unknown>;
/**
 * Only verifierCodeRequested is given a value; the other states are built without one.
 */
export type SaisieCodeState = BlocState<SaisieCodeBlocStates, VerificationCodeSecuriteModel>;

function state(type: SaisieCodeBlocStates, value?: VerificationCodeSecuriteModel): SaisieCodeState {
  return new BlocState(type, value);
}

/** The code page: asks for a new code, checks a typed one. Failures are not recorded remotely. */
export class SaisieCodeBloc extends Bloc<SaisieCodeEvent, SaisieCodeState> {
  constructor(
    private readonly demanderMdpService: DemanderMdpService,
    private readonly codeService: VerifierCodeSecuriteService,
  ) {
    super(state(SaisieCodeBlocStates.initial));
  }

  dispatchRenvoyerCodeRequest(canal: CanalModel): Promise<void> {
    return this.add(new BlocEvent(SaisieCodeBlocEvents.renvoyerCodeRequest, canal));
  }

  dispatchVerifierCodeRequest(code: string): Promise<void> {
    return this.add(new BlocEvent(SaisieCodeBlocEvents.verifierCodeRequest, code));
  }

  protected override async *mapEventToState(event: SaisieCodeEvent): AsyncGenerator<SaisieCodeState> {
    if (event.isTyped(SaisieCodeBlocEvents.renvoyerCodeRequest)) {
      yield state(SaisieCodeBlocStates.renvoyerCodeRequesting);
      try {
        // Thrown inside the try on purpose: a null channel ends on renvoyerCodeError, like a
        // failed call, instead of breaking out of the generator.
        if (event.value === null) throw new Error('SaisieCodeBloc : canal absent');
        await this.demanderMdpService.demanderMdp(event.value as CanalModel);
      } catch {
        yield state(SaisieCodeBlocStates.renvoyerCodeError);
        return;
      }
      yield state(SaisieCodeBlocStates.renvoyerCodeRequested);
    } else if (event.isTyped(SaisieCodeBlocEvents.verifierCodeRequest)) {
      yield state(SaisieCodeBlocStates.verifierCodeRequesting);
      let answer: VerificationCodeSecuriteModel;
      try {
        // Without the fallback, String(null) would send the text "null" as if it had been typed.
        answer = await this.codeService.verifierCode(String(event.value ?? ''));
      } catch {
        yield state(SaisieCodeBlocStates.verifierCodeError);
        return;
      }
      yield state(SaisieCodeBlocStates.verifierCodeRequested, answer);
    }
  }
}
