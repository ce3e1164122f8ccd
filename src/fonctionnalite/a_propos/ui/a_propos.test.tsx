/*
 * Checks the about page's widgets and the shared HTML parser without files, a real statistics
 * service or the version dialog. The switch finds its service through the locator, so a fake is
 * registered before each test and removed after it. That fake keeps the choice in `stored` and
 * notes each save in `journal`, which lets a test check both what is shown and what was written.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { StatsService } from '@/shared/stats/stats_service';

import { AProposService } from '../service/a_propos_service';
import { ATInternetSwitch } from './widget/at_internet_switch';
import { parseHtml } from '@/shared/ui/html/parse_html';

import { CHARGEMENT_EN_COURS } from './widget/html_view';
import { ListParagraph } from './widget/list_paragraph';
import { LogosAPropos } from './widget/logos_a_propos';

let stored: boolean;
const journal: string[] = [];

beforeEach(() => {
  // Both variables outlive a test, so they are reset here; the array is emptied in place because
  // it is a constant.
  stored = false;
  journal.length = 0;
  // Only the two methods the switch calls are given, hence the cast.
  locator.registerSingleton(StatsService, {
    isUserActivateTracking: async () => stored,
    saveActivationPreference: async (value: boolean) => {
      journal.push(`save ${value}`);
      stored = value;
    },
  } as unknown as StatsService);
});

afterEach(() => locator.unregister(StatsService));

it('keeps one paragraph open at a time; a tap on the open body closes it', async () => {
  // The same page is served for every HTML paragraph, so its link tells whether such a body is
  // open.
  const service = new AProposService({ lireTexteLivre: async () => '<p>Contenu <a href="https://www.ulv.fr">www.ulv.fr</a></p>' });
  render(<ListParagraph service={service} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Présentation de la ULV',
    'Assistance',
    "Sécurité de l'application",
    'Mentions légales',
    'Accessibilite',
    "Mesure de l'audience",
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Présentation de la ULV' }));
  // The read has not settled yet at this point, so the waiting text must show first; the link
  // appears after the promise resolves.
  expect(screen.getByText(CHARGEMENT_EN_COURS)).toBeTruthy();
  expect(await screen.findByRole('link', { name: 'www.ulv.fr' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Assistance' }));
  // Opening the second paragraph took the first body off the screen.
  expect(screen.queryByRole('link', { name: 'www.ulv.fr' })).toBeNull();
  expect(screen.getByText('La ULV vous propose une assistance dédiée.')).toBeTruthy();
  // The text has no handler of its own: the press climbs to the pressable around the body, which
  // closes it.
  fireEvent.press(screen.getByText('La ULV vous propose une assistance dédiée.'));
  expect(screen.queryByText('La ULV vous propose une assistance dédiée.')).toBeNull();
});

it('opens the version dialog at the third tap, and again three taps later', () => {
  const ouvrir = jest.fn(async () => undefined);
  render(<LogosAPropos ouvrirDialogue={ouvrir} />);
  const row = screen.getByTestId('logos-a-propos');
  fireEvent.press(row);
  fireEvent.press(row);
  expect(ouvrir).not.toHaveBeenCalled();
  fireEvent.press(row);
  expect(ouvrir).toHaveBeenCalledTimes(1);
  // The count restarted at the opening, so three more taps are needed: taps 3 and 6 open, 4 and 5
  // do not.
  [1, 2, 3].forEach(() => fireEvent.press(row));
  expect(ouvrir).toHaveBeenCalledTimes(2);
});

it('shows the stored audience choice, and stores a change before showing it', async () => {
  render(<ATInternetSwitch />);
  const toggle = screen.getByRole('switch', { name: 'Collecte des données statistiques anonymes' });
  // The switch starts on while the fake holds false, so seeing it go off proves that the stored
  // choice was read.
  await waitFor(() => expect(toggle.props.value).toBe(false));
  fireEvent(toggle, 'valueChange', true);
  await waitFor(() => expect(screen.getByRole('switch').props.value).toBe(true));
  // One entry: reading the stored choice at mount must not write it back.
  expect(journal).toEqual(['save true']);
});

it('reads the paragraphs, headings, list items and links of a page', () => {
  expect(parseHtml('<h3>Titre</h3><p>Un <strong>mot</strong> et <a href="https://x.fr/a">un lien</a>.</p><ul><li>Point</li></ul>')).toEqual([
    { kind: 'h', runs: [{ text: 'Titre', bold: false, italic: false, href: undefined }] },
    {
      kind: 'p',
      runs: [
        { text: 'Un ', bold: false, italic: false, href: undefined },
        { text: 'mot', bold: true, italic: false, href: undefined },
        { text: ' et ', bold: false, italic: false, href: undefined },
        { text: 'un lien', bold: false, italic: false, href: 'https://x.fr/a' },
        { text: '.', bold: false, italic: false, href: undefined },
      ],
    },
    { kind: 'li', runs: [{ text: 'Point', bold: false, italic: false, href: undefined }] },
  ]);
});
