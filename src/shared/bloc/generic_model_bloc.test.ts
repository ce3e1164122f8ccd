/*
 * Exercises `GenericModelBloc` through a subclass whose `request` and `createModel` are mocks and
 * which records published states and handling errors, then checks how message-carrying models are
 * recognised. A typical test brings the bloc to a known model, stubs the next answer, dispatches
 * events, waits for `settle` and compares kinds, values and model identity. Reporting to the back
 * end is replaced by a spy in the bloc tests.
 */
import { ErrorHandler } from '@/shared/error_handling/error_handler';

import { BlocEvent, BlocState } from './bloc_envelopes';
import { ErrorMsgModel, ErrorMsgType, hasErrorMsg, withErrorMsg } from './error_msg';
import { BlocModelEvent, BlocModelState, GenericModelBloc, type ModelBlocState } from './generic_model_bloc';

/**
 * Lets promise callbacks run out but does not wait for a promise that is still unresolved, which
 * allows tests to look at the bloc in the middle of a request.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Courrier extends ErrorMsgModel {
  constructor(readonly id: string) {
    super();
  }
}

/** A model without a message. */
class Plain {
  constructor(readonly id: string) {}
}

type Model = Courrier | Plain;

/**
 * An unstubbed `request` returns undefined, which `buildNewBlocState` treats like null: the
 * current model stays. `createModel` gives a model that can carry a message unless a test says
 * otherwise.
 */
class TestBloc extends GenericModelBloc<string, Model> {
  readonly request = jest.fn<Promise<Model | null>, [string | null]>();
  readonly createModel = jest.fn<Model | null, []>(() => new Courrier('created'));
  readonly errors: unknown[] = [];
  readonly published: ModelBlocState<Model>[] = [];

  constructor() {
    super();
    // Field initialisers run after `super()` and before this line, so `published` already exists
    // when the listener is registered.
    this.listen((state) => this.published.push(state));
  }

  /**
   * Keeps handling errors away from the default hook, which would call `sendExceptionToBackEnd`
   * too; the spy thus counts only the calls made for failed requests.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * Reduces a text form to its name: `BlocModelState{_state: Requested}` becomes `Requested`.
 */
const kinds = (bloc: TestBloc) => bloc.published.map((state) => String(state.type).replace(/.*: (\w+)\}/, '$1'));

/** A bloc whose current model is `model`, reached through a successful request. */
async function blocHolding(model: Model | null): Promise<TestBloc> {
  const bloc = new TestBloc();
  if (model !== null) {
    // Stubs a single answer, so that the test can set its own outcome for the next request. With a
    // null model no request is made and the bloc has not emitted anything yet.
    bloc.request.mockResolvedValueOnce(model);
    bloc.dispatchRequest();
    await settle();
  }
  // Forgets the `Requestings` and `Requested` states of the preparation, so tests see only what
  // their own events publish.
  bloc.published.length = 0;
  return bloc;
}

