/** @jest-environment jsdom */
import type { AppNavigator } from './app_navigator';
import { DialogRoute, PageRoute } from './route';
import { installSystemBack, listenToSystemBack } from './system_back.web';

/** A stack of routes by id, each a page or a dialog, popped as the app's navigator pops. */
function pile(...routes: ('page' | 'dialog')[]) {
  // Ids follow the stack from the bottom: `pile('page', 'dialog')` gives `r1` under `r2`, with the
  // dialog on top.
  const ids = routes.map((_, i) => `r${i + 1}`);
  const kinds = new Map(ids.map((id, i) => [id, routes[i] === 'dialog' ? new DialogRoute({}, () => null!) : new PageRoute({}, () => null!)]));
  const navigator = {
    stack: () => [...ids],
    top: () => ids.at(-1),
    entry: (id: string) => kinds.get(id),
    // Pops the very array handed back as `ids`, so a test reads the remaining routes from it
    // directly.
    pop: () => void ids.pop(),
    listenToStack: () => () => undefined,
  } as unknown as AppNavigator;
  return { ids, navigator };
}

/**
 * A null state isn't the app's own entry, so the listener treats the event as a back. The history
 * itself doesn't move.
 */
const popstate = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
/** Escape typed in a text field of the page, which keeps its keys from bubbling (as the app's fields do). */
function escape(): void {
  // The field must be attached to the document, otherwise the keydown would never pass through the
  // capture listener there.
  const champ = document.body.appendChild(document.createElement('input'));
  champ.addEventListener('keydown', (event) => event.stopPropagation());
  champ.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  champ.remove();
}

let uninstall: () => void = () => undefined;
afterEach(() => {
  // The window and document outlive each test: a listener left behind would answer the next test's
  // events with an old stack.
  uninstall();
  jest.restoreAllMocks();
});

describe('the system back in the browser', () => {
  it('keeps an entry of its own above the page, and puts it back after each back', async () => {
    const { ids, navigator } = pile('page', 'page', 'page');
    uninstall = installSystemBack(navigator);
    // Measured once the app's entry is in place. Going back keeps the length, and pushing the
    // entry again replaces the one ahead, so the length stays the same after each round.
    const longueur = window.history.length;
    for (const attendu of [['r1', 'r2'], ['r1']]) {
      // `history.back()` completes later, so the test waits for its event. This listener is added
      // after the installed one and therefore runs after it: the route is already popped when the
      // promise resolves.
      const entendu = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await entendu;
      expect([ids, window.history.length]).toEqual([attendu, longueur]);
    }
  });

  it.each([
    ['a page that takes it runs its own back and stays', ['page', 'page'], true, ['r1', 'r2'], false],
    ['an unhandled back over two pages pops the top one', ['page', 'page'], false, ['r1'], false],
    ['an unhandled back over a dialog closes it', ['page', 'dialog'], false, ['r1'], false],
    ['an unhandled back on the first page leaves the app', ['page'], false, ['r1'], true],
  ] as const)('%s', (_, routes, prise, reste, quitte) => {
    // Stubbed so that leaving the app is recorded as a call instead of moving the history.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { ids, navigator } = pile(...routes);
    uninstall = installSystemBack(navigator);
    const heard: string[] = [];
    const stop = listenToSystemBack(() => {
      heard.push('page');
      return prise;
    });
    popstate();
    // Handlers live in a list shared by the module, which uninstalling doesn't empty; each test
    // has to withdraw its own.
    stop();
    // The handler is heard in every case, since it is asked before the stack. With one route left
    // and `prise` false, nothing takes the back, so `r1` stays and `history.back` is called.
    expect([heard, ids, back.mock.calls.length > 0]).toEqual([['page'], reste, quitte]);
  });

  it('asks the handler registered last first', () => {
    const { navigator } = pile('page', 'page');
    uninstall = installSystemBack(navigator);
    const heard: string[] = [];
    const stops = [
      listenToSystemBack(() => heard.push('dessous') > 0),
      listenToSystemBack(() => heard.push('dessus') > 0),
    ];
    popstate();
    stops.forEach((stop) => stop());
    expect(heard).toEqual(['dessus']);
  });

  it.each([
    ['a dialog on top closes', ['page', 'dialog'], ['r1']],
    ['a page on top stays', ['page', 'page'], ['r1', 'r2']],
  ] as const)('Escape, even typed in a text field: %s', (_, routes, reste) => {
    const { ids, navigator } = pile(...routes);
    uninstall = installSystemBack(navigator);
    escape();
    expect(ids).toEqual(reste);
  });
});

describe('a page started on the app’s own entry', () => {
  // Has to match the state that `installSystemBack` pushes, or the entry would not be recognised
  // as the app's.
  const SENTINELLE = { 'tovek.retour': true };
  /** The Navigation API's view of the history: the entries below the current one, of this page or not. */
  function navigation(dessous: boolean[] | undefined): void {
    if (dessous === undefined) return;
    // The current entry comes last, at index `dessous.length`. With `[true]` it is 1 and the entry
    // below is at 0; with `[]` it is 0 and nothing is found below.
    const entrees = [...dessous.map((sameDocument) => ({ sameDocument })), { sameDocument: true }];
    Object.defineProperty(window, 'navigation', {
      configurable: true,
      value: { currentEntry: { index: dessous.length }, entries: () => entrees },
    });
  }
  afterEach(() => {
    // Deleting works because the property was defined as configurable; the `undefined` case relies
    // on its absence.
    delete (window as { navigation?: unknown }).navigation;
  });

  it.each([
    ['nothing of the page below it (a reload that overtook the app’s first entry): the entry becomes the page’s, the app’s goes above', [], 1],
    ['another page below it: the same', [false], 1],
    ['the page’s own entry below it (a reload): kept as it is', [true], 0],
    ['a browser without the Navigation API: kept as it is', undefined, 0],
  ] as const)('with %s', (_, dessous, ajoutees) => {
    window.history.replaceState(SENTINELLE, '');
    navigation(dessous as boolean[] | undefined);
    // Replacing the state above added no entry, so the difference counts only what the
    // installation pushes: 1 when the current entry is turned into the page's, 0 when it is kept.
    const longueur = window.history.length;
    uninstall = installSystemBack(pile('page').navigator);
    expect([window.history.state, window.history.length - longueur]).toEqual([SENTINELLE, ajoutees]);
  });
});
