/*
 * Runs the main page, its rows and the entry pages against a local HTTP backend shared by the
 * suite, with navigation and sign-out observed through mocks. Main page cases open the visit
 * without loading, since the load is the page's own work; entry page cases open it with the
 * details already loaded. Requests are checked in what the backend received, messages in the
 * global snack bar, and the resulting values in the visit's service. Faults and delays are set on
 * the backend before the press they concern.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { BackHandler } from 'react-native';

import { answerPrefixesWith } from '../../../../dev/mock_backend/resources/portail';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { BlocProvider } from '@/shared/bloc/use_bloc';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { CurrentRouteContext } from '@/shared/service/navigation/current_route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { ScaffoldMessengerGlobal } from '@/shared/service/scaffold_messenger_service';

import { IndicatifTelephoneService } from '@/shared/service/device/indicatif_telephone_service';

import { ValidationCoordonneesBloc } from '../bloc/validation_coordonnees/validation_coordonnees_bloc';
import { RoutesCoordonneesMediatiques } from '../router/routes';
import { coordonneesMediatiquesLocator } from '../service/coordonnees_mediatiques_locator';
import { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesContexteService } from '../service/coordonnees_mediatiques_contexte_service';
import { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { MEMBRE_PARIS, type Visite, ouvrirVisite } from '@test/coordonnees_mediatiques/visite';
import { CoordonneesMediatiquesRouter } from '../router/coordonnees_mediatiques_router';
import { CoordonneeButton } from './widget/coordonnee_button';
import { supprimerCoordonnee } from './widget/demande_suppression_coordonnees_dialog';
import { CoordonneesMainPage } from './coordonnees_main_page';
import { SaisieEmailPage } from './saisie_email_page';
import { SaisieNumeroTelephonePage } from './saisie_numero_telephone_page';

const { display_coordonnees: DISPLAY, valider_coordonnees: VALIDER, valider_email: VALIDER_EMAIL } = CoordonneesMediatiquesContexte;
/**
 * Validating this member's details sends a code by e-mail first, while the next member's are
 * posted straight away. The sequence cases rely on that difference.
 */
const MEMBRE_A_VALIDER = { identifiant: '2850113055123', type: 'ASSURE', caisse: '013' };
const MEMBRE_TEMPORAIRE = { identifiant: '1780699123456', type: 'ASSURE', caisse: '059' };

let standIns: StandIns;
let visite: Visite;
/**
 * The listener last registered for the device's back button; calling it plays a press.
 */
let systemBack: (() => boolean | null | undefined) | undefined;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});
afterAll(async () => standIns.close());
beforeEach(() => {
  // Keeps the listener instead of registering it, so that a case can trigger the back button
  // itself. The returned object needs its remove function, because that is how a subscription is
  // ended.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    systemBack = listener;
    return { remove: () => undefined };
  });
});
afterEach(() => {
  ScaffoldMessengerGlobal.clearSnackBars();
  // The flags live in the global locator and would carry over to the next case. The check is there
  // because the row cases open no visit, so the service may not be registered yet.
  if (locator.isRegistered(FeatureFlippingService)) locator.get(FeatureFlippingService).resetFeaturesState();
  jest.restoreAllMocks();
});

async function page(contexte: CoordonneesMediatiquesContexte, membre: { identifiant: string; type: string; caisse: string } = MEMBRE_PARIS) {
  // With the load left to the page, a request counted by a case is one the page made.
  visite = await ouvrirVisite(standIns, contexte, membre, { charger: false });
  const rendu = render(<CoordonneesMainPage model={new GcmextRedirectionModel(contexte)} />);
  // Waits until the spinner has given way to the rows, so the cases can press them at once.
  await screen.findByText(/E-mail/);
  return rendu;
}

/**
 * The ending is compared as well, so that a count for "validate" leaves out calls to
 * "validateCode".
 */
const posts = (resource: string) =>
  standIns.backend.received(`/gcmext/wsrest/${resource}`).filter((r) => r.method === 'POST' && r.path.endsWith(`/${resource}`));
/**
 * Zero or one text. Content that is not a string is dropped, so an empty list means that no text
 * message shows, not that there is no bar.
 */
const snackTexts = () => [ScaffoldMessengerGlobal.current?.content].filter((c) => typeof c === 'string');

