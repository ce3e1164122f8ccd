/** @jest-environment node */
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { DemandeRendezVousFormDataAttribute as Champ } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import { HoraireModel } from '@/fonctionnalite/demande_rendez_vous/model/horaire_model';
import { RubriqueModel } from '@/fonctionnalite/demande_rendez_vous/model/rubrique_model';
import { SiteDisplayModel } from '@/fonctionnalite/demande_rendez_vous/model/site_display_model';
import { DemandeRendezVousFormService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_form_service';
import type { DemandeRendezVousSitesService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_sites_service';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';
import { EnvoiIncertain } from '@/shared/ui/envoi_incertain';
import { type LogRecord, configureLogging, onLogRecord } from '@/shared/utils/logging';

import { GIRONDE, RHONE, ouvrirSessionRendezVous } from '@test/demande_rendez_vous/stand_in_session';
import { delaiDeReponse } from '@test/registry_over_stand_ins';
import { DemandeRendezVousController } from './demande_rendez_vous_controller';
import { DemandeRendezVousHoraireController } from './demande_rendez_vous_horaire_controller';
import { DEMANDE_ENVOYEE, DemandeRendezVousRecapitulatifController, RENDEZ_VOUS_INCERTAIN } from './demande_rendez_vous_recapitulatif_controller';
import { DemandeRendezVousRubriqueController } from './demande_rendez_vous_rubrique_controller';
import { type DemandeRendezVousServices, demandeRendezVousServices } from './demande_rendez_vous_services';
import { DemandeRendezVousSiteController } from './demande_rendez_vous_site_controller';
import { DemandeRendezVousState } from './demande_rendez_vous_state';
import { AUTRE_NUMERO, DemandeRendezVousTelephoneController } from './demande_rendez_vous_telephone_controller';

const DEMANDE = '/grsdrrwd/wsrest/demande';
/** The time-out of a sending whose answer is lost. */
const DELAI_PERDU = 2000;

let standIns: StandIns;
let routes: string[];
let erreursTechniques: number;
let records: LogRecord[];
let stop: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  standIns = await startStandIns({ port: 0, quiet: true });
});

afterAll(async () => {
  await standIns.close();
});

// Only error records are kept, in a new list per test, so a test can compare the whole list with
// what it expects.
beforeEach(() => {
  records = [];
  configureLogging({ filters: [] });
  stop = onLogRecord((record) => {
    if (record.level === 'error') records.push(record);
  });
});

// The controllers put in the container by one test are dropped before the next one registers its
// own.
afterEach(() => {
  stop();
  reactiveContainer.reset();
});

/** Whether the member is still on the page a step's work was started from. */
let surLaPage = true;

/**
 * Builds the services a controller is given: the real ones, with navigation and the technical
 * error replaced by recorders. Each call also empties the routes and the error count, so a test's
 * assertions cover what happened since its latest visit began.
 */
function services(overrides: Partial<DemandeRendezVousServices> = {}): DemandeRendezVousServices {
  routes = [];
  erreursTechniques = 0;
  surLaPage = true;
  // Only the two navigation members listed here exist. The cast hides that from the type checker,
  // so a controller that calls another one fails when the test runs.
  const navigation = {
    pushNamed: (route: string) => {
      routes.push(route);
      return Promise.resolve(undefined);
    },
    fromTop: () => ({
      // A getter, so the answer is the one at the moment of asking: a test can set surLaPage to
      // false while a request is still running.
      get isOnTop() {
        return surLaPage;
      },
    }),
  } as unknown as NavigatorWithoutContextService;
  // The overrides are spread last and so win over both the real services and the recorders.
  return { ...demandeRendezVousServices(), navigation, afficherErreurTechnique: () => (erreursTechniques += 1), ...overrides };
}

/**
 * The service is looked up at each use instead of being kept in a variable, so the tests follow
 * whichever one the locator holds at that time.
 */
const form = () => locator.get(DemandeRendezVousFormService);
const modele = () => form().demandeRendezVousModel;

