/*
 * Runs the first step of the lost-password journey as two events, one for the set-up and one for
 * the identity check. Each handler re-emits the current value under a requesting state, calls the
 * back-end, then yields either a new value or the error state with a message. The set-up and the
 * identity live together in one value, so each handler copies over the half it did not fetch. The
 * services are resolved once, at the first attempt, and shared by both handlers.
 */
import type { LoginApi } from '@/shared/api/login_api';
import { Bloc } from '@/shared/bloc/bloc';
import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';
import { ErrorMsgModel } from '@/shared/bloc/error_msg';
import { Logger } from '@/shared/utils/logging';

import type { PerteMdpSetupService, SaisieIdentifiantService } from '../api/perte_mdp_services';
import { IdentiteModel } from '../model/identite_model';
import { PerteMdpSetupModel } from '../model/perte_mdp_setup_model';

const log = Logger.named('SaisieIdentifiantBloc');

export const ERREUR_TECHNIQUE = 'Erreur technique';

export enum SaisieIdentifiantBlocEvents {
  fetchSetup = 'SaisieIdentifiantBlocEvents.fetchSetup',
  checkIdentite = 'SaisieIdentifiantBlocEvents.checkIdentite',
}

/**
 * An identity check ends on exactly one of premiereConnexion, extranauteConnu, extranauteInconnu
 * or error; a set-up fetch ends on requestedSetup or error.
 */
export enum SaisieIdentifiantBlocStates {
  initial = 'SaisieIdentifiantBlocStates.initial',
  requestingSetup = 'SaisieIdentifiantBlocStates.requestingSetup',
  requestedSetup = 'SaisieIdentifiantBlocStates.requestedSetup',
  requestingIdentite = 'SaisieIdentifiantBlocStates.requestingIdentite',
  premiereConnexion = 'SaisieIdentifiantBlocStates.premiereConnexion',
  extranauteConnu = 'SaisieIdentifiantBlocStates.extranauteConnu',
  extranauteInconnu = 'SaisieIdentifiantBlocStates.extranauteInconnu',
  error = 'SaisieIdentifiantBlocStates.error',
}

/** The value of every state of the identifier bloc. */
export class SaisieIdentifiantBlocValue extends ErrorMsgModel {
  readonly setup: PerteMdpSetupModel;
  readonly identite: IdentiteModel;

  /**
   * A part left out becomes an empty model with null fields, so readers of a state never meet an
   * undefined setup or identite.
   */
  constructor({ setup, identite }: { setup?: PerteMdpSetupModel; identite?: IdentiteModel } = {}) {
    super();
    this.setup = setup ?? new PerteMdpSetupModel();
    this.identite = identite ?? new IdentiteModel();
  }

  override toString(): string {
    return `SaisieIdentifiantBlocValue{setup: ${this.setup.toString()}, identite: ${this.identite.toString()}}`;
  }
}

export type SaisieIdentifiantEvent = BlocEvent<SaisieIdentifiantBlocEvents, string>;
export type SaisieIdentifiantState = BlocState<SaisieIdentifiantBlocStates, SaisieIdentifiantBlocValue>;

/**
 * The value is mandatory here, and the casts of this.state.value in fetch and check rely on it.
 */
function state(type: SaisieIdentifiantBlocStates, value: SaisieIdentifiantBlocValue): SaisieIdentifiantState {
  return new BlocState(type, value);
}

/** What the identifier bloc sends through. */
export interface SaisieIdentifiantServices {
  readonly setup: PerteMdpSetupService;
  readonly identite: SaisieIdentifiantService;
  readonly loginApi: LoginApi;
}

/** The identifier page: opens the back-end session, fetches the set-up, checks the identity. */
export class SaisieIdentifiantBloc extends Bloc<SaisieIdentifiantEvent, SaisieIdentifiantState> {
  /**
   * Taken at the first attempt, not when the login page that embeds the form is built: that
   * page shows before (and without) anything the journey needs.
   */
  private services?: SaisieIdentifiantServices;

  constructor(private readonly takeServices: () => SaisieIdentifiantServices) {
    super(state(SaisieIdentifiantBlocStates.initial, new SaisieIdentifiantBlocValue()));
  }

