import { AppLauncher, type AutreApplication, type OptionsNavigateur } from '@/shared/service/launcher/app_launcher';

export type LancementEnregistre =
  | { kind: 'canOpenURL'; url: string }
  | { kind: 'openURL'; url: string }
  | { kind: 'openInBrowser'; url: string; headers?: Readonly<Record<string, string>> }
  | { kind: 'openApp'; app: AutreApplication };

/**
 * For tests: records what the app asked the platform to open. `refuse` lists the addresses (or
 * package identifiers) the device cannot open; `installed` the other apps present.
 */
export class RecordingAppLauncher extends AppLauncher {
  readonly calls: LancementEnregistre[] = [];
  readonly refuse = new Set<string>();
  readonly installed = new Set<string>();
  /** When set, every opening fails with it, as a platform failure would. */
  failure: Error | undefined;

  async canOpenURL(url: string): Promise<boolean> {
    this.calls.push({ kind: 'canOpenURL', url });
    return !this.refuse.has(url);
  }

  async openURL(url: string): Promise<void> {
    this.calls.push({ kind: 'openURL', url });
    this.fail(url);
  }

  async openInBrowser(url: string, options?: OptionsNavigateur): Promise<void> {
    this.calls.push({ kind: 'openInBrowser', url, headers: options?.headers });
    this.fail(url);
  }

  async openApp(app: AutreApplication): Promise<'app' | 'store'> {
    this.calls.push({ kind: 'openApp', app });
    if (this.installed.has(app.androidPackageName)) return 'app';
    this.fail(app.storeUrl);
    return 'store';
  }

  /** The addresses opened, in order, whatever the way. */
  get opened(): string[] {
    return this.calls.flatMap((call) =>
      call.kind === 'openURL' || call.kind === 'openInBrowser' ? [call.url] : call.kind === 'openApp' ? [call.app.androidPackageName] : [],
    );
  }

  private fail(url: string): void {
    if (this.failure !== undefined) throw this.failure;
    if (this.refuse.has(url)) throw new Error(`Aucune application pour ${url}`);
  }
}
