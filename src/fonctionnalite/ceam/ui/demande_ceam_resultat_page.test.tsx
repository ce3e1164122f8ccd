/*
 * Checks the result page against groups of answers, from a single code to mixed, empty and unknown
 * ones, then the certificate links and the wording of the country list. The page is rendered for
 * real; only the PDF service is replaced, by a stub whose calls show which card was sent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registryForTest } from '@test/render_with_registry';

import { ceamLocator } from '../service/ceam_locator';
import { CeamModel, ReponseCeamIndividuModel } from '../model/ceam_models';
import { CeamPdfService } from '../service/ceam_pdf_service';
import { listeDesPays } from './ceam_informations_section';
import { DemandeCeamResultatPage } from './demande_ceam_resultat_page';

const VALIDE_UN = 'Votre CEAM dématérialisée sera disponible au plus tard demain (hors week-end et jours fériés).';
const VALIDE_PLUSIEURS = 'Vos CEAM dématérialisées seront disponibles au plus tard demain (hors week-end et jours fériés).';
const REFUS = 'Nous ne pouvons pas vous générer de CEAM.';
const CERTIFICAT = 'Nous vous proposons un certificat provisoire de remplacement.';
/**
 * Joined by `issues` into one pattern, with punctuation escaped and each text anchored at both
 * ends, so only whole texts match. Other sentences of the page, such as the red warning of the
 * certificate section, are not in the list and so do not appear in the expected results.
 */
const TEXTES = ['Demande validée !', 'Demandes validées !', 'Une demande est déja en cours', 'Des demandes sont déjà en cours', VALIDE_UN, VALIDE_PLUSIEURS, REFUS, CERTIFICAT];

/**
 * Answers differ only by first name and code. The card inside has no names, so a certificate that
 * shows them must have taken them from the answer.
 */
const reponse = (prenom: string, code: string) =>
  new ReponseCeamIndividuModel(`IND-${prenom}`, 'MOREAU', prenom, undefined, code, new CeamModel({ nir: '1850578006084', numeroCarte: '8025', libelleCaisse: 'ULV de la Gironde' }));

/** The page's texts among those that tell the outcome, in order. */
const issues = () => screen.queryAllByText(new RegExp(TEXTES.map((t) => `^${t.replace(/[.()!]/g, '\\$&')}$`).join('|'))).map((t) => t.props.children);
/**
 * Headers without content are dropped, leaving those that carry a text.
 */
const entetes = () => screen.queryAllByRole('header').map((h) => h.props.children).filter(Boolean);

const ouvrir = jest.fn().mockResolvedValue(undefined);

// The certificate section looks the service up at its first render, so the stub has to be
// registered before each test renders.
beforeEach(() => {
  registryForTest();
  ouvrir.mockClear();
  ceamLocator.registerSingleton(CeamPdfService, { openAttestationProvisoirePdf: ouvrir, openCeamPdf: jest.fn() } as CeamPdfService);
});
afterEach(() => ceamLocator.reset());

describe('DemandeCeamResultatPage', () => {
  // Columns: answers, expected headers, expected outcome texts in drawing order, expected name
  // lines. A header appears only when "1" or "4" is the sole group. In the mixed case "3" is drawn
  // first although its answer comes second. With no answers, or a code of "", only the button
  // remains.
  it.each([
    ['one "1"', [reponse('Julien', '1')], ['Demande validée !'], ['Demande validée !', VALIDE_UN], ['Julien']],
    ['two "4"', [reponse('Julien', '4'), reponse('Léa', '4')], ['Des demandes sont déjà en cours'], ['Des demandes sont déjà en cours', VALIDE_PLUSIEURS], ['Julien, Léa']],
    ['"1" and "3", the "3" first', [reponse('Julien', '1'), reponse('Hugo', '3')], [], [REFUS, 'Demande validée !', VALIDE_UN], ['Hugo', 'Julien']],
    ['two "2"', [reponse('Sophie', '2'), reponse('Léa', '2')], [], [CERTIFICAT], ['Sophie, Léa']],
    ['none', [], [], [], []],
    ['only ""', [reponse('Julien', '')], [], [], []],
  ])('%s', (_, reponses, attendusEntetes, attendusIssues, noms) => {
    render(<DemandeCeamResultatPage reponses={reponses} />);
    expect(entetes()).toEqual(attendusEntetes);
    expect(issues()).toEqual(attendusIssues);
    for (const nom of noms) expect(screen.getByText(nom)).toBeTruthy();
    expect(screen.getByRole('button', { name: "Retour à l'accueil" })).toBeTruthy();
  });

  it('offers one certificate link per "2" answer, in answer order, each opening that person\'s certificate', () => {
    render(<DemandeCeamResultatPage reponses={[reponse('Sophie', '2'), reponse('Julien', '1'), reponse('Léa', '2')]} />);
    const liens = screen.getAllByRole('link');
    expect(liens.map((l) => l.props.accessibilityLabel)).toEqual(['Afficher le certificat de Sophie', 'Afficher le certificat de Léa']);
    // The second link belongs to the third answer, so a link tied to the wrong position in the
    // answers would open another person's card.
    fireEvent.press(liens[1]!);
    const carte = ouvrir.mock.calls[0]![0] as CeamModel;
    expect([carte.prenom, carte.nom, carte.nir, carte.numeroCarte, carte.libelleCaisse, carte.nirFormate]).toEqual([
      'Léa',
      'MOREAU',
      '1850578006084',
      '8025',
      'ULV de la Gironde',
      undefined,
    ]);
  });
});

describe('the countries of the card', () => {
  // The last country is followed by a blank instead of a comma, even when it is the only one; an
  // empty list gives an empty text.
  it.each([
    [['Espagne'], 'Espagne '],
    [['Espagne', 'Italie', 'Suisse'], 'Espagne, Italie, Suisse '],
    [['Suisse', 'Italie', 'Suisse'], 'Suisse Italie, Suisse '],
    [[], ''],
  ])('writes %j as "%s"', (pays, attendu) => {
    expect(listeDesPays(pays)).toBe(attendu);
  });
});