describe('GenericModelBloc', () => {
  let sendException: jest.SpyInstance;

  beforeEach(() => {
    // Must resolve, because the bloc awaits the report before it publishes `Error`.
    sendException = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue();
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts NotRequested without a model', () => {
    expect(new TestBloc().state).toEqual(new BlocState(BlocModelState.NotRequested));
  });

  it('passes the payload to request and carries the answer in Requested', async () => {
    const bloc = new TestBloc();
    const answer = new Courrier('1');
    bloc.request.mockResolvedValue(answer);

    bloc.dispatchRequest('payload');
    await settle();

    expect(bloc.request).toHaveBeenCalledWith('payload');
    expect(kinds(bloc)).toEqual(['Requestings', 'Requested']);
    expect(bloc.published[0].value).toBeNull();
    expect(bloc.state.value).toBe(answer);
  });

  it('keeps the previous model, in both states, when the answer is null', async () => {
    const previous = new Courrier('previous');
    const bloc = await blocHolding(previous);
    bloc.request.mockResolvedValue(null);

    bloc.dispatchRequest();
    await settle();

    expect(bloc.request).toHaveBeenLastCalledWith(null);
    expect(kinds(bloc)).toEqual(['Requestings', 'Requested']);
    // `Requestings` carries the model read at the start, and `Requested` falls back to it through
    // `answer ?? current`.
    expect(bloc.published.map((state) => state.value)).toEqual([previous, previous]);
    expect(bloc.state.value).toBe(previous);
  });

  it('drops the model on Initialize after Requested', async () => {
    const bloc = await blocHolding(new Courrier('1'));

    // The payload shows that `Initialize` never reads the event's value.
    bloc.add(new BlocEvent(BlocModelEvent.Initialize, 'ignored payload'));
    await settle();

    expect(bloc.published).toEqual([new BlocState(BlocModelState.NotRequested)]);
    expect(bloc.state.value).toBeNull();
  });

  it('publishes a second Initialize in a row only once', async () => {
    const bloc = new TestBloc();

    bloc.dispatchInitialize();
    bloc.dispatchInitialize();
    await settle();

    // The first `NotRequested` equals the initial state but is published, since nothing had been
    // emitted before; the second is dropped as equal.
    expect(kinds(bloc)).toEqual(['NotRequested']);
  });

  it('records a failing request, waits for the record, then goes to Error', async () => {
    const bloc = new TestBloc();
    const failure = new Error('HTTP 500');
    bloc.request.mockRejectedValue(failure);
    let recorded!: () => void;
    // Leaves the report unfinished until the test calls `recorded`, so the bloc is held between
    // the failure and its `Error` state.
    sendException.mockImplementation(() => new Promise<void>((resolve) => (recorded = resolve)));

    bloc.dispatchRequest('x');
    await settle();

    expect(sendException).toHaveBeenCalledTimes(1);
    expect(sendException).toHaveBeenCalledWith(failure, failure.stack);
    expect(kinds(bloc)).toEqual(['Requestings']);

    recorded();
    await settle();
    expect(kinds(bloc)).toEqual(['Requestings', 'Error']);
    expect(bloc.state.value).toBeNull();
    // The failure is caught inside the request sequence and never reaches `onError`.
    expect(bloc.errors).toEqual([]);
  });

  it('sets only the message of a current model that carries one when the request fails', async () => {
    const current = new Courrier('1');
    // Cleared to show that a failed request writes the message alone: a type reset to `Technical`
    // would be visible below.
    current.type = null;
    const bloc = await blocHolding(current);
    bloc.request.mockRejectedValue(new Error('down'));

    bloc.dispatchRequest();
    await settle();

    expect(kinds(bloc)).toEqual(['Requestings', 'Error']);
    expect(bloc.state.value).toBe(current);
    expect(current).toMatchObject({ message: 'Erreur technique.', type: null, id: '1' });
  });

  it('leaves a model without a message as it is when the request fails', async () => {
    const current = new Plain('1');
    const bloc = await blocHolding(current);
    bloc.request.mockRejectedValue(new Error('down'));

    bloc.dispatchRequest();
    await settle();

    expect(bloc.state).toEqual(new BlocState(BlocModelState.Error, current));
    expect(current).toEqual(new Plain('1'));
  });

  it('starts a second request only after the first one ended', async () => {
    const bloc = new TestBloc();
    let answerFirst!: (model: Model) => void;
    const first = new Courrier('first');
    const second = new Courrier('second');
    // The first answer is held back until `answerFirst` is called, while the second is ready at
    // once; only the queue keeps 'b' waiting.
    bloc.request
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(second);

    bloc.dispatchRequest('a');
    bloc.dispatchRequest('b');
    await settle();
    expect(bloc.request.mock.calls).toEqual([['a']]);
    expect(kinds(bloc)).toEqual(['Requestings']);

    answerFirst(first);
    await settle();
    expect(bloc.request.mock.calls).toEqual([['a'], ['b']]);
    expect(kinds(bloc)).toEqual(['Requestings', 'Requested', 'Requestings', 'Requested']);
    // The second `Requestings` carries `first`, because the current model is read when a request
    // starts, not when it is dispatched.
    expect(bloc.published.map((state) => state.value)).toEqual([null, first, first, second]);
  });

  it('goes to Error with the current model unchanged on dispatchError', async () => {
    const current = new Courrier('1');
    const bloc = await blocHolding(current);

    bloc.dispatchError();
    await settle();

    expect(bloc.published).toEqual([new BlocState(BlocModelState.Error, current)]);
    expect(bloc.state.value).toBe(current);
    expect(current.message).toBeNull();
    // An `Error` event without a message-carrying payload returns the current model before
    // `createModel` is considered.
    expect(bloc.createModel).not.toHaveBeenCalled();
  });

  // Both rows fail `hasErrorMsg`, one for being null and the other for lacking the marker, so both
  // lead to `createModel`.
  it.each<[string, Model | null]>([
    ['no current model', null],
    ['a current model without a message', new Plain('1')],
  ])('puts the message of an Error event on a created model when there is %s', async (_case, current) => {
    const bloc = await blocHolding(current);
    const created = new Courrier('created');
    // Cleared so that the `Technical` type found at the end must have been written by the bloc.
    created.type = null;
    bloc.createModel.mockReturnValue(created);
    const carrier = new Courrier('event');
    carrier.message = 'Aucun canal choisi';

    bloc.add(new BlocEvent(BlocModelEvent.Error, carrier));
    await settle();

    expect(bloc.state).toEqual(new BlocState(BlocModelState.Error, created));
    expect(bloc.state.value).toBe(created);
    expect(created).toMatchObject({ message: 'Aucun canal choisi', type: ErrorMsgType.Technical });
  });

  it('puts the message of an Error event on a current model that can carry it', async () => {
    const current = new Courrier('1');
    current.type = null;
    const bloc = await blocHolding(current);
    const carrier = new Courrier('event');
    carrier.message = 'Message';

    bloc.add(new BlocEvent(BlocModelEvent.Error, carrier));
    await settle();

    expect(bloc.state.value).toBe(current);
    // Unlike a failed request, an `Error` event with a message also sets the type, here from null
    // to `Technical`.
    expect(current).toMatchObject({ message: 'Message', type: ErrorMsgType.Technical });
    expect(bloc.createModel).not.toHaveBeenCalled();
  });

  it('goes to Error without a model when createModel gives none', async () => {
    const bloc = new TestBloc();
    bloc.createModel.mockReturnValue(null);
    const carrier = new Courrier('event');
    carrier.message = 'Message';

    bloc.add(new BlocEvent(BlocModelEvent.Error, carrier));
    await settle();

    // With no target there is nothing to write the message on, and the state's value is null.
    expect(bloc.published).toEqual([new BlocState(BlocModelState.Error)]);
  });

  it('fails an event of an unknown kind without a state, and handles the next events', async () => {
    const bloc = new TestBloc();

    // The generator throws before yielding, so the error goes to `onError` and no state is
    // published; the queue then moves on to `dispatchError`.
    bloc.add(new BlocEvent(new BlocModelEvent('Select_canal'), 'sms'));
    bloc.dispatchError();
    await settle();

    expect(bloc.errors).toEqual([
      new Error("type d'event inconnu BlocEvent{type: BlocModelEvent{_event: Select_canal}, value: sms}"),
    ]);
    expect(kinds(bloc)).toEqual(['Error']);
  });

  it('lets a subclass handle kinds of its own and delegate the others', async () => {
    const selectCanal = new BlocModelEvent('Select_canal');
    const canalSelected = new BlocModelState('Canal_selected');
    class CanalBloc extends TestBloc {
      protected override async *mapEventToState(event: BlocEvent<BlocModelEvent, Model | string>) {
        // Testing its own kind first matters: the base method throws on a kind it does not know.
        // The state passes on the current model, null at this point.
        if (event.isTyped(selectCanal)) yield new BlocState<BlocModelState, Model>(canalSelected, this.state.value);
        else yield* super.mapEventToState(event);
      }
    }
    const bloc = new CanalBloc();
    bloc.request.mockResolvedValue(new Plain('1'));

    bloc.add(new BlocEvent(selectCanal, 'sms'));
    bloc.dispatchRequest();
    await settle();

    expect(kinds(bloc)).toEqual(['Canal_selected', 'Requestings', 'Requested']);
    expect(bloc.errors).toEqual([]);
  });
});

describe('ErrorMsg', () => {
  it('recognises the models that carry a message, by base class or by mixin', () => {
    class Base {
      constructor(readonly id: string) {}
    }
    // `Base` has no marker of its own; the mixin adds it while the constructor argument still
    // reaches `Base`.
    const Mixed = withErrorMsg(Base);
    class Concrete extends Mixed {}
    const mixed = new Concrete('1');

    expect(hasErrorMsg(new Courrier('1'))).toBe(true);
    expect(hasErrorMsg(mixed)).toBe(true);
    expect(mixed).toMatchObject({ id: '1', message: null, type: ErrorMsgType.Technical });
    // Recognition rests on the `ERROR_MSG` symbol, so matching field names are not enough.
    expect(hasErrorMsg({ message: 'look-alike', type: ErrorMsgType.Technical })).toBe(false);
    expect(hasErrorMsg(null)).toBe(false);
  });
});
