/*
 * Checks how the member is handed over to the dialler, the browser or another app, and what is
 * shown when that fails. A recording launcher takes the platform's place, notes the calls it
 * receives, and can be told to refuse an address or to fail. The launcher sits in a static field
 * and the snack bar is global, so both are renewed before each case.
 */
import { TECHNICAL_ERROR_MESSAGE } from '@/shared/error_handling/technical_error_snack_bar';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

import { AppLauncherService } from './app_launcher_service';
import { launchURL } from './browser_utils';
import { RecordingAppLauncher } from '@test/launcher/recording_app_launcher';

let launcher: RecordingAppLauncher;

beforeEach(() => {
  launcher = new RecordingAppLauncher();
  AppLauncherService.useLauncher(launcher);
  ScaffoldMessengerGlobal.clearSnackBars();
});

describe('launchContactFromMobileNumber', () => {
  it('dials the number without its blanks', async () => {
    // The whole list is compared, so the order counts: the device is asked first and the number
    // dialled after.
    await AppLauncherService.launchContactFromMobileNumber('09 72 72 00 00');
    expect(launcher.calls).toEqual([
      { kind: 'canOpenURL', url: 'tel:0972720000' },
      { kind: 'openURL', url: 'tel:0972720000' },
    ]);
  });

  it('fails, without opening anything, on a device that cannot dial', async () => {
    // The refused address must be written without blanks, because the service strips them before
    // asking.
    launcher.refuse.add('tel:0972720000');
    await expect(AppLauncherService.launchContactFromMobileNumber('09 72 72 00 00')).rejects.toThrow(
      'Could not launch 0972720000',
    );
    expect(launcher.opened).toEqual([]);
  });
});

describe('launchURL', () => {
  it('opens the system browser asking for a fresh copy', async () => {
    await launchURL('https://www.ulv.fr/accessibilite');
    // Just the last call is compared, which leaves room for a check made before opening.
    expect(launcher.calls.at(-1)).toEqual({
      kind: 'openInBrowser',
      url: 'https://www.ulv.fr/accessibilite',
      headers: { 'cache-control': 'no-cache' },
    });
  });

  it('fails with the address when nothing can open it', async () => {
    launcher.refuse.add('https://www.ulv.fr/x');
    await expect(launchURL('https://www.ulv.fr/x')).rejects.toThrow("Erreur dans le chargement de l'url https://www.ulv.fr/x");
  });
});

describe('lancerOuSignaler', () => {
  it('turns a hand-over that cannot open into the technical-error snack bar', async () => {
    // launchAppFromURL does not ask beforehand, so the failure arises from the opening itself.
    launcher.failure = new Error('aucun navigateur');
    await expect(
      AppLauncherService.lancerOuSignaler(() => AppLauncherService.launchAppFromURL('https://simulateur.exemple.fr')),
    ).resolves.toBeUndefined();
    // The bar shows once the keyboard had time to close.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(ScaffoldMessengerGlobal.current?.accessibilityLabel).toContain(TECHNICAL_ERROR_MESSAGE);
  });

  it('shows nothing when the hand-over succeeds', async () => {
    await AppLauncherService.lancerOuSignaler(() =>
      AppLauncherService.launchApp({ androidPackageName: 'fr.exemple.retraite', storeUrl: 'https://store.exemple.fr/retraite' }),
    );
    // The package name, not the store address, shows that the app itself was opened.
    expect(launcher.opened).toEqual(['fr.exemple.retraite']);
    expect(ScaffoldMessengerGlobal.current).toBeUndefined();
  });
});
