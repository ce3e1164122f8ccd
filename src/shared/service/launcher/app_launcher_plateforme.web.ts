import { AppLauncher, type AutreApplication } from './app_launcher';

const SCHEMES_OUVERTS = ['http:', 'https:', 'tel:', 'mailto:'];

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * In the browser: a new tab for a web address, the browser's own handler for "tel:" and
 * "mailto:", and the store page for another app, which a page cannot start.
 */
export class AppLauncherPlateforme extends AppLauncher {
  async canOpenURL(url: string): Promise<boolean> {
    const protocol = protocolOf(url);
    return typeof window !== 'undefined' && protocol !== undefined && SCHEMES_OUVERTS.includes(protocol);
  }

  async openURL(url: string): Promise<void> {
    if (!(await this.canOpenURL(url))) throw new Error(`Adresse impossible à ouvrir : ${url}`);
    const protocol = protocolOf(url);
    if (protocol === 'http:' || protocol === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
  }

  openInBrowser(url: string): Promise<void> {
    return this.openURL(url);
  }

  async openApp(app: AutreApplication): Promise<'app' | 'store'> {
    await this.openURL(app.storeUrl);
    return 'store';
  }
}
