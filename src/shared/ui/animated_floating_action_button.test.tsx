/*
 * Tests the floating button with a real ScrollController and promises settled by hand. A test lays
 * the label out or presses the button, then drives the next step itself: a scroll offset, a
 * resolve or a reject. Since the button finishes its work after an await, tests let pending work
 * run inside act before reading the label again. The snack bar messenger is global, so it is
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { onLogRecord } from '@/shared/utils/logging';

import { AnimatedFloatingActionButton } from './animated_floating_action_button';
import { ScrollController } from './scroll_controller';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Wrapped in act because clearing the global messenger may update components that are still
// rendered.
afterEach(() => {
  act(() => ScaffoldMessengerGlobal.clearSnackBars());
});

function button(onPressed: () => Promise<void>, scrollController = new ScrollController()) {
  render(
    <AnimatedFloatingActionButton
      scrollController={scrollController}
      onPressed={onPressed}
      icon={<Text>icône</Text>}
      label="Filtrer mes paiements"
    />,
  );
}

/** The box around the label, whose width the folding animation drives. */
function labelBox() {
  // Climbs from the text to the nearest host View, whose type is the string 'View'; composite
  // components on the way have a function or object as type and are passed over.
  let node = screen.getByText('Filtrer mes paiements').parent;
  while (node !== null && (node.type as unknown) !== 'View') node = node.parent;
  return node!;
}
/**
 * Plays the native layout event, which never fires by itself in tests; the button reads just the
 * width from it.
 */
const layout = (width: number) => fireEvent(labelBox(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('AnimatedFloatingActionButton', () => {
  it('folds from the width the label has last, not the one it had first (a font swapped in later widens it)', () => {
    const scroll = new ScrollController();
    button(async () => undefined, scroll);
    // Laid out first with the fallback face, then again once the text font has arrived.
    layout(120);
    // No scroll has happened yet, so onLayout is still attached and the second width replaces the
    // first.
    layout(166);
    expect(labelBox()).not.toHaveStyle({ width: 120 });
    // The first scroll notification folds the label whatever its direction. Folding fixes the
    // inner box at the last measured width, 166, while the animated wrapper around it shrinks.
    act(() => scroll.updateOffset(40));
    expect(labelBox()).toHaveStyle({ width: 166 });
  });

  it('reads "Patienter..." while its action runs, ignores presses meanwhile, then shows its label again', async () => {
    const run = deferred();
    const onPressed = jest.fn(() => run.promise);
    button(onPressed);
    fireEvent.press(screen.getByRole('button', { name: 'Filtrer mes paiements' }));
    expect(screen.getByText('Patienter...')).toBeTruthy();
    // The accessible name follows the shown label, so the button must be looked up under its
    // waiting name. Both presses return early because the busy flag was set before the first
    // await.
    fireEvent.press(screen.getByRole('button', { name: 'Patienter...' }));
    fireEvent.press(screen.getByRole('button', { name: 'Patienter...' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => {
      run.resolve();
      // A zero timeout fires after the pending promise callbacks, so the button's `finally` resets
      // its state within act.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('button', { name: 'Filtrer mes paiements' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filtrer mes paiements' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The second press awaits the same promise, already resolved; this lets its state update land
    // before the test ends.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  });

  it('logs a failure, shows the technical-error bar without retry, and comes back to its label', async () => {
    const errors: string[] = [];
    const stop = onLogRecord((record) => {
      if (record.level === 'error') errors.push(record.loggerName);
    });
    const run = deferred();
    button(() => run.promise);
    // Pressing before the rejection means the button is already awaiting the promise, so the error
    // reaches its catch block.
    fireEvent.press(screen.getByRole('button', { name: 'Filtrer mes paiements' }));
    await act(async () => {
      run.reject(new Error('décompte indisponible'));
      // The next frame, then the bar's 100 ms.
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    // Unsubscribes before the assertions, so a failing one can't leave the listener behind for
    // later tests.
    stop();
    expect(errors).toEqual(['AnimatedFloatingActionButton']);
    expect(ScaffoldMessengerGlobal.current?.backgroundColor).toBe('#F44336');
    expect(screen.getByRole('button', { name: 'Filtrer mes paiements' })).toBeTruthy();
  });
});
