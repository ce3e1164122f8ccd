import { Bloc } from './bloc';
import { BlocEvent, BlocState } from './bloc_envelopes';

export enum FormBlocEvents {
  Validate = 'FormBlocEvents.Validate',
  SignalAllFieldsOK = 'FormBlocEvents.SignalAllFieldsOK',
  SignalInvalidFields = 'FormBlocEvents.SignalInvalidFields',
}

export enum FormBlocStates {
  Initialized = 'FormBlocStates.Initialized',
  FormToValid = 'FormBlocStates.FormToValid',
  FormValid = 'FormBlocStates.FormValid',
  FormInvalid = 'FormBlocStates.FormInvalid',
}

export type FormBlocEvent<V = unknown> = BlocEvent<FormBlocEvents, V>;
export type FormBlocState<V = unknown> = BlocState<FormBlocStates, V>;

/**
 * Relay between a page and the forms inside it: the page adds `Validate` on submit; the forms
 * react to `FormToValid` by validating their fields and answer `SignalAllFieldsOK` with the value
 * they collected, or `SignalInvalidFields`; the page goes on at `FormValid` with the state's value.
 *
 * Every `Validate` reaches the forms, also while the bloc still stands at `FormToValid`: a submit
 * that no form answered (none was on the page yet) must not swallow the next ones.
 */
export class FormBloc<V = unknown> extends Bloc<FormBlocEvent<V>, FormBlocState<V>> {
  constructor(initialState: FormBlocState<V> = new BlocState<FormBlocStates, V>(FormBlocStates.Initialized)) {
    super(initialState);
  }

  protected override isRequest(state: FormBlocState<V>): boolean {
    return state.isTyped(FormBlocStates.FormToValid);
  }

  protected override async *mapEventToState(event: FormBlocEvent<V>): AsyncGenerator<FormBlocState<V>> {
    switch (event.type) {
      case FormBlocEvents.Validate:
        yield new BlocState<FormBlocStates, V>(FormBlocStates.FormToValid);
        return;
      case FormBlocEvents.SignalAllFieldsOK:
        yield new BlocState(FormBlocStates.FormValid, event.value);
        return;
      case FormBlocEvents.SignalInvalidFields:
        yield new BlocState<FormBlocStates, V>(FormBlocStates.FormInvalid);
        return;
      default:
        throw new Error(`type d'event inconnu ${event.toString()}`);
    }
  }
}
