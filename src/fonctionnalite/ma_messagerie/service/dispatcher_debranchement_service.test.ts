/** @jest-environment node */
import { identityMount } from '../../../../dev/identity';
import { signInOverHttp } from '../../../../dev/identity/sign_in_over_http';
import { MockBackend, builtInResources } from '../../../../dev/mock_backend';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { LoginApi } from '@/shared/api/login_api';
import type { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { configureLogging } from '@/shared/utils/logging';

import { DiscussionModel } from '../model/discussion_model';
import { DispatcherDebranchementService } from './dispatcher_debranchement_service';

/**
 * The same member signs in once for the suite and then gets a cookie before each test.
 */
const MEMBRE = { identifiant: '2920475123456', type: 'ASSURE', caisse: '075' };

/**
 * Both are set once in beforeAll and shared by the tests, so what a test changes on the backend
 * has to be undone before the next one.
 */
let standIns: StandIns;
let accessToken: string;

beforeAll(async () => {
  const backend = new MockBackend({
    resources: [
      {
        // A hand-over whose last hop names the pension site in its query, on a host the test can reach.
        method: 'GET',
        path: '/gapmsgapi/wsrest/v1/__debranchement/test-retraite',
        memberOnly: true,
        // The redirect reuses the host of the incoming request because port 0 lets the system pick
        // a free port, unknown when this handler is written. The pension site's name appears only
        // in the query, so the hop stays on the local server.
        handle: (request) => ({
          status: 302,
          headers: { location: `http://${request.headers.host}/sites-externes/simulateur?depuis=info-retraite.localhost` },
          body: { kind: 'none' },
        }),
      },
    ],
  });
  backend.register(...builtInResources);
  standIns = await startStandIns({ port: 0, quiet: true, backend, mounts: [identityMount()] });
  // Signing in needs the running server's address, so it comes after startStandIns.
  accessToken = (await signInOverHttp({ origin: standIns.url, username: MEMBRE.identifiant })).tokens.access_token;
});

afterAll(async () => {
  // An open server would keep its port and could stop the test process from ending.
  await standIns.close();
});

beforeEach(async () => {
  standIns.backend.reset();
  // The registry is set up before the locator is used, and the cookie is requested last, through
  // the services just registered for this server.
  registryOverStandIns(standIns.url);
  configureLogging({ filters: [], printer: () => undefined });
  await locator.get(LoginApi).getAuthCookie(MEMBRE.caisse, MEMBRE.identifiant, MEMBRE.type, accessToken);
});

/** The dialog stays on top, or the member closes it while the hand-over address is asked for. */
function dispatcher({ fermeAvantLaReponse = false } = {}) {
  // Records in order what the dispatcher does, so a test checks both the actions and their
  // sequence, such as the dialog closing before a browser opens.
  const journal: string[] = [];
  let ouvert = true;
  const service = new DispatcherDebranchementService(new DiscussionModel(), {
    client: locator.get(Dionysos),
    config: locator.get(AppConfigService),
    navigator: {
      fromTop: () => ({
        // A getter, so each read reflects the current state: true at first, false once pop has
        // run.
        get isOnTop() {
          return ouvert && !fermeAvantLaReponse;
        },
        pop: (result: unknown) => {
          // Closing a dialog that is already gone leaves no trace in the journal, which is why the
          // early-close test expects an empty one.
          if (!ouvert || fermeAvantLaReponse) return;
          ouvert = false;
          journal.push(`pop ${String(result)}`);
        },
      }),
      popAndPushNamed: async (route: string) => journal.push(`page ${route}`),
    } as unknown as NavigatorWithoutContextService,
    webView: { launchWebView: async (url: string) => journal.push(`navigateur intégré ${new URL(url).pathname}`) } as unknown as InAppWebViewService,
    // The host is left out because its port changes from run to run; the query is kept, since it
    // is what names the pension site.
    ouvrirNavigateurSysteme: async (url) => {
      journal.push(`navigateur ${new URL(url).pathname}${new URL(url).search}`);
    },
  });
  return { service, journal };
}

describe('DispatcherDebranchementService.onDebranchementExterne', () => {
  it.each([
    ['an answer without redirect: the hand-over address in the embedded browser', '/gapmsgapi/wsrest/v1/themes', ['pop false', 'navigateur intégré /gapmsgapi/wsrest/v1/themes']],
    ['redirects ending on a portal page: the hand-over address in the embedded browser', '/gapmsgapi/wsrest/v1/__debranchement/suivi', ['pop false', 'navigateur intégré /gapmsgapi/wsrest/v1/__debranchement/suivi']],
    ['a last hop naming the pension site: that location in the device’s browser', '/gapmsgapi/wsrest/v1/__debranchement/test-retraite', ['pop false', 'navigateur /sites-externes/simulateur?depuis=info-retraite.localhost']],
    ['a path that leaves the API’s origin: nothing', '@autre.exemple/piege', ['pop false']],
    ['no hand-over path: nothing', undefined, ['pop false']],
  ])('%s', async (_, path, attendu) => {
    const { service, journal } = dispatcher();
    await service.onDebranchementExterne(path);
    expect(journal).toEqual(attendu);
  });

  it('opens nothing once the member has closed the dialog before the answer', async () => {
    const { service, journal } = dispatcher({ fermeAvantLaReponse: true });
    // The path is one that opens the embedded browser in the table above, so the empty journal
    // comes from the closed dialog alone.
    await service.onDebranchementExterne('/gapmsgapi/wsrest/v1/themes');
    expect(journal).toEqual([]);
  });

  it('opens nothing when the hand-over fails', async () => {
    // The same path succeeds in the table above; with status 500 the dialog still closes with
    // false, but no browser follows.
    standIns.backend.addFault({ path: '/gapmsgapi/wsrest/v1/__debranchement/suivi', status: 500 });
    const { service, journal } = dispatcher();
    await service.onDebranchementExterne('/gapmsgapi/wsrest/v1/__debranchement/suivi');
    expect(journal).toEqual(['pop false']);
  });
});

describe('DispatcherDebranchementService.getAppRoute', () => {
  it.each([
    ['CNSPMTMALADIE', 'paiement'],
    ['cnspmtmaladie', 'paiement'],
    ['DMDCEAM', 'accueil_ceam'],
    ['TLSINFORETRAITE', undefined],
  ])('%s: %s', (code, route) => {
    // The code is matched whatever its case, and a code without an app page gives undefined
    // instead of an error.
    expect(dispatcher().service.getAppRoute(code)).toBe(route);
  });
});
