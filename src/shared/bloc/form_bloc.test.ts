/*
 * Drives a `FormBloc` the way a page and its forms do and compares the list of published states
 * with the expected one. Events are added without awaiting them; `settle` then lets the queue run
 * dry before anything is checked. Forms are played by a listener that answers from inside the
 * publication of a state.
 */
import { BlocEvent, BlocState } from './bloc_envelopes';
import { FormBloc, FormBlocEvents, FormBlocStates, type FormBlocState } from './form_bloc';

/**
 * A zero timer fires after the pending promise callbacks. The bloc's queue runs on promises alone
 * here, so one call also covers events that listeners add on the way.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Listens before any event is added, because `listen` reports only later states; the initial state
 * is therefore not in `published`.
 */
function started(): { bloc: FormBloc<unknown>; published: FormBlocState[] } {
  const bloc = new FormBloc<unknown>();
  const published: FormBlocState[] = [];
  bloc.listen((state) => published.push(state));
  return { bloc, published };
}

describe('FormBloc', () => {
  it('starts Initialized without value', () => {
    expect(new FormBloc().state).toEqual(new BlocState(FormBlocStates.Initialized));
  });

  it.each<[string, BlocEvent<FormBlocEvents, unknown>, FormBlocState]>([
    ['Validate', new BlocEvent(FormBlocEvents.Validate), new BlocState(FormBlocStates.FormToValid)],
    [
      'SignalAllFieldsOK with a value',
      new BlocEvent(FormBlocEvents.SignalAllFieldsOK, { identifiant: '123' }),
      new BlocState(FormBlocStates.FormValid, { identifiant: '123' }),
    ],
    [
      'SignalAllFieldsOK without a value',
      new BlocEvent(FormBlocEvents.SignalAllFieldsOK),
      new BlocState(FormBlocStates.FormValid),
    ],
    ['SignalInvalidFields', new BlocEvent(FormBlocEvents.SignalInvalidFields), new BlocState(FormBlocStates.FormInvalid)],
  ])('answers %s with exactly one state', async (_case, event, expected) => {
    const { bloc, published } = started();

    bloc.add(event);
    await settle();

    expect(published).toEqual([expected]);
    expect(published[0].value).toEqual(expected.value);
  });

  /** A form of the page: it answers each request to validate with `value`. */
  function answering(bloc: FormBloc<unknown>, value: string): void {
    // Runs while the `Validate` event is still being handled, so the answer only joins the end of
    // the queue.
    bloc.listen((state) => {
      if (state.isTyped(FormBlocStates.FormToValid)) bloc.add(new BlocEvent(FormBlocEvents.SignalAllFieldsOK, value));
    });
  }

  it('reaches a form that came after a submit nobody answered', async () => {
    const { bloc, published } = started();

    bloc.add(new BlocEvent(FormBlocEvents.Validate));
    await settle();
    answering(bloc, '31245678901');
    // Yields a state equal to the current one; it is published only because `isRequest` exempts
    // `FormToValid` from the equality check. Without that, the form would never be asked.
    bloc.add(new BlocEvent(FormBlocEvents.Validate));
    await settle();

    expect(published).toEqual([
      new BlocState(FormBlocStates.FormToValid),
      new BlocState(FormBlocStates.FormToValid),
      new BlocState(FormBlocStates.FormValid, '31245678901'),
    ]);
  });

  it('lets the page go on once for two quick submits answered alike', async () => {
    const { bloc, published } = started();
    answering(bloc, 'm.girard@exemple.fr');

    // Both submits are queued before handling starts, so the answers line up behind them:
    // Validate, Validate, OK, OK. The second `FormValid` then equals the current state and is
    // dropped.
    bloc.add(new BlocEvent(FormBlocEvents.Validate));
    bloc.add(new BlocEvent(FormBlocEvents.Validate));
    await settle();

    expect(published.filter((state) => state.isTyped(FormBlocStates.FormValid))).toHaveLength(1);
  });

  it('follows a whole round: submit, invalid fields, submit again, valid fields', async () => {
    const { bloc, published } = started();

    [
      new BlocEvent(FormBlocEvents.Validate),
      new BlocEvent(FormBlocEvents.SignalInvalidFields),
      new BlocEvent(FormBlocEvents.Validate),
      new BlocEvent(FormBlocEvents.SignalAllFieldsOK, 'value'),
    ].forEach((event) => bloc.add(event));
    await settle();

    // No state equals the one before it, so four events give four states, in arrival order.
    expect(published.map((state) => state.type)).toEqual([
      FormBlocStates.FormToValid,
      FormBlocStates.FormInvalid,
      FormBlocStates.FormToValid,
      FormBlocStates.FormValid,
    ]);
    expect(bloc.state.value).toBe('value');
  });
});
