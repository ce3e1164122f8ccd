import { ErrorHandler } from '@/shared/error_handling/error_handler';

import { Bloc } from './bloc';
import { BlocEvent, BlocState } from './bloc_envelopes';
import { hasErrorMsg, ErrorMsgType } from './error_msg';

/**
 * Kind of an event of a `GenericModelBloc`. A subclass may declare kinds of its own with other
 * names: `static readonly SelectCanal = new BlocModelEvent('Select_canal')`.
 */
export class BlocModelEvent {
  static readonly Initialize = new BlocModelEvent('Initialize');
  static readonly Request = new BlocModelEvent('Request');
  static readonly Error = new BlocModelEvent('Error');

  constructor(private readonly _event: string) {}

  equals(other: unknown): boolean {
    return other instanceof BlocModelEvent && other._event === this._event;
  }

  toString(): string {
    return `BlocModelEvent{_event: ${this._event}}`;
  }
}

/** Kind of a state of a `GenericModelBloc`; subclasses may add kinds, like `BlocModelEvent`. */
export class BlocModelState {
  static readonly NotRequested = new BlocModelState('NotRequested');
  static readonly Requestings = new BlocModelState('Requestings');
  static readonly Requested = new BlocModelState('Requested');
  static readonly Error = new BlocModelState('Error');

  constructor(private readonly _state: string) {}

  equals(other: unknown): boolean {
    return other instanceof BlocModelState && other._state === this._state;
  }

  toString(): string {
    return `BlocModelState{_state: ${this._state}}`;
  }
}

/** A "Request" event carries a request payload, an "Error" event a model. */
export type ModelBlocEvent<Req, M> = BlocEvent<BlocModelEvent, Req | M>;
export type ModelBlocState<M> = BlocState<BlocModelState, M>;

export const TECHNICAL_ERROR_MESSAGE = 'Erreur technique.';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * A bloc that runs one request per "Request" event and carries the current model (the value of
 * its current state) through the states NotRequested, Requestings, Requested and Error.
 *
 * A subclass supplies `request` and `createModel`; it may override `mapEventToState` for kinds of
 * its own and hand every other event to `super.mapEventToState`.
 */
export abstract class GenericModelBloc<Req, M> extends Bloc<ModelBlocEvent<Req, M>, ModelBlocState<M>> {
  constructor(initialState: ModelBlocState<M> = new BlocState<BlocModelState, M>(BlocModelState.NotRequested)) {
    super(initialState);
  }

  /**
   * What the latest request failed with, until the next request starts: a page that tells some
   * failures apart (a send that may have gone through) reads it on "Error".
   */
  lastFailure: unknown = undefined;

  /** Performs the request; null means the current model stays. */
  abstract request(payload: Req | null): Promise<M | null>;

  /** A fresh, empty model, to carry the message of an "Error" event when the current model cannot. */
  abstract createModel(): M | null;

  dispatchInitialize(): Promise<void> {
    return this.add(new BlocEvent<BlocModelEvent, Req | M>(BlocModelEvent.Initialize));
  }

  /** Answers once the request's states are published. */
  dispatchRequest(payload: Req | null = null): Promise<void> {
    return this.add(new BlocEvent<BlocModelEvent, Req | M>(BlocModelEvent.Request, payload));
  }

  /** Goes to "Error" with the current model, for instance when the user goes on without one. */
  dispatchError(): Promise<void> {
    return this.add(new BlocEvent<BlocModelEvent, Req | M>(BlocModelEvent.Error));
  }

  buildNewBlocState(answer: M | null, current: M | null): ModelBlocState<M> {
    return new BlocState(BlocModelState.Requested, answer ?? current);
  }

  protected override async *mapEventToState(event: ModelBlocEvent<Req, M>): AsyncGenerator<ModelBlocState<M>> {
    if (event.isTyped(BlocModelEvent.Initialize)) {
      yield new BlocState<BlocModelState, M>(BlocModelState.NotRequested);
    } else if (event.isTyped(BlocModelEvent.Request)) {
      yield* this.requestSequence(event.value as Req | null);
    } else if (event.isTyped(BlocModelEvent.Error)) {
      yield new BlocState(BlocModelState.Error, this.errorModel(event.value));
    } else {
      throw new Error(`type d'event inconnu ${event.toString()}`);
    }
  }

  private async *requestSequence(payload: Req | null): AsyncGenerator<ModelBlocState<M>> {
    const current = this.state.value;
    this.lastFailure = undefined;
    yield new BlocState(BlocModelState.Requestings, current);
    let answer: M | null;
    try {
      answer = await this.request(payload);
    } catch (error) {
      this.lastFailure = error;
      await ErrorHandler.sendExceptionToBackEnd(error, stackOf(error));
      if (hasErrorMsg(current)) current.message = TECHNICAL_ERROR_MESSAGE;
      yield new BlocState(BlocModelState.Error, current);
      return;
    }
    yield this.buildNewBlocState(answer, current);
  }

  /** The model of an "Error" event: the current one, or one that takes the event's message. */
  private errorModel(payload: unknown): M | null {
    const current = this.state.value;
    if (!hasErrorMsg(payload)) return current;
    const target = hasErrorMsg(current) ? current : this.createModel();
    if (hasErrorMsg(target)) {
      target.message = payload.message;
      target.type = ErrorMsgType.Technical;
    }
    return target;
  }
}