  /**
   * Both handlers read this getter inside their try blocks, so a failure to take the services ends
   * on the error state. Nothing is stored when takeServices throws, and the next attempt calls it
   * again.
   */
  private get journey(): SaisieIdentifiantServices {
    this.services ??= this.takeServices();
    return this.services;
  }

  fetchSetup(): void {
    this.add(new BlocEvent(SaisieIdentifiantBlocEvents.fetchSetup));
  }

  checkIdentite(identifiant: string): void {
    this.add(new BlocEvent(SaisieIdentifiantBlocEvents.checkIdentite, identifiant));
  }

  protected override async *mapEventToState(event: SaisieIdentifiantEvent): AsyncGenerator<SaisieIdentifiantState> {
    if (event.isTyped(SaisieIdentifiantBlocEvents.fetchSetup)) {
      yield* this.fetch();
    } else if (event.isTyped(SaisieIdentifiantBlocEvents.checkIdentite)) {
      yield* this.check(event.value ?? '');
    } else {
      throw new Error(`${this.toString()}.mapEventToState event=${event.toString()} inconnu`);
    }
  }

  private async *fetch(): AsyncGenerator<SaisieIdentifiantState> {
    const current = this.state.value as SaisieIdentifiantBlocValue;
    yield state(SaisieIdentifiantBlocStates.requestingSetup, current);
    try {
      // The session cookie must come before the set-up request; if it fails, the set-up is not
      // requested at all.
      await this.journey.loginApi.getCookie();
      const setup = await this.journey.setup.fetch();
      // A new value rather than a changed one: it keeps the identity already known and does not
      // carry over the message of an earlier failure.
      yield state(SaisieIdentifiantBlocStates.requestedSetup, new SaisieIdentifiantBlocValue({ setup, identite: current.identite }));
    } catch {
      // The error state reuses the current value, so the set-up and the identity obtained earlier
      // stay available next to the message.
      current.message = ERREUR_TECHNIQUE;
      yield state(SaisieIdentifiantBlocStates.error, current);
    }
  }

  private async *check(identifiant: string): AsyncGenerator<SaisieIdentifiantState> {
    const current = this.state.value as SaisieIdentifiantBlocValue;
    yield state(SaisieIdentifiantBlocStates.requestingIdentite, current);
    let outcome: SaisieIdentifiantBlocStates;
    let identite: IdentiteModel;
    try {
      identite = await this.journey.identite.verifierIdentite(identifiant);
      // The first connection is tested before extranauteConnu and wins over it: an answer with
      // premiereConnexion true and extranauteConnu false ends on premiereConnexion. The
      // comparisons are strict because the fields may be null, and null must not be read as false.
      if (identite.premiereConnexion === true) {
        log.debug(`${this.toString()}.Extranaute Premeiere connexion`);
        outcome = SaisieIdentifiantBlocStates.premiereConnexion;
      } else if (identite.extranauteConnu === true) {
        log.debug(`${this.toString()}.Extranaute Connu`);
        outcome = SaisieIdentifiantBlocStates.extranauteConnu;
      } else if (identite.extranauteConnu === false) {
        log.debug(`${this.toString()}.Extranaute Inconnu`);
        outcome = SaisieIdentifiantBlocStates.extranauteInconnu;
      } else {
        // Reached when premiereConnexion is not true and extranauteConnu is null. The catch just
        // below takes this error, so an answer that decides nothing is shown like a failed call.
        throw new Error(`${this.toString()}._checkIdentite error sur identite=${identite.toString()}`);
      }
    } catch (error) {
      log.debug(`${this.toString()}._checkIdentite ${error instanceof Error ? error.message : String(error)}`);
      current.message = ERREUR_TECHNIQUE;
      yield state(SaisieIdentifiantBlocStates.error, current);
      // Leaving here is what guarantees that outcome and identite are both assigned at the last
      // yield.
      return;
    }
    // The identity is replaced by the one just received, while the set-up is carried over from the
    // value read at the start of the check.
    yield state(outcome, new SaisieIdentifiantBlocValue({ setup: current.setup, identite }));
  }

  override toString(): string {
    return "Instance of 'SaisieIdentifiantBloc'";
  }
}
