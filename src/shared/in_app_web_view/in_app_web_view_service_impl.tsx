import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { type LazyPageProps, lazyPage } from '@/shared/service/navigation/lazy_page';
import { PageRoute } from '@/shared/service/navigation/route';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import type { SetupService } from '@/shared/service/setup/setup_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { Logger } from '@/shared/utils/logging';

import { InAppWebViewService } from './in_app_web_view_service';
import { magasinCookiesNavigateur } from './magasin_cookies_navigateur';
import {
  type MagasinCookiesNavigateur,
  type NavigateurControleur,
  type NavigationAction,
  type NavigationDecision,
  isAdresseWeb,
  adresseSurOrigineApi,
} from './navigateur_types';

const log = Logger.named('InAppWebViewServiceImpl');

/** The embedded browser's page, whose code loads on its first opening. */
const pageNavigateurIntegre = lazyPage(
  () => import('./ulv_in_app_web_view'),
  ({ UlvInAppWebView }) =>
    function PageNavigateurIntegre({ settings }: LazyPageProps) {
      const { service, url } = settings.arguments as { service: InAppWebViewService; url: string };
      return <UlvInAppWebView service={service} url={url} />;
    },
);

export const SESSION_COOKIE_PATH = '/z84authmob/wsrest/v1/cookie';
export const DELAI_CORRECTION_MS = 200;

export class AdresseRefuseeError extends Error {
  constructor(url: string) {
    super(`Adresse refusée par le navigateur intégré : ${url.split(':')[0]}:…`);
    this.name = 'AdresseRefuseeError';
  }
}

export interface InAppWebViewDependances {
  client: Dionysos;
  config: AppConfigService;
  navigator: NavigatorWithoutContextService;
  setup: SetupService;
  cookies?: MagasinCookiesNavigateur;
  /** The one-shot delay of the corrected load. */
  plusTard?: (action: () => void, ms: number) => void;
}

export class InAppWebViewServiceImpl extends InAppWebViewService {
  private readonly client: Dionysos;
  private readonly config: AppConfigService;
  private readonly navigator: NavigatorWithoutContextService;
  private readonly setup: SetupService;
  private readonly cookies: MagasinCookiesNavigateur;
  private readonly plusTard: (action: () => void, ms: number) => void;
  /**
   * The copies and the deletions of the browser's cookies, one after the other, in the order
   * asked: the deletion of a visit that closed late never wipes the next visit's copy.
   */
  private fileCookies: Promise<void> = Promise.resolve();

  constructor(dependances: InAppWebViewDependances) {
    super();
    this.client = dependances.client;
    this.config = dependances.config;
    this.navigator = dependances.navigator;
    this.setup = dependances.setup;
    this.cookies = dependances.cookies ?? magasinCookiesNavigateur;
    this.plusTard = dependances.plusTard ?? ((action, ms) => setTimeout(action, ms));
  }

  get apiBaseUrl(): string {
    return this.config.getApiBaseUrl();
  }

  /** The browser opens over the page it was asked from, unless the member left it while the cookies were copied. */
  async launchWebView(url: string): Promise<void> {
    if (!isAdresseWeb(url)) throw new AdresseRefuseeError(url);
    const page = this.navigator.fromTop();
    await this.setupCookieForUlvAuthentificatedWebView();
    if (!page.isOnTop) return;
    void this.navigator.push(new PageRoute({}, () => pageNavigateurIntegre({ arguments: { service: this, url } })));
  }

  closeWebView(): void {
    this.navigator.pop();
  }

  deleteAllCookies(): Promise<void> {
    return this.enFile(() => this.cookies.clearAll());
  }

  setupCookieForUlvAuthentificatedWebView(): Promise<void> {
    return this.enFile(async () => {
      const base = this.apiBaseUrl;
      const session = await this.client.cookieJar.cookiesFor(`${base}${SESSION_COOKIE_PATH}`);
      for (const cookie of session) {
        await this.cookies.set(`${base}/`, {
          name: cookie.name,
          value: cookie.value,
          // A host-only cookie stays host-only: naming its domain would open it to subdomains.
          domain: cookie.hostOnly === true ? undefined : cookie.domain,
          path: cookie.path ?? '/',
          secure: cookie.secure,
          httpOnly: cookie.httpOnly,
        });
      }
      this.cookies.disableDebugging();
    });
  }

  async shouldOverrideUrlLoading(
    action: NavigationAction,
    controller: NavigateurControleur | undefined,
  ): Promise<NavigationDecision> {
    try {
      const requested = action.url;
      if (requested === undefined || requested === '') return 'allow';
      const { fixEnligneUrlRedirectPatternFrom: from, fixEnligneUrlRedirectTo: to } = await this.setup.getSetup();
      if (from === undefined || to === undefined) return 'allow';
      if (!new URL(requested).pathname.includes(from)) return 'allow';
      const corrected = this.adresseCorrigee(to);
      if (corrected !== undefined && controller !== undefined) {
        this.plusTard(() => controller.loadUrl(corrected), DELAI_CORRECTION_MS);
      }
    } catch (error) {
      log.warning('shouldOverrideUrlLoading', error);
    }
    return 'allow';
  }

  /** The correction's path after the API base address, only when the result stays on the API's origin. */
  private adresseCorrigee(path: string): string | undefined {
    const corrected = adresseSurOrigineApi(this.apiBaseUrl, path);
    if (corrected === undefined) log.warning('correction refusée : elle quitte l’origine de l’API');
    return corrected;
  }

  private enFile(operation: () => Promise<void>): Promise<void> {
    const run = this.fileCookies.then(operation);
    // The queue goes on after a failure; the caller still sees it.
    this.fileCookies = run.catch(() => undefined);
    return run;
  }
}