/** A visit's first step, loaded, for the member of `membre`. */
async function visite(membre: typeof GIRONDE | typeof RHONE = GIRONDE, overrides: Partial<DemandeRendezVousServices> = {}) {
  // The session comes first, because the visit started next reads from the back-end straight away.
  await ouvrirSessionRendezVous(standIns, membre);
  return nouvelleVisite(overrides);
}

/** A new visit in the same session: the form kept, the controllers new. */
async function nouvelleVisite(overrides: Partial<DemandeRendezVousServices> = {}) {
  // Clearing the container removes the earlier controllers but not the form, which is taken from
  // the locator. That is how a test plays a member coming back with answers already given.
  reactiveContainer.reset();
  const s = services(overrides);
  const main = reactiveContainer.put(DemandeRendezVousController, new DemandeRendezVousController(s));
  // Calls the load directly, because onPageReady starts it without handing back a promise to wait
  // for.
  await main.fetchAllData();
  return { main, s };
}

function sites(count: number): SiteDisplayModel[] {
  // The codes and distances follow the position: sites(5) runs from S1 at 1 km, or 1000, to S5 at
  // 5 km, or 5000.
  return Array.from({ length: count }, (_, i) => new SiteDisplayModel(`ULV ${i + 1}`, '33', `S${i + 1}`, `${i + 1} km`, (i + 1) * 1000));
}

describe('DemandeRendezVousController', () => {
  it('loads the subjects, slots, numbers and sites one after the other', async () => {
    const { main } = await visite();
    expect(main.state).toBe(DemandeRendezVousState.loaded);
    expect(main.rubriques).toHaveLength(6);
    expect(main.horaires.map((h) => `${h.dateDebut}-${h.dateFin}`)).toEqual(['9h00-12h00', '14h00-17h00']);
    expect(main.telephones.telephones).toHaveLength(2);
    expect(main.sitesForView).toHaveLength(7);
    // The paths are compared in order of arrival, which checks the sequence as well as the absence
    // of a repeated read.
    expect(standIns.backend.received('/grsdrrwd').map((r) => r.path)).toEqual(
      ['rubrique', 'plageHoraire', 'telephone', 'site'].map((name) => `/grsdrrwd/wsrest/${name}`),
    );
  });

  it('turns to the error state on a failed read, logs it, and loads again on retry', async () => {
    await ouvrirSessionRendezVous(standIns);
    // The fault is set between the session and the visit, which is why the two helpers are called
    // separately here. It strikes the last of the four reads and only once, so the retry finds the
    // resource working.
    standIns.backend.addFault({ path: '/grsdrrwd/wsrest/site', status: 500, times: 1 });
    const { main } = await nouvelleVisite();
    expect(main.state).toBe(DemandeRendezVousState.error);
    expect(records.map((r) => r.message)).toEqual(['Erreur sur la récupération des datas nécessaire à demande de rendez-vous']);
    // A failed load is shown through the controller's state; the technical-error service is not
    // used for it.
    expect(erreursTechniques).toBe(0);
    await main.fetchAllData();
    expect(main.state).toBe(DemandeRendezVousState.loaded);
  });

  // The code chosen decides the route: "T" leads to the telephone step and "P" to the site step.
  // Without a code no route is pushed and the message is set instead.
  it.each([
    ['nothing chosen', undefined, undefined, 'Choisissez une option.'],
    ['a telephone appointment', 'T', 'demande_rendez_vous/telephone', undefined],
    ['a physical appointment', 'P', 'demande_rendez_vous/site', undefined],
  ])('the first step with %s', async (_label, code, route, message) => {
    const { main } = await visite();
    if (code !== undefined) main.updateTypeRendezVous(code);
    main.nextStep();
    expect(routes).toEqual(route === undefined ? [] : [route]);
    expect(main.formErrorMessage).toBe(message);
  });

  it('disables the physical choice where no site can be offered', async () => {
    const gironde = await visite(GIRONDE);
    // Only the presence of a callback is checked, since the absence of one is what disables the
    // choice.
    expect(gironde.main.getOnChangeChoixPhysique()).toBeInstanceOf(Function);
    const rhone = await visite(RHONE);
    expect(rhone.main.sitesForView).toEqual([]);
    expect(rhone.main.getOnChangeChoixPhysique()).toBeUndefined();
  });

  // A kept site is matched by its code, a kept slot by code, start and end together. S33MER and
  // the 9h00-12h00 slot match what the visit loads; S99OLD and the 18h00-20h00 slot match nothing
  // and are cleared.
  it.each([
    ['a site this visit offers is kept', 'S33MER', 'S33MER', new HoraireModel('MATIN', '9h00', '12h00'), 'MATIN'],
    ['a site and a slot this visit does not offer are forgotten', 'S99OLD', undefined, new HoraireModel('SOIR', '18h00', '20h00'), undefined],
  ])('when the load ends, %s', async (_label, codeSite, siteAttendu, horaire, horaireAttendu) => {
    // The first visit only opens the session; the choices are written after it, so it is the
    // second visit's load that checks them.
    await visite();
    form().updateFormData(Champ.codeSite, codeSite);
    form().updateFormData(Champ.plageHoraireAppel, horaire);
    await nouvelleVisite();
    expect(modele().codeSite).toBe(siteAttendu);
    expect(modele().plageHoraireAppel?.code).toBe(horaireAttendu);
  });

  it('forgets a kept slot where the caisse offers none, so the request goes without one', async () => {
    await visite(RHONE);
    // The same slot is kept in the test above, where the visit offers it. Here the list of slots
    // is empty, so no slot can match.
    form().updateFormData(Champ.plageHoraireAppel, new HoraireModel('MATIN', '9h00', '12h00'));
    await nouvelleVisite();
    expect(modele().plageHoraireAppel).toBeUndefined();
  });
});

