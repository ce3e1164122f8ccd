/*
 * Exercises the bloc hooks through real renders: one component shows the state and hands it to a
 * listener, another finds its bloc through the providers above it. Events go in through `send`,
 * which keeps React's `act` open until the bloc has had a turn to handle them, so the assertions
 * read a settled screen. Each test builds its own blocs, so no state carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BlocEvent } from './bloc_envelopes';
import { FormBloc, FormBlocEvents, FormBlocStates, type FormBlocState } from './form_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './use_bloc';

/**
 * A zero-delay timer fires after the pending microtasks have drained, so promise work started by
 * an event gets its turn first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function send(bloc: FormBloc, ...events: BlocEvent<FormBlocEvents, unknown>[]): Promise<void> {
  await act(async () => {
    // The events are added back to back, before any wait, so a burst reaches the bloc in one turn.
    events.forEach((event) => bloc.add(event));
    await settle();
  });
}

function FormStatus({ bloc, onState }: { bloc: FormBloc; onState: (state: FormBlocState) => void }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, onState);
  return <Text testID="status">{`${state.type} ${String(state.value)}`}</Text>;
}

describe('useBlocState and useBlocListener', () => {
  it('render again at each state and call the listener once per new state, not at mount', async () => {
    const bloc = new FormBloc();
    const onState = jest.fn();
    render(<FormStatus bloc={bloc} onState={onState} />);
    expect(screen.getByTestId('status')).toHaveTextContent('FormBlocStates.Initialized null');
    // The listener's effect finds the same state the render read, so it has nothing to catch up
    // on.
    expect(onState).not.toHaveBeenCalled();

    await send(bloc, new BlocEvent(FormBlocEvents.Validate));
    expect(screen.getByTestId('status')).toHaveTextContent('FormBlocStates.FormToValid null');

    await send(
      bloc,
      new BlocEvent(FormBlocEvents.SignalInvalidFields),
      new BlocEvent(FormBlocEvents.SignalInvalidFields),
      new BlocEvent(FormBlocEvents.SignalAllFieldsOK, 'v'),
    );
    expect(screen.getByTestId('status')).toHaveTextContent('FormBlocStates.FormValid v');
    // Four events went in but three states come out: the repeated SignalInvalidFields gives no
    // second FormInvalid call.
    expect(onState.mock.calls.map(([state]) => state.type)).toEqual([
      FormBlocStates.FormToValid,
      FormBlocStates.FormInvalid,
      FormBlocStates.FormValid,
    ]);
  });

  it('calls the latest listener, and not again when the component renders for another reason', async () => {
    const bloc = new FormBloc();
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<FormStatus bloc={bloc} onState={first} />);
    await send(bloc, new BlocEvent(FormBlocEvents.Validate));

    view.rerender(<FormStatus bloc={bloc} onState={second} />);
    // Only a new bloc makes the effect run again, so swapping the listener neither subscribes anew
    // nor replays the current state.
    expect(second).not.toHaveBeenCalled();
    await send(bloc, new BlocEvent(FormBlocEvents.SignalInvalidFields));

    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[bloc.state]]);
  });

  it('stop listening once the component is gone', async () => {
    const bloc = new FormBloc();
    const onState = jest.fn();
    const view = render(<FormStatus bloc={bloc} onState={onState} />);

    // Unmounting ends the subscription but does not close the bloc, so the event below is still
    // added to an open one.
    view.unmount();
    await send(bloc, new BlocEvent(FormBlocEvents.Validate));

    expect(onState).not.toHaveBeenCalled();
  });
});

/**
 * As a subclass it also passes `instanceof FormBloc`, so a lookup for FormBloc can match either
 * bloc and nearness decides.
 */
class OtherBloc extends FormBloc {}

function SubmitButton() {
  const bloc = useBloc(FormBloc);
  return (
    <Pressable accessibilityRole="button" onPress={() => bloc.add(new BlocEvent(FormBlocEvents.Validate))}>
      <Text>{bloc instanceof OtherBloc ? 'other' : 'form'}</Text>
    </Pressable>
  );
}

describe('BlocProvider and useBloc', () => {
  it('give the nearest provided bloc of the class asked for', async () => {
    const outer = new FormBloc();
    const inner = new OtherBloc();
    function Page() {
      const [nested, setNested] = useState(false);
      return (
        <BlocProvider bloc={outer}>
          <Pressable testID="nest" onPress={() => setNested(true)} />
          {nested ? (
            <BlocProvider bloc={inner}>
              <SubmitButton />
            </BlocProvider>
          ) : (
            <SubmitButton />
          )}
        </BlocProvider>
      );
    }
    render(<Page />);
    expect(screen.getByRole('button')).toHaveTextContent('form');

    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
      await settle();
    });
    // Checking the outer instance itself shows that the button reached the provided bloc, not
    // merely one of the same class.
    expect(outer.state.type).toBe(FormBlocStates.FormToValid);

    fireEvent.press(screen.getByTestId('nest'));
    expect(screen.getByRole('button')).toHaveTextContent('other');
  });

  it('fail clearly when no provider gives the bloc', () => {
    // React reports a render error on the console too; muting it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SubmitButton />)).toThrow('Aucun FormBloc fourni par un BlocProvider');
  });
});
