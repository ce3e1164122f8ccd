/*
 * Exercises the container on its own, then through pages that call `useController`. The container
 * tests each build a private `ReactiveContainer`, whereas the hook tests share the global
 * `reactiveContainer`, so an entry left there would still be registered for the next test. The
 * controller notes its lifecycle calls in `events`, which shows both their order and how often
 * they ran.
 */
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { ReactiveContainer, reactiveContainer } from './reactive_container';
import { PageStatuses, StatusController } from './status_controller';
import { useController } from './use_controller';

class PaiementsController extends StatusController {
  readonly events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
  }
  /**
   * `change` is protected in the base class, so the test moves the status through this method:
   * `charger(true)` gives `empty`, `charger(false)` gives `success`.
   */
  charger(vide: boolean) {
    this.change(vide ? PageStatuses.empty : PageStatuses.success);
  }
}

describe('ReactiveContainer', () => {
  it('initialises what it takes in and closes what it deletes', () => {
    const container = new ReactiveContainer();
    const controller = container.put(PaiementsController, new PaiementsController());
    expect(container.find(PaiementsController)).toBe(controller);
    expect(container.delete(PaiementsController)).toBe(true);
    expect(controller.events).toEqual(['init', 'close']);
    // The entry is already gone, so the second deletion answers false and `onClose` does not run
    // again.
    expect(container.delete(PaiementsController)).toBe(false);
  });

  it('creates a lazy entry at its first lookup only', () => {
    const container = new ReactiveContainer();
    const factory = jest.fn(() => new PaiementsController());
    container.lazyPut(PaiementsController, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(container.find(PaiementsController)).toBe(container.find(PaiementsController));
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('useController', () => {
  // `observer` is what renders the page again when `status` is replaced; a plain component would
  // keep showing `loading`.
  const Page = observer(function Page() {
    const controller = useController(PaiementsController, () => new PaiementsController());
    return <Text>{controller.status.kind}</Text>;
  });

  it('renders the status as it changes and deletes the controller it created when the page goes', () => {
    const view = render(<Page />);
    const controller = reactiveContainer.find(PaiementsController);
    expect(view.getByText('loading')).toBeTruthy();
    act(() => controller.charger(true));
    expect(view.getByText('empty')).toBeTruthy();
    view.unmount();
    expect(reactiveContainer.isRegistered(PaiementsController)).toBe(false);
    expect(controller.events).toEqual(['init', 'close']);
  });

  it('keeps a controller that someone else registered, when the page reuses it', () => {
    const Lecteur = observer(function Lecteur() {
      const controller = useController(PaiementsController, () => new PaiementsController(), { reuse: () => true });
      return <Text>{controller.status.kind}</Text>;
    });
    // Registered before the render, because `reuse` is consulted only when the hook builds its
    // state at the first render.
    const shared = reactiveContainer.put(PaiementsController, new PaiementsController());
    const view = render(<Lecteur />);
    view.unmount();
    expect(reactiveContainer.find(PaiementsController)).toBe(shared);
    expect(shared.events).toEqual(['init']);
    // The page did not own this entry, so the test has to remove it from the global container
    // itself.
    reactiveContainer.delete(PaiementsController);
  });
});
