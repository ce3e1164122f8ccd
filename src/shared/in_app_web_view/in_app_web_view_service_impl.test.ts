/*
 * Checks the embedded browser's service with a real cookie jar and fakes for the navigator, the
 * set-up and the browser's store. The setup function builds a fresh set on each call; a test then
 * acts on the service and reads the store's journal, the push mock or the delayed actions that
 * were captured. The tests cover the cookies copied before the page opens, the addresses refused,
 * the order of queued cookie work and the correction of an old portal address. A last table checks
 * the page titles.
 */
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { SetupModel } from '@/shared/model/setup_model';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import type { SetupService } from '@/shared/service/setup/setup_service';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { AppCookieStore } from '@/shared/utils/http/cookie_store';

import { AdresseRefuseeError, InAppWebViewServiceImpl } from './in_app_web_view_service_impl';
import type { CookieNavigateur, MagasinCookiesNavigateur, NavigateurControleur } from './navigateur_types';
import { titreAdresse } from './navigateur_types';

const API = 'https://portail.ulv.fr';

/**
 * Cookies are kept by name alone, so a second cookie of the same name replaces the first even if
 * its path differs. The journal lists operations in the order they took effect.
 */
class MagasinEnregistre implements MagasinCookiesNavigateur {
  readonly cookies = new Map<string, CookieNavigateur & { url: string }>();
  readonly journal: string[] = [];
  /** Lets a test hold an operation back. */
  attente: Promise<void> = Promise.resolve();

  async set(url: string, cookie: CookieNavigateur) {
    // The wait comes before the write, so an operation held back by a test leaves no trace until
    // it is released.
    await this.attente;
    this.journal.push(`set ${cookie.name}`);
    this.cookies.set(cookie.name, { ...cookie, url });
  }

  async clearAll() {
    await this.attente;
    this.journal.push('clearAll');
    this.cookies.clear();
  }

  disableDebugging() {}
}

async function setup(setupModel = new SetupModel('enligne/Menu/ChoixService.do', '/lfp/o/delegate/menuExtranet')) {
  const jar = new AppCookieStore();
  // The service later asks the jar for the v1 cookie address, not this v2 one. The paths "/" and
  // "/z84authmob" match both, while "/gapmsgapi" matches neither, so AUTRE must stay out of the
  // copy.
  await jar.storeFromResponse(`${API}/z84authmob/wsrest/v2/cookie`, [
    'JSESSIONID=ABC123; Path=/; Secure; HttpOnly',
    'ROUTE=z84; Path=/z84authmob; Domain=ulv.fr; Secure',
    'AUTRE=x; Path=/gapmsgapi',
  ]);
  const magasin = new MagasinEnregistre();
  // This promise never settles: launchWebView can end only if it does not wait for the pushed page
  // to close.
  const push = jest.fn(() => new Promise(() => undefined));
  const pop = jest.fn();
  const later: { action: () => void; ms: number }[] = [];
  const service = new InAppWebViewServiceImpl({
    client: { cookieJar: jar } as unknown as Dionysos,
    config: { getApiBaseUrl: () => API } as AppConfigService,
    navigator: { push, pop, fromTop: () => ({ isOnTop: true }) } as unknown as NavigatorWithoutContextService,
    setup: { getSetup: async () => setupModel } as unknown as SetupService,
    cookies: magasin,
    // The delayed action is recorded instead of run, so a test can check the delay and fire the
    // action itself, without a timer.
    plusTard: (action, ms) => later.push({ action, ms }),
  });
  return { service, magasin, push, pop, later };
}

describe('launchWebView', () => {
  it('copies the session cookies, in the jar’s order, with their attributes and path, then pushes the page', async () => {
    const { service, magasin, push } = await setup();
    await service.launchWebView(`${API}/z84sddsel/ria/#/accueil`);
    // ROUTE names its domain and keeps it. JSESSIONID came without one, so it is host-only and its
    // domain is passed as undefined.
    expect([...magasin.cookies.values()]).toEqual([
      { url: `${API}/`, name: 'ROUTE', value: 'z84', domain: 'ulv.fr', path: '/z84authmob', secure: true, httpOnly: false },
      { url: `${API}/`, name: 'JSESSIONID', value: 'ABC123', domain: undefined, path: '/', secure: true, httpOnly: true },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end'])(
    'refuses %s before anything is copied or pushed',
    async (url) => {
      const { service, magasin, push } = await setup();
      await expect(service.launchWebView(url)).rejects.toBeInstanceOf(AdresseRefuseeError);
      // The address is checked before the cookie copy is queued, so a refusal leaves the browser's
      // store untouched.
      expect(magasin.journal).toEqual([]);
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('runs a late deletion before the next visit copies its cookies', async () => {
    const { service, magasin } = await setup();
    let release!: () => void;
    magasin.attente = new Promise((resolve) => {
      release = resolve;
    });
    // Neither call is awaited here: the next visit asks for its copy while the deletion is still
    // held, and the queue must keep them in the order of the calls.
    const deletion = service.deleteAllCookies();
    const nextVisit = service.launchWebView(`${API}/grrdaeex/ria/`);
    release();
    await Promise.all([deletion, nextVisit]);
    expect(magasin.journal).toEqual(['clearAll', 'set ROUTE', 'set JSESSIONID']);
    expect([...magasin.cookies.keys()]).toEqual(['ROUTE', 'JSESSIONID']);
  });
});

describe('shouldOverrideUrlLoading', () => {
  const controller = (): NavigateurControleur & { loadUrl: jest.Mock } => ({
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    loadUrl: jest.fn(),
  });

  it('loads the corrected address 200 ms after a navigation whose path holds the pattern', async () => {
    const { service, later } = await setup();
    const c = controller();
    await expect(service.shouldOverrideUrlLoading({ url: `${API}/enligne/Menu/ChoixService.do?x=1` }, c)).resolves.toBe('allow');
    // The query "?x=1" plays no part in the match and is not carried over: the corrected address
    // is the API base followed by the set-up's target.
    expect(later.map((l) => l.ms)).toEqual([200]);
    expect(c.loadUrl).not.toHaveBeenCalled();
    later[0]?.action();
    expect(c.loadUrl).toHaveBeenCalledWith(`${API}/lfp/o/delegate/menuExtranet`);
  });

  it.each([
    ['the pattern only in the query', `${API}/portail?retour=enligne/Menu/ChoixService.do`, undefined],
    ['no address', undefined, undefined],
    ['a set-up without its target', `${API}/enligne/Menu/ChoixService.do`, new SetupModel('enligne/Menu/ChoixService.do', undefined)],
    ['a target that leaves the API origin', `${API}/enligne/Menu/ChoixService.do`, new SetupModel('enligne/Menu/ChoixService.do', '@pirate.example/x')],
  ])('corrects nothing for %s, and allows the navigation', async (_case, url, model) => {
    // Rows whose model is undefined fall back to the default set-up, which does hold a correction;
    // their address alone explains why nothing is scheduled. In the "@" row the joined address has
    // pirate.example as its host, so its origin differs from the API's.
    const { service, later } = await setup(model);
    await expect(service.shouldOverrideUrlLoading({ url }, controller())).resolves.toBe('allow');
    expect(later).toEqual([]);
  });
});

it.each([
  ['https://www.ulv.fr/z84sddsel/ria/', 'ulv.fr/z84sddsel/ria/'],
  ['http://localhost:8081/grrdaeex/ria/', 'localhost:8081/grrdaeex/ria/'],
])('titles %s as %s', (url, title) => {
  expect(titreAdresse(url)).toBe(title);
});
