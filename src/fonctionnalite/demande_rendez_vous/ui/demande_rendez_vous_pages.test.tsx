import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { RootWidget } from '@/app/root_widget';
import { DemandeRendezVousFormDataAttribute as Champ } from '@/fonctionnalite/demande_rendez_vous/model/demande_rendez_vous_form_data_attribute';
import { DemandeRendezVousFormService } from '@/fonctionnalite/demande_rendez_vous/service/demande_rendez_vous_form_service';
import { locator } from '@/shared/locator/locator';
import type { CaisseModel } from '@/shared/model/caisse_model';
import { UserService } from '@/shared/service/user_service';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import type { RouteSansArgument } from '@/shared/service/navigation/route_arguments';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

import { DemandeRendezVousController } from '../controller/demande_rendez_vous_controller';
import { GIRONDE, RHONE, ouvrirSessionRendezVous } from '@test/demande_rendez_vous/stand_in_session';

let standIns: StandIns;
/**
 * Categories the app asked to go to, in order; emptied each time the journey is opened.
 */
let categories: string[];

beforeAll(async () => {
  // Port 0 is the usual request for any free port, so test files running side by side need not
  // agree on one.
  standIns = await startStandIns({ port: 0, quiet: true });
});

afterAll(async () => {
  await standIns.close();
});

/**
 * Waits in real time inside act, so the state updates that land meanwhile are applied before the
 * next assertion. Zero is enough for pending promises; steps that navigate or call the backend
 * pass a longer delay.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Bottom of the stack first. An unnamed entry becomes an empty string and keeps its place.
 */
const names = () => NavigatorGlobal.stackSettings().map((s) => s.name ?? '');
/**
 * Looked up at each call, so the tests work with the instance the locator holds once their session
 * is open.
 */
const form = () => locator.get(DemandeRendezVousFormService);
const modele = () => form().demandeRendezVousModel;

/** The journey's first step, loaded, over the contact page. */
async function ouvrir(membre: { identifiant: string; type: string; caisse: string } = GIRONDE) {
  await ouvrirSessionRendezVous(standIns, membre);
  categories = [];
  // Records the category instead of going there, so the navigator's stack stays as it was. It has
  // to be in place before the render, as do the session and the caisse below.
  jest.spyOn(locator.get(WrapperPageService), 'navigateToCategorie').mockImplementation((ctx: RoutingLevel0Context) => {
    categories.push(ctx.name);
  });
  // A caisse chosen: the app bar shows its logo.
  jest.spyOn(locator.get(UserService), 'caisse', 'get').mockReturnValue({ id: membre.caisse, label: 'ULV' } as CaisseModel);
  render(<RootWidget />);
  await settle();
  act(() => void NavigatorGlobal.pushNamed('demande_rendez_vous'));
  // The question appears once the data has loaded; until then the page shows its waiting
  // animation, hence the generous timeout.
  await screen.findByText('Vous souhaitez un rendez-vous...', {}, { timeout: 4000 });
}

async function suivant() {
  fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
  await settle();
}

afterEach(() => {
  // Undoes both spies set by ouvrir, the caisse getter included, so that none outlives its test.
  jest.restoreAllMocks();
});

/**
 * Labels in the order of the tree, which the tests on sorting rely on. A subtitle follows its
 * title after a comma.
 */
const radios = () => screen.getAllByRole('radio').map((radio) => String(radio.props.accessibilityLabel));

/**
 * Pushes the step directly, without the checks the "Suivant" button would run. A step that depends
 * on earlier answers needs the form filled first.
 */
async function aller(route: RouteSansArgument) {
  act(() => void NavigatorGlobal.pushNamed(route));
  await settle(50);
}