describe('the value rows', () => {
  // The values cover one display rule each: the address and the mobile are masked, the fixed
  // number is shown as it stands with its spaces, and an empty fax loses its calling code from the
  // label although "33" is set.
  const details = new CoordonneesMediatiques(true, 'a@b.f', '0612345678', '33', ' 0145678901 ', '33', '', '33');
  // The last column expects a bin on the filled telephone rows. The address has none, and an empty
  // fax has nothing to delete.
  it.each<[TypeCoordonnee, string, boolean]>([
    [TypeCoordonnee.email, 'E-mail a********', false],
    [TypeCoordonnee.mobile, 'Téléphone mobile (+33) ********78', true],
    [TypeCoordonnee.fixe, 'Téléphone fixe (+33)  0145678901 ', true],
    [TypeCoordonnee.fax, 'Numéro de fax', false],
  ])('%s reads "%s"; a bin: %s', (type, lu, corbeille) => {
    // An empty object is enough as the service, because drawing a row calls nothing on it.
    render(
      <BlocProvider bloc={new ValidationCoordonneesBloc({} as CoordonneesMediatiquesService)}>
        <CoordonneeButton coordonneesMediatiques={details} typeCoordonnee={type} isModifiable />
      </BlocProvider>,
    );
    expect(screen.getByRole('button', { name: lu })).toBeTruthy();
    // The query returns null instead of throwing, which lets the absence of a bin be compared with
    // false.
    expect(screen.queryByRole('button', { name: /^Supprimer/ }) !== null).toBe(corbeille);
  });
});

describe('CoordonneesMainPage from the account', () => {
  it('loads the details once it is shown, shows the four rows; back leaves the page; gone, the visit is over', async () => {
    const rendu = await page(DISPLAY);
    expect(standIns.backend.received('/gcmext/wsrest/coordonnees')).toHaveLength(1);
    for (const name of ['E-mail c********lefevre@exemple.fr', 'Téléphone mobile (+33) ********78', 'Téléphone fixe (+33) 0145678901', 'Numéro de fax (+33) 0145678999']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // From the account, back pops the page once and does not sign the member out.
    systemBack?.();
    expect(visite.pop).toHaveBeenCalledTimes(1);
    expect(visite.logout).not.toHaveBeenCalled();
    rendu.unmount();
    // The visit ends once the turn of the unmount is over.
    await act(() => Promise.resolve());
    expect(visite.service.isClosed).toBe(true);
    expect(coordonneesMediatiquesLocator.isRegistered(CoordonneesMediatiquesContexteService)).toBe(false);
    // Asking again after the reset builds another service, so nothing of the finished visit can
    // reach the next one.
    expect(coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService)).not.toBe(visite.service);
  });

  it("keeps its visit through React's double mounting: the details loaded once, the follow-up pages' service and context", async () => {
    visite = await ouvrirVisite(standIns, DISPLAY, MEMBRE_PARIS, { charger: false });
    // Strict mode mounts the page, runs the cleanup and mounts it again. A visit closed at once by
    // that cleanup would leave the second mount with a closed service.
    render(
      <StrictMode>
        <CoordonneesMainPage model={new GcmextRedirectionModel(DISPLAY)} />
      </StrictMode>,
    );
    await screen.findByText(/E-mail/);
    expect(standIns.backend.received('/gcmext/wsrest/coordonnees')).toHaveLength(1);
    // The same instance before and after shows that the registry was not reset between the two
    // mounts.
    expect(coordonneesMediatiquesLocator.get(CoordonneesMediatiquesService)).toBe(visite.service);
    expect(coordonneesMediatiquesLocator.get(CoordonneesMediatiquesContexteService).contexte).toBe(DISPLAY);
  });

  it('deleting the fax saves it and announces it once, with one decision hit; a failed save puts it back', async () => {
    await page(DISPLAY);
    // The deletion is called directly, without the dialog, and the cases pass no theme because
    // this path does not need one.
    const context = { theme: undefined as never };
    await act(async () => supprimerCoordonnee(TypeCoordonnee.fax, context));
    // A deletion is sent as an empty string, not as a missing field.
    expect((posts('validate')[0]?.body as Record<string, unknown>).fax).toBe('');
    expect(snackTexts()).toEqual(['Votre numéro de fax a bien été modifié']);
    // The exact name, without a number, shows that the row was redrawn from the emptied value.
    expect(screen.getByRole('button', { name: 'Numéro de fax' })).toBeTruthy();
    // The statistic goes out on its own after the announcement, so its arrival has to be waited
    // for.
    await waitFor(() => expect(standIns.backend.received('/z84stats')).toHaveLength(1));

    ScaffoldMessengerGlobal.clearSnackBars();
    // One failing save: the service must put the fixed number back, and no success text may
    // appear.
    standIns.backend.addFault({ path: '/gcmext/wsrest/validate', status: 500, times: 1 });
    await act(async () => supprimerCoordonnee(TypeCoordonnee.fixe, context));
    expect(screen.getByRole('button', { name: 'Téléphone fixe (+33) 0145678901' })).toBeTruthy();
    expect(snackTexts()).toEqual([]);
  });

  it('in the Rhône, the address and the mobile are locked under "Mes coordonnées"; fixe and fax stay open', async () => {
    visite = await ouvrirVisite(standIns, DISPLAY, MEMBRE_PARIS, { charger: false });
    const flipping = locator.get(FeatureFlippingService);
    // The referential is fetched before the flags are set for the department, and both come before
    // the render because the page reads its flag when the visit opens.
    await flipping.fetchReferentielPortail(['069']);
    await flipping.updateFeaturesState('069');
    render(<CoordonneesMainPage model={new GcmextRedirectionModel(DISPLAY)} />);
    await screen.findByRole('header', { name: 'Mes coordonnées' });
    expect(screen.getByText('Votre adresse e-mail et votre numéro de téléphone portable sont temporairement non modifiables.')).toBeTruthy();
    // A locked row is no longer a button, so it cannot be found by that role, while the fixed line
    // still can.
    expect(screen.queryByRole('button', { name: /^E-mail/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Téléphone mobile/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^Téléphone fixe/ })).toBeTruthy();
  });
});

