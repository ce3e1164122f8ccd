/*
 * Exercises the app navigator through the rendered root: each test starts navigation inside `act`,
 * lets it settle, then reads the stack, bottom first. Pushes return promises that complete only
 * when their route leaves, so the tests store the answer in a variable instead of awaiting it. The
 * last tests cover what hangs on stack changes: the route observer, navigation bound to one route,
 * and the stack listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FadeRoute } from '@/shared/service/navigation/fade_route';
import { Router } from '@/app/router/router';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';

import { renderRacine, settle } from '@test/racine';

import { DialogRoute } from './route';

/**
 * The tests navigate through this service and read the result from `NavigatorGlobal`: both work on
 * the same stack.
 */
const navigation = new NavigatorWithoutContextService();

function names(): string[] {
  return NavigatorGlobal.stackSettings().map((s) => s.name ?? '');
}

beforeEach(async () => {
  // Plain pages named after their route: what is under test is the navigator, not the pages.
  jest
    .spyOn(Router, 'generateRoute')
    .mockImplementation((settings) => new FadeRoute(settings, () => <Text>{settings.name ?? ''}</Text>));
  // The spy must be in place before this, because the first route is created before the container
  // renders.
  await renderRacine();
});

afterEach(() => jest.restoreAllMocks());

describe('the app navigator', () => {
  it('opens on the login route', () => {
    expect(names()).toEqual(['login']);
  });

  it('answers a push with the result its route is popped with', async () => {
    let result: unknown = 'pending';
    act(() => {
      // Awaiting this push here would block the test: its promise waits for the pop further down.
      void navigation.pushNamed('a_propos').then((r) => (result = r));
    });
    await settle();
    expect(names()).toEqual(['login', 'a_propos']);
    act(() => navigation.pop('fermé'));
    await settle();
    expect(result).toBe('fermé');
    expect(names()).toEqual(['login']);
  });

  it('gives the route its argument', async () => {
    act(() => {
      void navigation.pushNamed('error_ui', { argument: 'Le serveur ne répond pas' });
    });
    // The type check refuses an argument of the wrong type, a missing one, and one for a route that takes none.
    const refuses = () => {
      // @ts-expect-error the crash page shows a text
      void navigation.pushNamed('error_ui', { argument: 503 });
      // @ts-expect-error the crash page needs its text
      void navigation.pushNamed('error_ui');
      // @ts-expect-error the about page takes no argument
      void navigation.pushNamed('a_propos', { argument: 'version' });
    };
    // The function is compiled but never called; calling it would really push the three refused
    // routes.
    expect(refuses).toBeInstanceOf(Function);
    await settle();
    expect(NavigatorGlobal.stackSettings()[1]).toEqual({ name: 'error_ui', arguments: 'Le serveur ne répond pas' });
  });

  it('pops until the named route, and pops nothing when it is already on top', async () => {
    for (const name of ['accueil', 'services', 'contact'] as const) {
      act(() => {
        void navigation.pushNamed(name);
      });
      await settle();
    }
    act(() => {
      void navigation.popUntil('contact');
    });
    await settle();
    // 'contact' is found at the first step down from the top, so the count stays 0 and `popUntil`
    // returns without dispatching.
    expect(names()).toEqual(['login', 'accueil', 'services', 'contact']);
    act(() => {
      void navigation.popUntil('accueil');
    });
    await settle();
    // From the top, 'contact' and 'services' are counted before 'accueil' is met, so two routes
    // are popped at once.
    expect(names()).toEqual(['login', 'accueil']);
  });

  it('replaces the whole stack, and completes the pushes of the routes it removed', async () => {
    let popped: unknown = 'pending';
    act(() => {
      void navigation.pushNamed('a_propos').then((r) => (popped = r));
    });
    await settle();
    act(() => {
      void navigation.pushNamedAndRemoveUntil('accueil');
    });
    await settle();
    expect(names()).toEqual(['accueil']);
    // A removed route has no result to give, so its push completes with undefined; 'pending' would
    // mean that it never completed.
    expect(popped).toBeUndefined();
  });

  it('pops the top route and pushes another as one navigation', async () => {
    act(() => {
      void navigation.pushNamed('a_propos');
    });
    await settle();
    act(() => {
      // One reset keeps the routes below the top, here 'login', and adds the new one, so the stack
      // never stands at 'login' alone in between.
      void navigation.popAndPushNamed('parametres');
    });
    await settle();
    expect(names()).toEqual(['login', 'parametres']);
  });

  it('shows a dialog over the page and closes it with a pop', async () => {
    let answer: unknown;
    act(() => {
      void navigation
        .push(
          new DialogRoute({ name: 'confirmer' }, () => (
            <Pressable accessibilityRole="button" accessibilityLabel="Oui" onPress={() => navigation.pop(true)}>
              <Text>Oui</Text>
            </Pressable>
          )),
        )
        .then((r) => (answer = r));
    });
    await settle();
    // The page under the dialog must still be rendered; the query accepts hidden elements because
    // a covered page may be hidden from accessibility.
    expect(screen.getByText('login', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
    await settle();
    expect(answer).toBe(true);
    expect(names()).toEqual(['login']);
  });

  it('reports the push of a route once and each return to it', async () => {
    const events: string[] = [];
    // The observer knows routes by id, not by name; 'login' is alone on the stack here, so its id
    // is the first.
    const loginId = NavigatorGlobal.stack()[0] ?? '';
    NavigatorGlobal.observer.subscribe(loginId, {
      didPush: () => events.push('push'),
      didPopNext: () => events.push('retour'),
    });
    act(() => {
      void navigation.pushNamed('a_propos');
    });
    await settle();
    act(() => navigation.pop());
    await settle();
    // 'retour' is sent when the former top has gone and the new top was already on the previous
    // stack; pushing 'a_propos' over 'login' sends it nothing.
    expect(events).toEqual(['push', 'retour']);
  });

  it('navigates on behalf of a route only while it is on top: an answer after the member left opens and closes nothing', async () => {
    act(() => {
      void navigation.pushNamed('a_propos');
    });
    await settle();
    // Binds to the id of 'a_propos' as it stands now; later calls compare that id with the top of
    // the stack.
    const page = NavigatorGlobal.fromTop();
    act(() => {
      void NavigatorGlobal.push(new DialogRoute({ name: 'confirmer' }, () => <Text>Oui</Text>));
    });
    await settle();
    // A dialog over the page: the page is still shown, yet not on top.
    expect([page.isOnTop, NavigatorGlobal.isShown(page.routeId ?? '')]).toEqual([false, true]);
    // With the dialog on top, both calls must do nothing: an unguarded `pop` would close the
    // dialog instead of the page.
    act(() => {
      void page.pushNamed('parametres');
      page.pop();
    });
    await settle();
    expect(names()).toEqual(['login', 'a_propos', 'confirmer']);

    // Closing the dialog puts the page back on top, so the same bound navigator may act again.
    act(() => navigation.pop());
    await settle();
    act(() => {
      void page.pushNamed('parametres');
    });
    await settle();
    expect(names()).toEqual(['login', 'a_propos', 'parametres']);
    // 'parametres' is a full page, not a dialog, so 'a_propos' is now neither on top nor shown,
    // though still on the stack.
    expect([page.isOnTop, NavigatorGlobal.isShown(page.routeId ?? '')]).toEqual([false, false]);

    act(() => {
      void navigation.pushNamedAndRemoveUntil('accueil');
    });
    await settle();
    // The page's route has left the stack for good: ids count up and are not reused, so no later
    // route can revive this navigator.
    act(() => {
      void page.popAndPushNamed('contact');
      void page.pushNamedAndRemoveUntil('login');
    });
    await settle();
    expect([names(), page.isOnStack]).toEqual([['accueil'], false]);
  });

  it('tells its listeners of every change of the stack', async () => {
    const seen: string[][] = [];
    // Listeners run after the container has changed, so `names()` already gives the new stack.
    const stop = NavigatorGlobal.listenToStack(() => seen.push(names()));
    act(() => {
      void navigation.pushNamed('a_propos');
    });
    await settle();
    act(() => navigation.pop());
    await settle();
    // Unsubscribes before the last push, which is why `seen` holds two stacks and not a third with
    // 'parametres'.
    stop();
    act(() => {
      void navigation.pushNamed('parametres');
    });
    await settle();
    expect(seen).toEqual([
      ['login', 'a_propos'],
      ['login'],
    ]);
  });
});
