import { AppLauncherService } from './app_launcher_service';

/** Opens the address in the system browser, asking for a fresh copy. */
export function launchURL(url: string): Promise<void> {
  return launchURLForAndroid(url);
}

/** Opens the address in the system browser, asking for a fresh copy; fails when nothing can open it. */
export async function launchURLForAndroid(url: string): Promise<void> {
  const launcher = AppLauncherService.plateforme;
  if (!(await launcher.canOpenURL(url))) throw new Error(`Erreur dans le chargement de l'url ${url}`);
  await launcher.openInBrowser(url, { headers: { 'cache-control': 'no-cache' } });
}
