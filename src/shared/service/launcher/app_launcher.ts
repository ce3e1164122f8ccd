/** Another app installed on the device, and its store page for when it is not. */
export interface AutreApplication {
  /** Android package identifier. */
  readonly androidPackageName: string;
  /** The app's store page. */
  readonly storeUrl: string;
}

export interface OptionsNavigateur {
  /** Request headers, for the platforms whose browser takes them. */
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * What the platform opens outside the app: the dialler, the system browser, the handler of an
 * address, another app. One interface, so that the app's code and its tests never reach the
 * platform directly.
 */
export abstract class AppLauncher {
  abstract canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with its default handler (the system browser, or the app that claims it). */
  abstract openURL(url: string): Promise<void>;
  /** Opens the address in the system browser. */
  abstract openInBrowser(url: string, options?: OptionsNavigateur): Promise<void>;
  /** Opens the other app, or its store page when it is not installed. */
  abstract openApp(app: AutreApplication): Promise<'app' | 'store'>;
}
