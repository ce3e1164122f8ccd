/*
 * Checks the snack bar queue through its public face: `current` for the bar shown, the handle
 * returned by `showSnackBar` for closing one bar or awaiting its end, and `subscribe` for changes.
 */
import { ScaffoldMessengerState } from './scaffold_messenger_service';

describe('ScaffoldMessengerState', () => {
  it('shows one bar at a time and the next one when the current is hidden', async () => {
    const host = new ScaffoldMessengerState();
    const first = host.showSnackBar({ content: 'Pas de connexion' });
    host.showSnackBar({ content: 'Connexion rétablie' });
    expect(host.current?.content).toBe('Pas de connexion');
    host.hideCurrentSnackBar();
    await expect(first.closed).resolves.toBe('hide');
    expect(host.current?.content).toBe('Connexion rétablie');
  });

  it('closes a queued bar without touching the one shown', () => {
    const host = new ScaffoldMessengerState();
    host.showSnackBar({ content: 'un' });
    const second = host.showSnackBar({ content: 'deux' });
    second.close();
    expect(host.current?.content).toBe('un');
    // Had the closed second bar stayed queued, it would become current here.
    host.removeCurrentSnackBar();
    expect(host.current).toBeUndefined();
  });

  it('tells its listeners of every change and empties at once on clear', () => {
    const host = new ScaffoldMessengerState();
    const listener = jest.fn();
    host.subscribe(listener);
    host.showSnackBar({ content: 'un' });
    host.showSnackBar({ content: 'deux', duration: 1000 });
    host.clearSnackBars();
    // Three operations, three calls: two bars shown, the second only queued, and one clear that
    // empties both.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(host.current).toBeUndefined();
  });
});
