/** @jest-environment node */
import type { StandIns } from '../../../../dev/stand_ins';
import { text } from '../../../../dev/mock_backend';
import { QORV_MESSAGES_PATH } from '../../../../dev/mock_backend/resources/qorv';
import type { BlocStateSource } from '@/shared/bloc/bloc';
import type { BlocState } from '@/shared/bloc/bloc_envelopes';
import { BlocModelState as S, type BlocModelState } from '@/shared/bloc/generic_model_bloc';
import { TECHNICAL_ERROR_MESSAGE } from '@/shared/error_handling/technical_error_snack_bar';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';
import { RecordingAppLauncher } from '@test/launcher/recording_app_launcher';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { EnvoiIncertainError, retrouverEnvoi } from '@/shared/ui/envoi_incertain';
import { Dionysos } from '@/shared/utils/http/dionysos';
import type { Fault } from '../../../../dev/mock_backend/types';

import { qorvSetupLocator } from '../service/qorv_setup_locator';
import { MessageService } from '../api/message_service';
import { statesUntil } from '@test/bloc_states';
import { MEMBRE_QORV as MEMBRE, type QorvStandIns, demarrerQorvStandIns } from '@test/qorv/qorv_stand_ins';
import { delaiDeReponse } from '@test/registry_over_stand_ins';
import { MotifEnvoi, NouveauMessage } from '../model/nouveau_message';
import { ListeMessageBloc } from './liste_message_bloc';
import { QuestionUtiliserTLSBloc } from './question_utiliser_tls_bloc';
import { RecapitulatifBloc } from './recapitulatif_bloc';

/**
 * Prefix of the two resources added below: "depart" redirects to "fin", which answers a plain
 * page. The location is relative, so the chain ends on the mock back-end's own origin and the
 * pension site appears in the query alone.
 */
const SORTIE = '/z84contacrwd/wsrest/__test/sortie';
/** The time-out of the sendings whose answer is lost. */
const DELAI_PERDU = 2000;

let standIns: StandIns;
let qorv: QorvStandIns;

beforeAll(async () => {
  qorv = await demarrerQorvStandIns([
      // A hand-over that ends on an address naming the pension site in its query only.
      { method: 'GET', path: `${SORTIE}/depart`, memberOnly: true, handle: () => ({ status: 302, headers: { location: `${SORTIE}/fin?retour=https%3A%2F%2Finfo-retraite.localhost%2Fx` }, body: { kind: 'none' } }) },
      { method: 'GET', path: `${SORTIE}/fin`, memberOnly: true, handle: () => text('<p>fin</p>', 'text/html') },
  ]);
  standIns = qorv.standIns;
});

afterAll(async () => {
  await standIns.close();
});

beforeEach(async () => {
  await qorv.preparer();
  // The snack bars belong to a global service: one left by an earlier test would make a later
  // `snack` check true.
  ScaffoldMessengerGlobal.clearSnackBars();
});

/** The states a bloc publishes until one of the given kinds. */
function etatsJusqua<M>(bloc: BlocStateSource<BlocState<BlocModelState, M>>, ...fins: BlocModelState[]) {
  // Callers give both Error and Requested, so an unexpected outcome also ends the wait and the
  // test fails on its assertion instead of a time-out.
  return statesUntil(bloc, (etat) => fins.some((fin) => etat.isTyped(fin)));
}