describe('DemandeRendezVousSiteController', () => {
  // The columns are the number of sites, the kept code, the number shown at first and whether the
  // "more" button is there. The list is cut at four unless the kept site lies beyond: S5 opens all
  // five, while S4 is already among the four and leaves seven sites cut.
  it.each([
    ['4 sites', 4, undefined, 4, false],
    ['5 sites', 5, undefined, 4, true],
    ['5 sites, the fifth one kept', 5, 'S5', 5, false],
    ['7 sites, the fourth one kept', 7, 'S4', 4, true],
    ['7 sites', 7, undefined, 4, true],
  ])('with %s', async (_label, count, kept, shown, button) => {
    const liste = sites(count);
    const fake = { fetchDistanceSiteDomicile: async () => liste } as unknown as DemandeRendezVousSitesService;
    const { s, main } = await visite(GIRONDE, { sites: fake });
    // The kept site is written after the load, which would otherwise check it, and before the site
    // controller is made, as when the member returns to this step.
    if (kept !== undefined) form().updateFormData(Champ.codeSite, kept);
    const controller = reactiveContainer.put(DemandeRendezVousSiteController, new DemandeRendezVousSiteController(s, main));
    expect([controller.radioCount, controller.rangeRadioToDisplay, controller.isButtonMoreVisible]).toEqual([count, shown, button]);
    controller.onPressedSiteButtonMore();
    // One press shows the whole list and removes the button, also where there was nothing more to
    // show.
    expect([controller.rangeRadioToDisplay, controller.isButtonMoreVisible]).toEqual([count, false]);
  });

  it('asks for a site without a full stop, then goes on to the telephone step', async () => {
    const { s, main } = await visite();
    const controller = reactiveContainer.put(DemandeRendezVousSiteController, new DemandeRendezVousSiteController(s, main));
    controller.nextStep();
    expect(controller.formErrorMessage).toBe('Choisissez une option');
    controller.updateCodeSite('S33BDX');
    // Choosing a site clears the message at once, without waiting for the next press.
    expect(controller.formErrorMessage).toBeUndefined();
    controller.nextStep();
    expect(routes).toEqual(['demande_rendez_vous/telephone']);
  });
});

