/*
 * Renders the payments page against faked payments and checks what the member sees: month
 * headings, card labels, the error and empty texts, and the effect of the filter page. The filter
 * page is rendered as a second tree, and the two meet through the one controller that the list
 * page registers in the reactive container. So a test serves its payments first, shows the list,
 * then opens the filter on that controller. Emptying the container after each test keeps one
 * test's payments and filters out of the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { reactiveContainer } from '@/shared/locator/reactive_container';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { ListePaiementsController } from '../controller/liste_paiements_controller';
import { paiement, servirPaiements } from '@test/paiements/fakes';
import { PaiementFiltrePage } from './paiement_filtre_page';
import { PaiementListPage } from './paiement_list_page';

/**
 * Two types in March, one in February and one in April: enough to tell a filter by type from a
 * filter by month. Only the first has a payee, so only its card label ends with one.
 */
const MARS_PN = paiement({ typePaiement: 'PN', dateDuPaiement: '12/03/2024', libelle: 'Remboursement de soins', payeA: 'M JULIEN MOREAU' });
const MARS_IJ = paiement({ typePaiement: 'IJ', dateDuPaiement: '02/03/2024', libelle: 'Indemnités journalières maladie' });
const FEVRIER_PN = paiement({ typePaiement: 'PN', dateDuPaiement: '20/02/2024', libelle: 'Pharmacie' });
const AVRIL_AT = paiement({ typePaiement: 'AT', dateDuPaiement: '05/04/2024', libelle: 'Accident du travail' });

// The page takes over any controller already registered, so without this reset a test would start
// on the list of the one before.
afterEach(() => {
  reactiveContainer.reset();
  jest.restoreAllMocks();
});

/**
 * The payments are served before the render so that the first load finds them. The default order
 * is deliberately not by date (12 March, 20 February, 2 March), which makes the page's own sorting
 * visible. The wait needs at least one card, so an empty or failing list can't be shown through
 * this helper.
 */
async function afficherListe(paiements = [MARS_PN, FEVRIER_PN, MARS_IJ]) {
  servirPaiements(paiements);
  const page = render(<PaiementListPage />);
  await waitFor(() => expect(screen.queryAllByHintText('voir détail du paiement').length).toBeGreaterThan(0));
  return page;
}

/**
 * The list page must have been rendered first, as its render puts the controller in the container.
 */
function controller(): ListePaiementsController {
  return reactiveContainer.find(ListePaiementsController);
}

/** The filter page as the floating button opens it, over the list. */
function ouvrirFiltre() {
  // With pop replaced, closing the filter page navigates nowhere and both trees stay mounted for
  // the checks that follow.
  const pop = jest.spyOn(NavigatorGlobal, 'pop').mockImplementation(() => undefined);
  // The filter page gets every payment, not the narrowed list, so its types and months stay the
  // same after a selection. From this render on, `screen` means the filter page, which is why the
  // tests query through `page` and `filtre`.
  const filtre = render(
    <PaiementFiltrePage onValider={() => controller().filtrerPaiements()} paiementsAFiltrer={controller().tousLesPaiements} />,
  );
  return { filtre, pop };
}

/**
 * Labels in display order, read from the latest render.
 */
const cartes = () => screen.queryAllByHintText('voir détail du paiement').map((carte) => carte.props.accessibilityLabel);

