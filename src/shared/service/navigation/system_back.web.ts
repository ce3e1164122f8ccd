import type { AppNavigator } from './app_navigator';

/** Answers true when it took the system back; false lets the next handler, then the stack, have it. */
export type SystemBackHandler = () => boolean;

const handlers: SystemBackHandler[] = [];

/**
 * Hears the system back (the browser's back button, Escape over a dialog or a sheet), as the
 * phone's back button is heard there: the handler registered last is asked first; when none
 * takes it, the top route goes.
 */
export function listenToSystemBack(handler: SystemBackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

const SENTINEL = 'tovek.retour';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true;
}

/** What this file reads of the browser's Navigation API, where there is one. */
interface NavigationHistory {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly sameDocument: boolean }[];
}

/**
 * Whether the history entry below the current one is of this page, so that going back to it
 * stays in the app. A page started on the app's entry normally has one (a reload keeps it), but
 * a reload that overtook the app's own first entry leaves that entry with nothing of the app
 * below it: back would leave the app from any page. Browsers without the Navigation API are
 * taken at their word.
 */
function belowIsThisPage(): boolean {
  const navigation = (window as { navigation?: NavigationHistory }).navigation;
  const current = navigation?.currentEntry;
  if (navigation === undefined || current == null) return true;
  return navigation.entries()[current.index - 1]?.sameDocument === true;
}

/**
 * What the phone's system back does: the handlers first (latest first), else the top route
 * pops; with one route left the phone leaves the app, and so does the browser (false: nothing
 * here took it).
 */
function systemBack(navigator: AppNavigator): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  if (navigator.stack().length < 2) return false;
  navigator.pop();
  return true;
}

/**
 * The browser's back button is the system back: the app keeps one history entry of its own
 * above the page's, so that going back lands below it, runs the system back and puts the entry
 * back. Escape runs it too while a dialog or a sheet is on top, which closes it as the phone's
 * back does, also from a text field of the dialog. Called once by the root view.
 */
export function installSystemBack(navigator: AppNavigator): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const arm = () => {
    if (!isSentinel(window.history.state)) window.history.pushState({ [SENTINEL]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) return;
    if (systemBack(navigator)) arm();
    // Nothing took it: the member leaves the app, as from the first page on the phone.
    else window.history.back();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = navigator.top();
    if (top === undefined || navigator.entry(top)?.closesOnEscape !== true) return;
    event.preventDefault();
    systemBack(navigator);
  };
  // Started on the app's entry with nothing of the app below: it becomes the page's, the app's goes above.
  if (isSentinel(window.history.state) && !belowIsThisPage()) window.history.replaceState(null, '');
  arm();
  window.addEventListener('popstate', onPopState);
  // Heard before the page's own controls: a text field keeps its keys from bubbling up.
  document.addEventListener('keydown', onKeyDown, true);
  // Once the member came back into the app after leaving its first page, the entry is put back.
  const stopListening = navigator.listenToStack(arm);
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown, true);
    stopListening();
  };
}
