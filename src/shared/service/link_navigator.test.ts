/*
 * Checks that following a message's link opens one thing at a time, and nothing once its page is
 * left. The launcher records instead of opening, the web view stays open until a test ends it, and
 * the mocked navigator answers `isOnTop` from `surLaPage`. The opening guard is static, so a test
 * must end its own opening or the next one's first tap gets 'aucune'.
 */
import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { RecordingAppLauncher } from '@test/launcher/recording_app_launcher';

import { AppLauncherService } from './launcher/app_launcher_service';
import { LinkNavigator } from './link_navigator';
import { ListeFonctionnalite } from './liste_fonctionnalite';
import { NavigatorGlobal } from './navigator_without_context_service';

let launcher: RecordingAppLauncher;
let ouverts: string[];
let finOuverture: () => void;
/** The message's page is on top until the test says the member left it. */
let surLaPage: boolean;

const webView = {
  launchWebView: (url: string) =>
    new Promise<void>((resolve) => {
      ouverts.push(url);
      finOuverture = resolve;
    }),
} as unknown as InAppWebViewService;

/**
 * A new navigator at each call: the second tap can only be refused through the static guard, as
 * between two messages.
 */
const lien = () => new LinkNavigator(new ListeFonctionnalite(), webView);

beforeEach(() => {
  launcher = new RecordingAppLauncher();
  AppLauncherService.useLauncher(launcher);
  ouverts = [];
  surLaPage = true;
  // `isOnTop` is a getter so that it reads `surLaPage` when the delay ends, not when the link is
  // tapped.
  jest.spyOn(NavigatorGlobal, 'fromTop').mockImplementation(
    () => ({ get isOnTop() { return surLaPage; }, pushNamed: async () => undefined }) as unknown as ReturnType<typeof NavigatorGlobal.fromTop>,
  );
});
afterEach(() => jest.restoreAllMocks());

describe('LinkNavigator', () => {
  it('opens one browser for a double tap: a tap while the first opens opens nothing more', async () => {
    expect(lien().follow('https://www.service-public.fr/F2088')).toBe('navigateur');
    expect(lien().follow('https://www.service-public.fr/F2088')).toBe('aucune');
    expect(ouverts).toEqual(['https://www.service-public.fr/F2088']);
    finOuverture();
    // Lets the promise steps behind `finOuverture` run; until they have, the guard may still be
    // busy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lien().follow('https://www.service-public.fr/F2088')).toBe('navigateur');
    expect(ouverts).toHaveLength(2);
    finOuverture();
  });

  it.each(['mailto:contact@ulv.fr', 'tel:+33123456789'])('hands %s to the device with the launcher', async (url) => {
    expect(lien().follow(url)).toBe('lanceur');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.opened).toEqual([url]);
  });

  it('opens no browser once the member has left the message while it waited', async () => {
    jest.useFakeTimers();
    const attente = new LinkNavigator(new ListeFonctionnalite(), webView, 200);
    expect(attente.follow('https://www.service-public.fr/F2088')).toBe('navigateur');
    surLaPage = false;
    // The async advance also runs the promise steps after the timer, where `isOnTop` is read.
    await jest.advanceTimersByTimeAsync(200);
    expect(ouverts).toEqual([]);
    jest.useRealTimers();
  });
});