describe('DemandeRendezVousTelephoneController', () => {
  async function telephone(membre: typeof GIRONDE | typeof RHONE = GIRONDE, numero?: string) {
    const { s, main } = await visite(membre);
    // The number goes into the form before the controller is made, because the tests of a return
    // look at what the controller starts with.
    if (numero !== undefined) form().updateFormData(Champ.numeroTelephone, numero);
    const controller = reactiveContainer.put(DemandeRendezVousTelephoneController, new DemandeRendezVousTelephoneController(s, main));
    return { controller, main };
  }

  // A number from the member's list comes back as the option itself with an empty field. One that
  // is not in the list comes back as the "autre" option with the number in the field.
  it.each([
    ['nothing kept', undefined, undefined, ''],
    ['a listed number', '0556447120', '0556447120', ''],
    ['another number', '0612345678', AUTRE_NUMERO, '0612345678'],
  ])('comes back with %s', async (_label, numero, option, texte) => {
    const { controller } = await telephone(GIRONDE, numero);
    expect([controller.selectedOption, controller.textController.text]).toEqual([option, texte]);
  });

  // The columns are the option, the typed text, the number the form ends with, the message and the
  // routes. A refused number such as 0712345678 still reaches the form but opens no step. Once an
  // option is chosen the general message is an empty string, even when the typed number is
  // refused.
  it.each([
    ['no option', undefined, '', undefined, 'Choisissez une option.', []],
    ['"autre" with an empty field', AUTRE_NUMERO, '', '', '', []],
    ['"autre" with 07 followed by 1', AUTRE_NUMERO, '0712345678', '0712345678', '', []],
    ['"autre" with a mobile number', AUTRE_NUMERO, '0612345678', '0612345678', '', ['demande_rendez_vous/horaire']],
    ['a listed number after a typed one', '0678452310', '0612345678', '0678452310', '', ['demande_rendez_vous/horaire']],
  ])('goes on with %s', async (_label, option, tape, numero, message, attendues) => {
    const { controller } = await telephone();
    // The text is typed before the option is chosen, so the last row can show that picking a
    // listed number replaces the typed one and empties the field.
    controller.textController.setText(tape);
    if (option !== undefined) controller.updateGroupValueAndDemandeDeRendezVousData(option);
    controller.nextStep();
    expect(modele().numeroTelephone).toBe(numero);
    expect(controller.formErrorMessage).toBe(message);
    expect(routes).toEqual(attendues);
    if (option !== undefined && option !== AUTRE_NUMERO) expect(controller.textController.text).toBe('');
  });

  it('leads straight to the subject where the caisse offers no slot', async () => {
    const { controller } = await telephone(RHONE);
    // This member has neither listed numbers nor slots, so a typed number is the one way forward
    // and the slot step is left out.
    expect(controller.telephones?.telephones).toEqual([]);
    controller.textController.setText('0612345678');
    controller.updateGroupValueAndDemandeDeRendezVousData(AUTRE_NUMERO);
    controller.nextStep();
    expect(routes).toEqual(['demande_rendez_vous/rubrique']);
  });
});