async function appuyer(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('the first step', () => {
  it('asks for a kind with a message announced as a live region', async () => {
    await ouvrir();
    await suivant();
    const message = screen.getByText('Choisissez une option.');
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    // The stack is unchanged: without a choice the journey does not move on.
    expect(names()).toEqual(['login', 'demande_rendez_vous']);
    fireEvent.press(screen.getByRole('radio', { name: 'Téléphonique, au numéro de votre choix' }));
    await settle();
    // Choosing is enough to remove the message; "Suivant" is not pressed again.
    expect(screen.queryByText('Choisissez une option.')).toBeNull();
  });

  it('offers no physical appointment where no site can be offered', async () => {
    // This member's session leads to an empty list of sites, unlike the default one.
    await ouvrir(RHONE);
    const physique = screen.getByRole('radio', { name: 'Physique, indisponible pour le moment' });
    expect(physique.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByRole('radio', { name: 'Téléphonique, au numéro de votre choix' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('leaving a step', () => {
  // Columns: label, starting point, button, expected stack, expected categories. The starting
  // point is undefined for the untouched first step, 'T' for the first step with the telephone
  // kind picked, or the route of a later step. 'dialog' replaces the stack where the abandon
  // question must appear.
  it.each<[string, RouteSansArgument | 'T' | undefined, string, string[] | 'dialog', string[]]>([
    ['the first step, nothing chosen', undefined, 'Retour', ['login'], []],
    ['the first step, nothing chosen', undefined, 'Accueil', ['login', 'demande_rendez_vous'], ['accueil']],
    ['the first step, a kind chosen', 'T', 'Retour', 'dialog', []],
    ['the first step, a kind chosen', 'T', 'Accueil', 'dialog', []],
    ['the site step', 'demande_rendez_vous/site', 'Retour', ['login', 'demande_rendez_vous'], []],
    ['the site step', 'demande_rendez_vous/site', 'Accueil', 'dialog', []],
    ['the site step', 'demande_rendez_vous/site', 'Abandonner', 'dialog', []],
  ])('%s (%s), %s', async (_label, etape, bouton, pile, allees) => {
    await ouvrir();
    if (etape === 'T') {
      fireEvent.press(screen.getByRole('radio', { name: 'Téléphonique, au numéro de votre choix' }));
      await settle();
    } else if (etape !== undefined) {
      // The site step belongs to a physical appointment, so the kind is set before the step is
      // pushed.
      form().updateFormData(Champ.codeCanalGrs, 'P');
      await aller(etape);
    }
    await appuyer(bouton);
    await settle(50);
    if (pile === 'dialog') {
      expect(screen.getByText('Souhaitez-vous abandonner ?')).toBeTruthy();
      // The dialog is an entry of the navigator too, on top of the step it covers.
      expect(names().at(-1)).toBe('dialog_abandon');
    } else {
      expect(names()).toEqual(pile);
    }
    // In the dialog cases the list must be empty: asking the question may not already navigate.
    expect(categories).toEqual(allees);
  });

  // Cancelling keeps the chosen 'T' and goes nowhere; confirming empties the kind and asks for the
  // contact category.
  it.each([
    ['Annuler', 'T', []],
    ['Confirmer', undefined, ['contact']],
  ])('"%s" in the abandon dialog', async (bouton, code, allees) => {
    await ouvrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Téléphonique, au numéro de votre choix' }));
    await settle();
    await appuyer('Abandonner');
    await settle(50);
    await appuyer(bouton);
    await settle(50);
    expect(modele().codeCanalGrs).toBe(code);
    expect(categories).toEqual(allees);
    // Compared for the cancel case alone, since after "Confirmer" the navigation ends in the
    // recorder.
    if (bouton === 'Annuler') expect(names()).toEqual(['login', 'demande_rendez_vous']);
  });
});

describe('the steps', () => {
  it('shows four sites nearest first after those without distance, then all of them', async () => {
    await ouvrir();
    form().updateFormData(Champ.codeCanalGrs, 'P');
    await aller('demande_rendez_vous/site');
    const premiers = radios();
    expect(premiers).toHaveLength(4);
    // This site has no distance, so it comes before the nearest one and its label ends after the
    // department.
    expect(premiers[0]).toBe("ULV d'Agen (47)");
    // A label ending in ", 12,5 km de votre domicile" yields "12,5", then 12.5. A label without a
    // distance yields undefined, which Number turns into NaN for the next line to catch.
    const metres = premiers.slice(1).map((label) => Number(/, ([\d,]+) km de votre domicile$/.exec(label)?.[1]?.replace(',', '.')));
    expect(metres.every((m) => !Number.isNaN(m))).toBe(true);
    // The copy matters: sort works in place, so sorting the array itself would compare it with its
    // own sorted self and pass in any order.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres);
    await appuyer('Afficher toutes les agences');
    // The whole list is now shown, so the button has nothing left to reveal and goes away.
    expect(radios()).toHaveLength(7);
    expect(screen.queryByRole('button', { name: 'Afficher toutes les agences' })).toBeNull();
  });

  it('shows the number field for "Autre numéro..." only, and keeps its text meanwhile', async () => {
    await ouvrir();
    await aller('demande_rendez_vous/telephone');
    expect(radios()).toEqual(['0678452310', '0556447120', 'Autre numéro...']);
    expect(screen.queryByLabelText('Numéro de téléphone')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Autre numéro...' }));
    await settle();
    // The validator refuses this number, so "Suivant" shows the error and the field stays on
    // screen.
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '0712345678');
    await suivant();
    expect(screen.getByText('Veuillez renseigner un numéro de téléphone valide')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '0678452310' }));
    await settle();
    expect(screen.queryByLabelText('Numéro de téléphone')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Autre numéro...' }));
    await settle();
    // The field was unmounted in between; finding the text again shows that it is kept outside the
    // field.
    expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('0712345678');
  });

  it('takes no more than 250 characters of comment', async () => {
    await ouvrir();
    await aller('demande_rendez_vous/rubrique');
    expect(screen.getByText('250 caractères restants sur 250')).toBeTruthy();
    // Ten characters too many. The counter and the model are both checked, as a cut made on screen
    // alone would still send the long text.
    fireEvent.changeText(screen.getByLabelText('Précisez le motif de ce rendez-vous :'), 'a'.repeat(260));
    await settle();
    expect(screen.getByText('0 caractères restants sur 250')).toBeTruthy();
    expect(modele().commentaire).toHaveLength(250);
  });
});

describe('the summary', () => {
  /** The request filled in up to the subject, then the summary. */
  async function recapitulatif(code: 'T' | 'P', avecHoraire: boolean) {
    await ouvrir();
    // Available because ouvrir waited for the first step: the slots and subjects used below were
    // loaded by then.
    const main = reactiveContainer.find(DemandeRendezVousController);
    form().updateFormData(Champ.codeCanalGrs, code);
    // A telephone appointment has no site, so the code is explicitly left undefined.
    form().updateFormData(Champ.codeSite, code === 'P' ? 'S33MER' : undefined);
    form().updateFormData(Champ.numeroTelephone, '0612345678');
    form().updateFormData(Champ.plageHoraireAppel, avecHoraire ? main.horaires[0] : undefined);
    // The second subject, "Remboursement de soins", whose wording the card test looks for.
    form().updateFormData(Champ.rubrique, main.rubriques[1]);
    form().updateFormData(Champ.commentaire, 'Ma consultation du 24 février');
    await aller('demande_rendez_vous/recapitulatif');
  }

  it.each([
    ['a physical appointment with a slot', 'P', true, 'Récapitulatif de votre rendez-vous physique', ['Point d’accueil', 'Pour fixer le rendez-vous, un agent vous rappellera'], 'Entre 9h00 et 12h00 dans les 2 jours ouvrés à venir.'],
    ['a telephone appointment without slot', 'T', false, 'Récapitulatif de votre rendez-vous téléphonique', ['Pour fixer le rendez-vous, un agent vous rappellera'], 'dans les 2 jours ouvrés à venir.'],
  ] as const)('of %s', async (_label, code, avecHoraire, titre, cartes, horaire) => {
    await recapitulatif(code, avecHoraire);
    expect(screen.getByRole('header', { name: titre })).toBeTruthy();
    // The pattern is anchored at both ends and matches either title, so the comparison proves the
    // cards' order and, for the telephone kind, that no site card is shown.
    expect(screen.queryAllByText(/^(Point d’accueil|Pour fixer le rendez-vous, un agent vous rappellera)$/).map((t) => t.props.children)).toEqual(cartes);
    if (code === 'P') expect(screen.getByText('Agence de ULV de Mérignac')).toBeTruthy();
    expect(screen.getByText(`Au 0612345678 \n${horaire}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Envoyer ma demande de rendez-vous' })).toBeTruthy();
  });

  it('opens the subject card on a tap, and always gives screen readers the comment', async () => {
    await recapitulatif('T', true);
    const carte = screen.getByRole('button', { name: 'Motif du rendez-vous. Remboursement de soins. Ma consultation du 24 février' });
    // The card's inner row is hidden from accessibility. Without this option a query that skips
    // hidden elements would find nothing, and the checks for an absent comment would pass even
    // with the card open.
    const visible = { includeHiddenElements: true };
    expect(screen.getByText('Remboursement de soins', visible)).toBeTruthy();
    expect(screen.queryByText('Ma consultation du 24 février', visible)).toBeNull();
    fireEvent.press(carte);
    await settle();
    expect(screen.getByText('Ma consultation du 24 février', visible)).toBeTruthy();
    fireEvent.press(carte);
    await settle();
    expect(screen.queryByText('Ma consultation du 24 février', visible)).toBeNull();
  });

  it('after a failed send shows the technical error and keeps the answers; the next send confirms once', async () => {
    await recapitulatif('P', true);
    // The fault applies to one request: the first send gets a 409 and the second reaches the
    // normal answer.
    standIns.backend.addFault({ path: '/grsdrrwd/wsrest/demande', status: 409, times: 1 });
    await appuyer('Envoyer ma demande de rendez-vous');
    await settle(200);
    expect(screen.getByText('Désolé, nous rencontrons un problème technique.')).toBeTruthy();
    expect(names().at(-1)).toBe('demande_rendez_vous/recapitulatif');
    // The form must survive the failure, or the second send would have nothing to submit.
    expect(modele().codeSite).toBe('S33MER');

    await appuyer('Envoyer ma demande de rendez-vous');
    await screen.findByText('Demande envoyée');
    // Counted over the whole stack, so a confirmation page pushed twice would be noticed.
    expect(names().filter((name) => name === 'demande_rendez_vous/message_confirmation_page')).toHaveLength(1);
    // The model is copied into a plain object to list its values; after a successful send each of
    // them must be undefined.
    expect(Object.values({ ...modele() }).every((value) => value === undefined)).toBe(true);
    // Two requests in all, refused then accepted: nothing is sent again without a press on the
    // button.
    expect(standIns.backend.received('/grsdrrwd/wsrest/demande').map((r) => r.status)).toEqual([409, 201]);
  });
});
