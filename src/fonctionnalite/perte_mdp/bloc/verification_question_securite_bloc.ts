/*
 * Follows the member's choice of carte Vitale and stores the answer that goes with it. A choice
 * travels as an event holding the whole model, and mapEventToState turns its typeCarteVitale into
 * one of three states carrying that same model. The answer is then written straight into the model
 * of the current state, without an event or a new state, so the choice has to be handled first.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BlocEvent, BlocState } from '@/shared/bloc/bloc_envelopes';

import {
  CARTE_VITALE_AVEC_PHOTO,
  CARTE_VITALE_SANS_PHOTO,
  SANS_CARTE_VITALE,
  VerifierQuestionSecuriteModel,
} from '../model/verifier_question_securite_model';

export enum VerificationQuestionSecuriteBlocEvents {
  choixCarteVitale = 'VerificationQuestionSecuriteBlocEvents.choixCarteVitale',
}

export enum VerificationQuestionSecuriteBlocStates {
  initialized = 'VerificationQuestionSecuriteBlocStates.initialized',
  carteVitaleAvecPhoto = 'VerificationQuestionSecuriteBlocStates.carteVitaleAvecPhoto',
  carteVitaleSansPhoto = 'VerificationQuestionSecuriteBlocStates.carteVitaleSansPhoto',
  sansCarteVitale = 'VerificationQuestionSecuriteBlocStates.sansCarteVitale',
}

export type QuestionSecuriteEvent = BlocEvent<VerificationQuestionSecuriteBlocEvents, VerifierQuestionSecuriteModel>;
export type QuestionSecuriteState = BlocState<VerificationQuestionSecuriteBlocStates, VerifierQuestionSecuriteModel>;

/** The security-question page: the kind of carte Vitale, and the answer kept in the one model. */
export class VerificationQuestionSecuriteBloc extends Bloc<QuestionSecuriteEvent, QuestionSecuriteState> {
  constructor() {
    super(new BlocState(VerificationQuestionSecuriteBlocStates.initialized, new VerifierQuestionSecuriteModel()));
  }

  /**
   * The cast holds because the constructor starts with a model and mapEventToState refuses a null
   * one.
   */
  get model(): VerifierQuestionSecuriteModel {
    return this.state.value as VerifierQuestionSecuriteModel;
  }

  /**
   * The model must already carry its typeCarteVitale: a null or unknown choice makes the mapping
   * throw.
   */
  choixCarteVitale(model: VerifierQuestionSecuriteModel): void {
    this.add(new BlocEvent(VerificationQuestionSecuriteBlocEvents.choixCarteVitale, model));
  }

  /** Writes the answer where the card choice puts it; nothing before a choice. */
  setReponseAQuestionSecurite(reponse: string | null): void {
    const model = this.model;
    const type = model.typeCarteVitale;
    if (type === null) return;
    // Only one answer is kept at a time. With SANS_CARTE_VITALE, "148.77" goes to dernierPaiement
    // and carteVitale is cleared; with either kind of card, the text goes to carteVitale and the
    // payment is cleared.
    if (type.equals(SANS_CARTE_VITALE)) {
      model.dernierPaiement = reponse;
      model.carteVitale = null;
    } else {
      model.carteVitale = reponse;
      model.dernierPaiement = null;
    }
  }

  protected override async *mapEventToState(event: QuestionSecuriteEvent): AsyncGenerator<QuestionSecuriteState> {
    if (!event.isTyped(VerificationQuestionSecuriteBlocEvents.choixCarteVitale)) {
      throw new Error(`${this.toString()} illegal event=${event.toString()}`);
    }
    const model = event.value;
    const type = model?.typeCarteVitale ?? null;
    const next =
      type === null
        ? undefined
        : type.equals(CARTE_VITALE_AVEC_PHOTO)
          ? VerificationQuestionSecuriteBlocStates.carteVitaleAvecPhoto
          : type.equals(CARTE_VITALE_SANS_PHOTO)
            ? VerificationQuestionSecuriteBlocStates.carteVitaleSansPhoto
            : type.equals(SANS_CARTE_VITALE)
              ? VerificationQuestionSecuriteBlocStates.sansCarteVitale
              : undefined;
    // A null model already gives a null type and so an undefined next; testing it again lets
    // TypeScript treat the model as present at the yield.
    if (next === undefined || model === null) {
      throw new Error(`${this.toString()} event value typeCarteVitale invalide=${type?.toString() ?? 'null'}`);
    }
    // The model is passed on as it is, not cloned, so later answers are written into the object
    // that the caller dispatched.
    yield new BlocState(next, model);
  }

  override toString(): string {
    return "Instance of 'VerificationQuestionSecuriteBloc'";
  }
}
