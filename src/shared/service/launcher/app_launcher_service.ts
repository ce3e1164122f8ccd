import { BuildSettings } from '@/environment/app_config/build_settings';
import { ErrorHandler } from '@/shared/error_handling/error_handler';
import { displayTechnicalError } from '@/shared/error_handling/technical_error_snack_bar';
import { Logger } from '@/shared/utils/logging';

import { AppLauncher, type AutreApplication } from './app_launcher';
import { AppLauncherPlateforme } from './app_launcher_plateforme';

const log = Logger.named('AppLauncherService');

/** Hands the member over to the dialler, the system browser or another app. */
export class AppLauncherService {
  private static launcher: AppLauncher = new AppLauncherPlateforme();

  /** The platform's launcher, or a test's fake. */
  static get plateforme(): AppLauncher {
    return AppLauncherService.launcher;
  }

  static useLauncher(launcher: AppLauncher): void {
    AppLauncherService.launcher = launcher;
  }

  /** The assistance number, as the member reads it. */
  static get numeroAssistance(): string {
    return BuildSettings.assistanceTelephone;
  }

  /** Shows the dialler with the assistance number; fails when the device cannot dial. */
  static async launchContactFromMobileNumber(numero = AppLauncherService.numeroAssistance): Promise<void> {
    const sansBlancs = numero.replace(/\s/g, '');
    const url = `tel:${sansBlancs}`;
    if (!(await AppLauncherService.launcher.canOpenURL(url))) throw new Error(`Could not launch ${sansBlancs}`);
    await AppLauncherService.launcher.openURL(url);
  }

  /** Opens the address with the platform's default handler, without asking first. */
  static launchAppFromURL(url: string): Promise<void> {
    return AppLauncherService.launcher.openURL(url);
  }

  /** Opens the other app, or its store page when it is not installed. */
  static launchApp(app: AutreApplication): Promise<'app' | 'store'> {
    return AppLauncherService.launcher.openApp(app);
  }

  /**
   * Runs a hand-over; when the device cannot open its target, the error is recorded and the
   * member sees the technical-error snack bar, on the page where they were.
   */
  static async lancerOuSignaler(lancement: () => Promise<unknown>): Promise<void> {
    try {
      await lancement();
    } catch (error) {
      log.warning('ouverture impossible', error);
      displayTechnicalError();
      await ErrorHandler.sendExceptionToBackEnd(error);
    }
  }
}