describe('DemandeRendezVousHoraireController and DemandeRendezVousRubriqueController', () => {
  it('asks for a slot, then goes on to the subject', async () => {
    const { s, main } = await visite();
    const controller = new DemandeRendezVousHoraireController(s, main);
    controller.nextStep();
    expect(controller.formErrorMessage).toBe('Choisissez une option');
    // The slot is taken from the first step's controller, whose loaded lists the later steps
    // share.
    controller.updateHoraire(main.horaires[1]!);
    controller.nextStep();
    expect(routes).toEqual(['demande_rendez_vous/rubrique']);
  });

  // An empty comment blocks the step without setting the form message, while three blanks count as
  // a comment and let it go on.
  it.each([
    ['no subject', false, 'Précisions', 'Choisissez une option.', []],
    ['an empty comment', true, '', undefined, []],
    ['a comment of blanks', true, '   ', undefined, ['demande_rendez_vous/recapitulatif']],
    ['a comment', true, 'Naissance de notre fille', undefined, ['demande_rendez_vous/recapitulatif']],
  ])('the subject step with %s', async (_label, avecRubrique, commentaire, message, attendues) => {
    const { s, main } = await visite();
    const controller = reactiveContainer.put(DemandeRendezVousRubriqueController, new DemandeRendezVousRubriqueController(s, main));
    if (avecRubrique) controller.updateRubrique(main.rubriques[1]!);
    controller.commentaireInputController.setText(commentaire);
    controller.nextStep();
    expect(controller.formErrorMessage).toBe(message);
    expect(routes).toEqual(attendues);
    // The comment reaches the form only when the step goes on; after a refusal the typed text
    // stays in the field's controller alone.
    expect(modele().commentaire).toBe(attendues.length > 0 ? commentaire : undefined);
  });

  it('starts the comment field with the kept comment and accepts a subject of an earlier visit', async () => {
    await visite();
    // The subject is a new object rather than one from the loaded list, so the step must accept it
    // without relying on identity.
    form().updateFormData(Champ.rubrique, new RubriqueModel('SANTE_RBT', 'Remboursement de soins', false));
    form().updateFormData(Champ.commentaire, 'Ma consultation du 24 février');
    const { s, main } = await nouvelleVisite();
    const controller = reactiveContainer.put(DemandeRendezVousRubriqueController, new DemandeRendezVousRubriqueController(s, main));
    expect(controller.commentaireInputController.text).toBe('Ma consultation du 24 février');
    controller.nextStep();
    expect(routes).toEqual(['demande_rendez_vous/recapitulatif']);
  });
});