describe('PaiementListPage', () => {
  it('shows the payments newest first under French month headings', async () => {
    await afficherListe();
    expect(screen.getAllByRole('header').map((h) => h.props.children).filter(Boolean)).toEqual(['Mars 2024', 'Février 2024']);
    expect(cartes()).toEqual([
      'Remboursement de soins, 10.00 €, payé le 12/03/2024 à M JULIEN MOREAU',
      'Indemnités journalières maladie, 10.00 €, payé le 02/03/2024',
      'Pharmacie, 10.00 €, payé le 20/02/2024',
    ]);
  });

  // Both payments are PN and from February, which leaves neither a type nor a month to choose
  // between.
  it('offers no filter button for one month of one type', async () => {
    await afficherListe([FEVRIER_PN, paiement({ typePaiement: 'PN', dateDuPaiement: '01/02/2024' })]);
    expect(screen.queryByRole('button', { name: 'Filtrer mes paiements' })).toBeNull();
  });

  it('shows the error text and loads again on "Réessayer"', async () => {
    const service = servirPaiements([MARS_PN]);
    // Set before the render so that the first load fails; it is cleared before the press so that
    // the second one succeeds.
    service.echec = new Error('réseau');
    render(<PaiementListPage />);
    await screen.findByText('Désolé les informations de paiement ne peuvent pas être chargées.');
    service.echec = undefined;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    await screen.findByRole('header', { name: 'Mars 2024' });
  });

  it('says that nothing matches after a selection that matches nothing, and shows every payment again once closed', async () => {
    const page = await afficherListe([MARS_PN, AVRIL_AT]);
    const { filtre } = ouvrirFiltre();
    fireEvent(filtre.getByLabelText('Accident du travail'), 'valueChange', true);
    // The range opens at its widest, March to April, so the first month can't go lower and stays
    // on March. The next line brings the last month from April to March, and the only AT payment
    // is in April: nothing is left.
    fireEvent(filtre.getByLabelText('Premier mois'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(filtre.getByLabelText('Dernier mois'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(filtre.getByText('Mars 2024')).toBeTruthy();
    act(() => fireEvent.press(filtre.getByRole('button', { name: 'Valider' })));
    await waitFor(() => expect(page.getByText('Aucun paiement ne correspond à vos filtres.')).toBeTruthy());

    // Unmounting runs the page's clean-up. The container isn't reset here, so the second render
    // shows that the controller itself went back to both payments.
    page.unmount();
    await afficherListe([MARS_PN, AVRIL_AT]);
    expect(cartes()).toHaveLength(2);
  });

  it('keeps its list and its text after "Supprimer les filtres" and the close cross', async () => {
    const page = await afficherListe([MARS_PN, AVRIL_AT]);
    const premier = ouvrirFiltre();
    fireEvent(premier.filtre.getByLabelText('Accident du travail'), 'valueChange', true);
    fireEvent(premier.filtre.getByLabelText('Dernier mois'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    act(() => fireEvent.press(premier.filtre.getByRole('button', { name: 'Valider' })));
    premier.filtre.unmount();
    await waitFor(() => expect(page.getByText('Aucun paiement ne correspond à vos filtres.')).toBeTruthy());

    const second = ouvrirFiltre();
    act(() => fireEvent.press(second.filtre.getByRole('button', { name: 'Supprimer les filtres' })));
    act(() => fireEvent.press(second.filtre.getByRole('button', { name: 'Fermer le menu' })));
    expect(second.pop).toHaveBeenCalled();
    // Neither button validates a selection, so the list still counts as filtered and keeps the
    // matching text.
    expect(page.queryByText('Aucun paiement au cours des 12 derniers mois sur cette caisse.')).toBeNull();
    expect(page.getByText('Aucun paiement ne correspond à vos filtres.')).toBeTruthy();
  });
});

describe('PaiementFiltrePage', () => {
  it('shows only the months for payments of one type, the whole range selected', async () => {
    await afficherListe([FEVRIER_PN, MARS_PN]);
    const { filtre } = ouvrirFiltre();
    expect(filtre.queryByRole('switch')).toBeNull();
    // The close cross is named in this layout too.
    expect(filtre.getByRole('button', { name: 'Fermer le menu' })).toBeTruthy();
    expect(filtre.getByText('de Février 2024')).toBeTruthy();
    expect(filtre.getByText('à Mars 2024')).toBeTruthy();
  });

  it('shows the type switches, by rank, and no month range for one month', async () => {
    await afficherListe([MARS_PN, MARS_IJ, paiement({ typePaiement: 'ASS', dateDuPaiement: '20/03/2024', libelle: 'Aide à domicile' })]);
    const { filtre } = ouvrirFiltre();
    // The ASS payment is the newest, on 20 March, yet its switch comes last: the order is by type,
    // not by date.
    expect(filtre.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Remboursement de soins',
      'Indemnités journalières maladie',
      'Aide à domicile',
    ]);
    expect(filtre.queryByLabelText('Premier mois')).toBeNull();
  });

  it('narrows the list to the types switched on and the months of the range', async () => {
    const avrilPn = paiement({ typePaiement: 'PN', dateDuPaiement: '10/04/2024', libelle: 'Kiné' });
    const page = await afficherListe([MARS_PN, MARS_IJ, FEVRIER_PN, AVRIL_AT, avrilPn]);
    const { filtre } = ouvrirFiltre();
    // A type's switch is labelled from its newest payment.
    fireEvent(filtre.getByLabelText('Kiné'), 'valueChange', true);
    fireEvent(filtre.getByLabelText('Accident du travail'), 'valueChange', true);
    // The first month moves from February to March, which drops the February PN payment; the IJ
    // one goes because its switch is off. The payments of 10 April, 5 April and 12 March remain,
    // in that order.
    fireEvent(filtre.getByLabelText('Premier mois'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(filtre.getByText('de Mars 2024')).toBeTruthy();
    act(() => fireEvent.press(filtre.getByRole('button', { name: 'Valider' })));
    await waitFor(() => expect(page.queryAllByHintText('voir détail du paiement')).toHaveLength(3));
    const libelles = page.getAllByHintText('voir détail du paiement').map((c) => c.props.accessibilityLabel.split(',')[0]);
    expect(libelles).toEqual(['Kiné', 'Accident du travail', 'Remboursement de soins']);
  });
});