describe('ListeMessageBloc', () => {
  it.each([
    ['the exchanges', QORV_MESSAGES_PATH],
    ['the themes', `${QORV_MESSAGES_PATH}/themes`],
    ['the member', `${QORV_MESSAGES_PATH}/user`],
  ])('goes to Error when %s fail, once all three loads ended', async (_, path) => {
    // This load fails without delay while the other two take 150 ms, which tells an error
    // published at the first failure from one published after all three.
    standIns.backend.addFault({ method: 'GET', path, status: 500 });
    // The others answer late: the error waits for them.
    for (const autre of [QORV_MESSAGES_PATH, `${QORV_MESSAGES_PATH}/themes`, `${QORV_MESSAGES_PATH}/user`].filter((p) => p !== path)) {
      standIns.backend.addFault({ method: 'GET', path: autre, delayMs: 150 });
    }
    const bloc = qorvSetupLocator().get(ListeMessageBloc);
    // Listening starts before the dispatch; in the other order the Requestings state could be
    // missed.
    const fin = etatsJusqua(bloc, S.Error, S.Requested);
    const debut = Date.now();
    bloc.dispatchRequest();
    const etats = await fin;
    // An error that did not wait would come well before 140 ms. The 10 ms below the delay leave
    // room for timer and clock rounding.
    expect(Date.now() - debut).toBeGreaterThanOrEqual(140);
    expect(etats.map((e) => e.type)).toEqual([S.Requestings, S.Error]);
    // Sorted, because the three requests start together and their order of arrival is not fixed.
    // The equality also shows that each was sent once.
    expect(standIns.backend.received('/z84contacrwd').map((r) => r.path).sort()).toEqual(
      [QORV_MESSAGES_PATH, `${QORV_MESSAGES_PATH}/themes`, `${QORV_MESSAGES_PATH}/user`].sort(),
    );
  });

  it('is Requested with an empty list when there is no exchange, the themes kept', async () => {
    // Leaves the member without exchanges, so the list answers an empty array.
    await locator.get(Dionysos).post(`${standIns.url}${QORV_MESSAGES_PATH}/__volume`, { identifiant: MEMBRE.identifiant, nombre: 0 });
    const bloc = qorvSetupLocator().get(ListeMessageBloc);
    const fin = etatsJusqua(bloc, S.Error, S.Requested);
    bloc.dispatchRequest();
    // The first state, Requestings, is skipped; `fait` is the one that follows.
    const [, fait] = await fin;
    expect([fait?.isTyped(S.Requested), fait?.value?.messages]).toEqual([true, []]);
    // The bloc's own result holds only the messages. The themes stay in the service, where the
    // new-message pages read them.
    expect(qorvSetupLocator().get(MessageService).themes).toHaveLength(4);
    await locator.get(Dionysos).post(`${standIns.url}${QORV_MESSAGES_PATH}/__volume`, { identifiant: MEMBRE.identifiant, nombre: null });
  });
});

describe('QuestionUtiliserTLSBloc.onDebranchementExterne', () => {
  // Three recorders: `launcher` for the system browser, `navigateur` for the in-app web view and
  // `pops` for the values the dialog is closed with.
  let launcher: RecordingAppLauncher;
  let navigateur: string[];
  let pops: unknown[];

  function bloc(): QuestionUtiliserTLSBloc {
    // Client and service come from the locators, while the navigator, web view and life cycle are
    // reduced to the methods written here. The casts hide this from the type checker: a bloc that
    // calls another method of the navigator or web view fails at run time.
    return new QuestionUtiliserTLSBloc({
      client: locator.get(Dionysos),
      navigator: { fromTop: () => ({ isOnTop: true, pop: (result?: unknown) => pops.push(result) }) } as unknown as NavigatorWithoutContextService,
      webView: { launchWebView: async (url: string) => void navigateur.push(url) } as unknown as InAppWebViewService,
      service: qorvSetupLocator().get(MessageService),
      cycleDeVie: { initDebranchementApplicationConfig: () => undefined },
      // Passes through the launcher installed by beforeEach, so the address is recorded and
      // nothing opens.
      ouvrirNavigateurSysteme: (url) => AppLauncherService.launchAppFromURL(url),
    });
  }

  beforeEach(() => {
    launcher = new RecordingAppLauncher();
    AppLauncherService.useLauncher(launcher);
    navigateur = [];
    pops = [];
  });

  // The expected outcome is a function of the origin, because the table is built before beforeAll
  // has started the back-end and its address is known.
  it.each([
    ['an address answering without redirect', 'TLSSUIVI', (o: string) => ({ navigateur: [`${o}/z84sddsel/ria/`], systeme: [], snack: false })],
    [
      'a last redirect naming the pension site in its query',
      undefined,
      (o: string) => ({ navigateur: [], systeme: [`${o}${SORTIE}/fin?retour=https%3A%2F%2Finfo-retraite.localhost%2Fx`], snack: false }),
    ],
    ['a chain ending on a 404', 'TLSRECLAMATION', () => ({ navigateur: [], systeme: [], snack: true })],
  ])('opens %s where it belongs, once the answer has closed the dialog', async (_, code, attendu) => {
    // Without a code the address is the redirect chain declared at the top; with one, the service
    // asks the back-end for it, as the app does.
    const adresse = code === undefined ? `${standIns.url}${SORTIE}/depart` : (await qorvSetupLocator().get(MessageService).getURLDebranchementTeleService(code)).urlDebranchement;
    await bloc().onDebranchementExterne(adresse);
    // The bar shows once the keyboard had time to close.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // No bar on screen, or a bar without a label, counts as false.
    const snack = ScaffoldMessengerGlobal.current?.accessibilityLabel?.includes(TECHNICAL_ERROR_MESSAGE) ?? false;
    // The three outcomes are compared together, so an address opened in both browsers, or opened
    // along with an error bar, fails too.
    expect({ navigateur, systeme: launcher.calls.filter((c) => c.kind === 'openURL').map((c) => c.url), snack }).toEqual(attendu(standIns.url));
    // The dialog is closed exactly once, with false, even when the chain ends on a 404.
    expect(pops).toEqual([false]);
  });

  it('finds the app page of a service code, whatever its case', () => {
    // Upper and lower case give the same page; a code without a page in the app gives undefined.
    expect([bloc().getAppRoute('CNSPMTPF'), bloc().getAppRoute('cnspmtpf'), bloc().getAppRoute('TLSINFORETRAITE')]).toEqual(['paiement', 'paiement', undefined]);
  });
});