describe('DemandeRendezVousRecapitulatifController', () => {
  // Fills the form as the earlier steps would, without a slot. The site is written for "T" as
  // well, so the tests can check that a telephone request leaves it out.
  async function recapitulatif(code: 'T' | 'P' = 'P') {
    const { s, main } = await visite();
    form().updateFormData(Champ.codeCanalGrs, code);
    form().updateFormData(Champ.codeSite, 'S33MER');
    form().updateFormData(Champ.numeroTelephone, '0612345678');
    form().updateFormData(Champ.rubrique, main.rubriques[0]);
    form().updateFormData(Champ.commentaire, 'Naissance');
    return reactiveContainer.put(DemandeRendezVousRecapitulatifController, new DemandeRendezVousRecapitulatifController(s, main));
  }

  it.each([
    ['P', 'ULV de Mérignac'],
    ['T', undefined],
  ] as const)('names the site for %s', async (code, nom) => {
    expect((await recapitulatif(code)).siteName).toBe(nom);
  });

  it('after a failed send, keeps the answers; the next send gives one confirmation and an empty form', async () => {
    const controller = await recapitulatif();
    // The fault applies to one request, so the same controller can fail and then succeed with the
    // answers it kept.
    standIns.backend.addFault({ path: DEMANDE, status: 409, times: 1 });
    await controller.nextStep();
    expect([erreursTechniques, routes, modele().codeSite]).toEqual([1, [], 'S33MER']);
    expect(records.map((r) => r.message)).toEqual(["Erreur à l'envoi du rendez-vois"]);

    await controller.nextStep();
    expect(routes).toEqual(['demande_rendez_vous/message_confirmation_page']);
    // The model's own fields are copied into a plain object so that every one of them can be
    // checked for undefined after the success.
    expect(Object.values({ ...modele() }).every((value) => value === undefined)).toBe(true);
    const envoyees = standIns.backend.received(DEMANDE);
    // Two requests in all, the refused one and the accepted one: the failure did not set off a
    // repeat of its own.
    expect(envoyees.map((r) => r.status)).toEqual([409, 201]);
    expect(envoyees[1]?.body).toMatchObject({ codeCanalGrs: 'P', codeSite: 'S33MER', numeroTelephone: '0612345678', plageHoraireAppel: null });
  });

  it('sent once the member has left the summary: nothing opens, they are told where they are, the form is empty', async () => {
    const controller = await recapitulatif();
    standIns.backend.addFault({ path: DEMANDE, delayMs: 200 });
    // Not awaited yet: the 200 ms delay keeps the request open while the test looks at the running
    // flag and takes the member off the page.
    const envoi = controller.nextStep();
    expect(controller.envoiEnCours).toBe(true);
    surLaPage = false;
    await envoi;
    expect([routes, controller.envoiEnCours, ScaffoldMessengerGlobal.current?.accessibilityLabel]).toEqual([[], false, DEMANDE_ENVOYEE]);
    expect(Object.values({ ...modele() }).every((value) => value === undefined)).toBe(true);
    // The message is held globally, so it is cleared here to keep it out of the tests that follow.
    ScaffoldMessengerGlobal.clearSnackBars();
  });

  it('counts a 2xx whose body cannot be read as sent: one request, one confirmation', async () => {
    const controller = await recapitulatif();
    // The send does not read the answer's body, so a spoilt one must not look like a failure and
    // invite the member to send a second request.
    standIns.backend.addFault({ path: DEMANDE, spoil: true, times: 1 });
    await controller.nextStep();
    expect([erreursTechniques, routes, standIns.backend.received(DEMANDE).length]).toEqual([
      0,
      ['demande_rendez_vous/message_confirmation_page'],
      1,
    ]);
  });

  it('after an answer lost to the time-out, tells the member and sends nothing again without their choice', async () => {
    const { s, main } = await visite();
    form().updateFormData(Champ.codeCanalGrs, 'T');
    form().updateFormData(Champ.numeroTelephone, '0612345678');
    form().updateFormData(Champ.rubrique, main.rubriques[0]);
    form().updateFormData(Champ.commentaire, 'Naissance');
    // One answer is taken per question: the first two decline and the third agrees. Any further
    // question would be declined.
    const choix = [false, false, true];
    const demander = jest.fn(async () => choix.shift() ?? false);
    const controller = new DemandeRendezVousRecapitulatifController(s, main, new EnvoiIncertain(RENDEZ_VOUS_INCERTAIN, demander));
    // The answer comes after 10000 ms, well past the 2000 ms limit, so the request is received but
    // its reply is lost. The fault covers one request, which leaves the second send to be answered
    // normally.
    standIns.backend.addFault({ path: DEMANDE, lateAnswerMs: DELAI_PERDU * 5, times: 1 });
    delaiDeReponse(DELAI_PERDU);

    // Lost: the member is told at once and declines; the next press asks first, declined again.
    await controller.nextStep();
    await controller.nextStep();
    // Two questions but one request: the first press sends and then asks, the second asks before
    // sending and stops at the refusal. The lost answer is not counted as a technical error.
    expect([demander.mock.calls.length, standIns.backend.received(DEMANDE).length, routes, erreursTechniques]).toEqual([2, 1, [], 0]);

    // Asked at the third press, the member chooses to send again.
    await controller.nextStep();
    expect([standIns.backend.received(DEMANDE).length, routes]).toEqual([2, ['demande_rendez_vous/message_confirmation_page']]);
    expect(demander.mock.calls[0]).toEqual(["Désolé, le serveur n'a pas répondu dans les temps.", RENDEZ_VOUS_INCERTAIN]);
  });

  it('sends a telephone request without the site chosen before the member turned to a call', async () => {
    const controller = await recapitulatif('T');
    await controller.nextStep();
    const [envoyee] = standIns.backend.received(DEMANDE);
    // The form still holds S33MER at this point; the site is left out because of the telephone
    // code, not because it was never chosen.
    expect(envoyee?.body).toMatchObject({ codeCanalGrs: 'T', codeSite: null, numeroTelephone: '0612345678' });
  });

  it('sends once however often the button is pressed while the request runs', async () => {
    const controller = await recapitulatif();
    standIns.backend.addFault({ path: DEMANDE, delayMs: 200 });
    // The three presses start in the same turn, and the delayed answer keeps the first request
    // open while the other two are handled.
    await Promise.all([controller.nextStep(), controller.nextStep(), controller.nextStep()]);
    expect(standIns.backend.received(DEMANDE)).toHaveLength(1);
    expect(routes).toEqual(['demande_rendez_vous/message_confirmation_page']);
  });
});