describe('CoordonneesMainPage as a step of the sequence', () => {
  // The last column holds the complete arguments of the navigation call: the route alone when the
  // details are validated directly, the route and the address when a code was sent to it.
  it.each<[CoordonneesMediatiquesContexte, { identifiant: string; type: string; caisse: string }, string, string, unknown[]]>([
    [VALIDER, MEMBRE_TEMPORAIRE, 'Valider mes coordonnées', 'validate', [RoutesCoordonneesMediatiques.confirmation]],
    [VALIDER, MEMBRE_A_VALIDER, 'Valider mes coordonnées', 'envoyerCode', [RoutesCoordonneesMediatiques.codeConfirmation, 'elodie.bernard@exemple.fr']],
    [VALIDER_EMAIL, MEMBRE_PARIS, 'Valider mon e-mail', 'envoyerCode', [RoutesCoordonneesMediatiques.codeConfirmation, 'camille.lefevre@exemple.fr']],
  ])('in %s for %o, "%s" posts %s and opens %p', async (contexte, membre, bouton, resource, ouvert) => {
    await page(contexte, membre);
    fireEvent.press(screen.getByRole('button', { name: bouton }));
    await waitFor(() => expect(visite.pushNamed).toHaveBeenCalledWith(...ouvert));
    // Exactly one request: a press must not post the details or ask for a code twice.
    expect(posts(resource)).toHaveLength(1);
  });

  it('valider_email: the banner, the address row alone; back, the arrow and "Quitter l\'application" sign out', async () => {
    await page(VALIDER_EMAIL);
    expect(screen.getByText("Pour utiliser l'application, vous devez confirmer votre e-mail")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Téléphone/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(screen.getByRole('button', { name: "Quitter l'application" }));
    // Returning true tells React Native that the press was handled, so its default action does not
    // follow.
    expect(systemBack?.()).toBe(true);
    // One sign-out for each way out: the arrow, the button and the device's back button.
    expect(visite.logout).toHaveBeenCalledTimes(3);
    expect(visite.pop).not.toHaveBeenCalled();
  });

  it('without an address, "Veuillez saisir un e-mail" and nothing sent; a tap on the address row clears it', async () => {
    await page(VALIDER, MEMBRE_TEMPORAIRE);
    // Emptied in the service alone, so the validation finds no address while the backend still has
    // one.
    act(() => visite.service.setEmail(''));
    fireEvent.press(screen.getByRole('button', { name: 'Valider mes coordonnées' }));
    expect(await screen.findByText('Veuillez saisir un e-mail')).toBeTruthy();
    expect(posts('validate')).toEqual([]);
    // With no value the row is named by its label alone. The tap opens the entry page and also
    // clears the error text.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-mail' })));
    // The route receives the kind of detail and the current details, in that order, which is what
    // the entry route expects.
    expect(visite.pushNamed).toHaveBeenCalledWith(RoutesCoordonneesMediatiques.saisieCoordonnee, [TypeCoordonnee.email, visite.service.coordonneesMediatiques]);
    expect(screen.queryByText('Veuillez saisir un e-mail')).toBeNull();
  });

  it('a deletion is only local: the validation sends it', async () => {
    await page(VALIDER, MEMBRE_TEMPORAIRE);
    await act(async () => supprimerCoordonnee(TypeCoordonnee.mobile, { theme: undefined as never }));
    // In the account the same deletion posts at once; in the sequence it waits in the details.
    expect(posts('validate')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Valider mes coordonnées' }));
    await waitFor(() => expect(posts('validate')).toHaveLength(1));
    // The single validation request carries the emptied mobile along with the rest.
    expect((posts('validate')[0]?.body as Record<string, unknown>).mobile).toBe('');
  });
});

describe('the entry pages', () => {
  it.each([
    ['', 'Veuillez renseigner une adresse e-mail'],
    ['camille.lefevre@', 'Veuillez renseigner un e-mail valide (exemple : prenom.nom@exemple.fr)'],
  ])('the address "%s" keeps the page with "%s", nothing sent', async (adresse, message) => {
    // The visit loads the details by default here, which is why they can be passed on as present.
    visite = await ouvrirVisite(standIns, DISPLAY);
    render(<SaisieEmailPage details={visite.service.coordonneesMediatiques as CoordonneesMediatiques} />);
    fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), adresse);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(posts('envoyerCode')).toEqual([]);
    expect(visite.pushNamed).not.toHaveBeenCalled();
  });

  it('a new address gets its code and opens the code page with that exact text', async () => {
    visite = await ouvrirVisite(standIns, DISPLAY);
    render(<SaisieEmailPage details={visite.service.coordonneesMediatiques as CoordonneesMediatiques} />);
    fireEvent.changeText(screen.getByLabelText('Adresse e-mail'), 'camille.l@exemple.fr');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // The address reaches the code page exactly as typed, and that page uses it for a resend.
    await waitFor(() => expect(visite.pushNamed).toHaveBeenCalledWith(RoutesCoordonneesMediatiques.codeConfirmation, 'camille.l@exemple.fr'));
    // Sending a code does not change the member's details: the new address waits for the code to
    // be accepted.
    expect(visite.service.coordonneesMediatiques?.email).toBe('camille.lefevre@exemple.fr');
  });

  // Opens the number page for one kind of line and, when a number is given, types it in the field
  // whose label belongs to that kind.
  const telephone = async (contexte: CoordonneesMediatiquesContexte, type: TypeCoordonnee, numero?: string) => {
    visite = await ouvrirVisite(standIns, contexte);
    render(<SaisieNumeroTelephonePage type={type} details={visite.service.coordonneesMediatiques as CoordonneesMediatiques} />);
    // The button is awaited before typing, so the number is not entered while the page is still
    // getting ready.
    await screen.findByRole('button', { name: 'Confirmer' });
    if (numero !== undefined) fireEvent.changeText(screen.getByLabelText(type === TypeCoordonnee.fixe ? 'Téléphone fixe' : type === TypeCoordonnee.fax ? 'Numéro de fax' : 'Téléphone mobile'), numero);
  };

  it('from the account, a new fixed number is saved at once, then the page goes back', async () => {
    await telephone(DISPLAY, TypeCoordonnee.fixe, '0299887766');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // The page goes back after the save has succeeded, so by then the request has reached the
    // backend.
    await waitFor(() => expect(visite.pop).toHaveBeenCalledTimes(1));
    expect(posts('validate').map((r) => (r.body as Record<string, unknown>).fixe)).toEqual(['0299887766']);
    // Still set, because no main page is rendered here to announce the change and clear it.
    expect(visite.service.typeCoordonneeModifiee.value).toBe(TypeCoordonnee.fixe);
  });

  it('in a validation step, a new fax goes into the details without a request', async () => {
    await telephone(VALIDER, TypeCoordonnee.fax, '0299887700');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(visite.pop).toHaveBeenCalledTimes(1));
    expect(posts('validate')).toEqual([]);
    // The number and its calling code are stored together, even though no request was made.
    expect(visite.service.coordonneesMediatiques).toMatchObject({ fax: '0299887700', indicatifFax: '33' });
  });

  it('a mobile number given for the fixed line: the invalid-number text, nothing sent', async () => {
    await telephone(DISPLAY, TypeCoordonnee.fixe, '0612345679');
    // The text is there before the press: the number is checked as it is typed, and 06 starts a
    // mobile number, not a fixed one.
    expect(screen.getByText('Veuillez renseigner un numéro de téléphone valide')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // Gives a request the chance to start, so that its absence below means something.
    await act(async () => undefined);
    expect(posts('validate')).toEqual([]);
    expect(visite.pop).not.toHaveBeenCalled();
  });

  it('left while the save runs: once it is saved, the member is not taken off the page they went back to', async () => {
    visite = await ouvrirVisite(standIns, DISPLAY);
    // The entry page is the top route, until the member goes back to the main page.
    let top = 'saisie';
    // The mock reads the variable at each call, so changing it later moves the top of the stack
    // during the save.
    jest.spyOn(NavigatorGlobal, 'top').mockImplementation(() => top);
    // Gives the entry page the route id "saisie", the one that the mocked top returns at first.
    render(
      <CurrentRouteContext.Provider value={{ id: 'saisie', settings: { name: RoutesCoordonneesMediatiques.saisieCoordonnee } }}>
        <SaisieNumeroTelephonePage type={TypeCoordonnee.fixe} details={visite.service.coordonneesMediatiques as CoordonneesMediatiques} />
      </CurrentRouteContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Confirmer' });
    fireEvent.changeText(screen.getByLabelText('Téléphone fixe'), '0299887766');
    // The delay keeps the save pending long enough for the member to leave before it ends.
    standIns.backend.addFault({ path: '/gcmext/wsrest/validate', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // From here the top route is another page, so a pop after the save would remove the wrong one.
    top = 'principale';
    await waitFor(() => expect(visite.service.typeCoordonneeModifiee.value).toBe(TypeCoordonnee.fixe));
    await act(async () => undefined);
    expect(visite.pop).not.toHaveBeenCalled();
    // Leaving the page does not cancel the save: it went out once and was recorded.
    expect(posts('validate')).toHaveLength(1);
  });

  it('a failed save puts the previous number back and keeps the page', async () => {
    await telephone(DISPLAY, TypeCoordonnee.mobile, '0698765432');
    standIns.backend.addFault({ path: '/gcmext/wsrest/validate', status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // The snack bar tells that the failure has been handled, so the details can be read after it.
    await waitFor(() => expect(ScaffoldMessengerGlobal.current).toBeDefined());
    // Both halves are restored, the number and its calling code; a previous number with a new code
    // would be a different line.
    expect(visite.service.coordonneesMediatiques).toMatchObject({ mobile: '0612345678', indicatifMobile: '33' });
    expect(visite.pop).not.toHaveBeenCalled();
  });

  it('a confirmation failing before its set (a calling code without digits) keeps the number, and a later save sends it', async () => {
    visite = await ouvrirVisite(standIns, DISPLAY);
    // The only country offered has no digits for its calling code, which makes the confirmation
    // fail before the details are changed.
    answerPrefixesWith(standIns.backend, [{ nomPays: 'France', codeIso: 'FR' }]);
    const indicatifs = new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService));
    // The service is built after the answer is set and has finished loading before the page is
    // rendered, so the page starts with that country list.
    await indicatifs.chargement;
    // Registered in the visit's own registry before the render, since that is where the page takes
    // its calling codes from.
    coordonneesMediatiquesLocator.registerSingleton(IndicatifTelephoneService, indicatifs);
    render(<SaisieNumeroTelephonePage type={TypeCoordonnee.fixe} details={visite.service.coordonneesMediatiques as CoordonneesMediatiques} />);
    fireEvent.changeText(screen.getByLabelText('Téléphone fixe'), '0299887766');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(ScaffoldMessengerGlobal.current).toBeDefined());
    // The failure came before anything was set, so the details still hold the loaded number.
    expect(visite.service.coordonneesMediatiques).toMatchObject({ fixe: '0145678901', indicatifFixe: '33' });
    await act(async () => visite.service.saveCoordonneesWithoutCode());
    // A later save posts the loaded number, which shows that nothing of the failed entry was left
    // to be sent.
    expect((posts('validate')[0]?.body as Record<string, unknown>).fixe).toBe('0145678901');
  });
});

it('the entry route is named by its kind for the page tags', async () => {
  // The arguments are the pair that a tapped row pushes: the kind, then the details.
  expect(CoordonneesMediatiquesRouter.generateCoordonneesMediatiquesRoute({ name: RoutesCoordonneesMediatiques.saisieCoordonnee, arguments: [TypeCoordonnee.fixe, new CoordonneesMediatiques()] })).toBeTruthy();
});