describe('RecapitulatifBloc, a sending whose answer is lost or unreadable', () => {
  // Set for a single POST. Nothing would stop a second sending from succeeding, which is why the
  // count of POSTs is checked at the end.
  const POST = { method: 'POST', path: QORV_MESSAGES_PATH, times: 1 } as const;

  function message(): NouveauMessage {
    const nouveau = new NouveauMessage();
    nouveau.motif = new MotifEnvoi('M-CV', 'TSM-CV', 'Carte Vitale perdue');
    nouveau.contenu = 'Bonjour, j’ai perdu ma carte Vitale.';
    return nouveau;
  }

  // Late answers come after 5 × 2000 = 10000 ms, well past the 2000 ms time-out. In the first two
  // rows the list can still be read and the message is found there; in the third the reread fails
  // as well, so nothing can tell whether the message arrived.
  it.each<[string, Fault[], 'accepte' | 'incertain']>([
    ['a 2xx whose body cannot be read, the message among the exchanges', [{ ...POST, spoil: true }], 'accepte'],
    ['an answer lost to the time-out, the message among the exchanges', [{ ...POST, lateAnswerMs: DELAI_PERDU * 5 }], 'accepte'],
    [
      'an answer lost to the time-out, the exchanges unreadable',
      [{ ...POST, lateAnswerMs: DELAI_PERDU * 5 }, { method: 'GET', path: QORV_MESSAGES_PATH, times: 1, status: 500 }],
      'incertain',
    ],
  ])('%s', async (_, faults, attendu) => {
    const service = qorvSetupLocator().get(MessageService);
    // The ids known before the sending, against which a new exchange can be told apart. Read
    // before the faults are added, or the third row's single GET failure would be used up here
    // instead of on the reread.
    const connus = new Set((await service.recupererListeQuestionReponses()).map((echange) => echange.id));
    for (const fault of faults) standIns.backend.addFault(fault);
    // `connus` gives the ids from before the sending; `retrouver` rereads the list in the
    // background and looks for an exchange with the label of the reason sent.
    const bloc = new RecapitulatifBloc(service, {
      connus: () => connus,
      retrouver: (envoye, avant) =>
        retrouverEnvoi(
          () => service.recupererListeQuestionReponses({ background: true }),
          (echange) => echange.id,
          avant,
          (echange) => echange.libMotif === envoye.motif?.libelle,
        ),
    });
    const fin = etatsJusqua(bloc, S.Error, S.Requested);
    // Shortened only after the first list has loaded, and put back by retablir once the final
    // state has come, so that other requests keep their usual delay.
    const retablir = delaiDeReponse(DELAI_PERDU);
    bloc.dispatchRequest(message());
    // The last state collected is the one that ended the wait, Error or Requested.
    const fait = (await fin).at(-1);
    retablir();

    // Any other failure is reported by its own text, so a mismatch shows what really happened and
    // does not pass for "incertain".
    const issue = fait?.isTyped(S.Requested) && fait.value?.erreur === false ? 'accepte' : bloc.lastFailure instanceof EnvoiIncertainError ? 'incertain' : String(bloc.lastFailure);
    expect(issue).toBe(attendu);
    // A lost answer must never cause a second POST: the back-end may already hold the message, and
    // the member would have sent it twice.
    expect(standIns.backend.received(QORV_MESSAGES_PATH).filter((entry) => entry.method === 'POST')).toHaveLength(1);
    await bloc.close();
  });
});
