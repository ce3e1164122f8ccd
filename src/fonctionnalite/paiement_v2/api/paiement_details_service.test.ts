/** @jest-environment node */
import { json } from '../../../../dev/mock_backend/replies';
import { MockBackend } from '../../../../dev/mock_backend/mock_backend';
import { builtInResources } from '../../../../dev/mock_backend/resources';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { configureLogging } from '@/shared/utils/logging';
import { when } from 'mobx';

import { ouvrirSession } from '@test/paiements/stand_in_session';
import { DetailsPaiementController } from '../controller/detail_paiement_controller';
import { PaiementModel } from '../model/paiement_model';
import {
  DetailPaiementAss,
  DetailPaiementAt,
  DetailPaiementIj,
  DetailPaiementPf,
  DetailPaiementPi,
  DetailPaiementPn,
  DetailPaiementPv,
} from '../model/podo_detail_paiement/detail_paiement_classes';
import { TousLesPaiementsService } from './tous_les_paiements_service';
import { PaiementDetailService, PaiementDetailServiceImpl } from './paiement_details_service';

const DETAILS_PATH = '/t73cstpmtrwd/wsrest/v1/paiement/details';

/** The detail answer the fixture back-end gives next. */
let reponse: unknown = {};
/**
 * `fixture` answers detail requests with `reponse`, whereas `reel` keeps the built-in resources
 * for the tests on the demo member.
 */
let fixture: StandIns;
let reel: StandIns;

beforeAll(async () => {
  configureLogging({ printer: () => undefined });
  // The handler reads `reponse` at each request, not once at start-up, so a test changes the
  // answer by assigning the variable. The resource is listed ahead of the built-in ones.
  const backend = new MockBackend({
    resources: [{ method: 'GET', path: DETAILS_PATH, handle: () => json(reponse) }, ...builtInResources],
  });
  [fixture, reel] = await Promise.all([
    startStandIns({ port: 0, quiet: true, backend }),
    startStandIns({ port: 0, quiet: true }),
  ]);
});

afterAll(() => Promise.all([fixture.close(), reel.close()]));

/**
 * `nomPrenom` is given apart from `nom` and `prenom` and need not match them, which lets the order
 * tests tell which of these fields was compared.
 */
const personne = (nom: string | null, prenom: string | null, nomPrenom: string | null, actes: object[] = []) => ({
  nom,
  prenom,
  nomPrenom,
  nir: null,
  listeDetailActeBeneficiaire: actes,
});

/**
 * The given fields are spread last, so a `typePaiement` among them replaces the default 'PN'.
 */
const paiement = (fields: Record<string, string | undefined>) => new PaiementModel({ typePaiement: 'PN', ...fields });

/**
 * The answer is set before the request leaves, and the service is built after `ouvrirSession` from
 * the client and configuration then in the locator. The type that picks the reader is the one of
 * `p`, not the one in `answer`.
 */
async function detailDe(p: PaiementModel, answer: unknown) {
  reponse = answer;
  await ouvrirSession(fixture);
  return new PaiementDetailServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)).getDetailPaiement(p);
}

/**
 * The back-end is shared by the tests and keeps earlier requests, hence the last one.
 * `URLSearchParams` reads a bare key and a key with an empty value alike, so bare keys have to be
 * checked on the raw query.
 */
function requeteRecue(): URLSearchParams {
  const url = fixture.backend.received(DETAILS_PATH).at(-1)!.url;
  return new URLSearchParams(url.split('?')[1]);
}

describe('the detail query', () => {
  it('sends the enciphered names in place of the plain ones, null values as bare keys', async () => {
    await detailDe(
      paiement({ nomDestinataire: 'MOREAU', prenomDestinataire: 'Julien', prenomDestinataireChiffre: 'ch1:SlVMSUVO', dateDuPaiement: '05/03/2024' }),
      { listeActeBeneficiaire: [] },
    );
    const url = fixture.backend.received(DETAILS_PATH).at(-1)!.url;
    const query = url.split('?')[1]!;
    // The order is that of `toJson`. Replacing a value in a `Map` leaves its key in place, so the
    // enciphered names take the positions of the plain ones.
    expect(query.split('&').map((part) => part.split('=')[0])).toEqual([
      'typePaiement',
      'dateEmission',
      'nirDestinataire',
      'codeMoyen',
      'codeNature',
      'codePeriodicite',
      'codeSousNature',
      'dateValidation',
      'montant',
      'nomDestinataire',
      'prenomDestinataire',
      'libelle',
      'dateDuPaiement',
      'payeA',
      'nomDestinataireChiffre',
      'prenomDestinataireChiffre',
    ]);
    // The payment has a plain name but no enciphered one. `requeteDetail` then sends null as a
    // bare key, and 'MOREAU' does not go out.
    expect(query).toContain('&nomDestinataire&');
    const params = requeteRecue();
    expect(params.get('prenomDestinataire')).toBe('ch1:SlVMSUVO');
    expect(params.get('prenomDestinataireChiffre')).toBe('ch1:SlVMSUVO');
    expect(params.get('dateDuPaiement')).toBe('05/03/2024');
  });

  // The plain first name decides: without it both keys are deleted, even though an enciphered
  // value, 'ch1:eA', is there.
  it('sends neither first-name key for a payment without first name', async () => {
    await detailDe(paiement({ nomDestinataireChiffre: 'ch1:TU9SRUFV', prenomDestinataireChiffre: 'ch1:eA' }), {
      listeActeBeneficiaire: [],
    });
    const params = requeteRecue();
    expect(params.has('prenomDestinataire')).toBe(false);
    expect(params.has('prenomDestinataireChiffre')).toBe(false);
    expect(params.get('nomDestinataire')).toBe('ch1:TU9SRUFV');
  });
});

describe('the detail model', () => {
  // `PAR_TYPE` picks the class from the payment's own type. The sorting that follows has to leave
  // the deductions and document ids as they were read.
  it.each([
    ['ASS', DetailPaiementAss],
    ['AT', DetailPaiementAt],
    ['IJ', DetailPaiementIj],
    ['PF', DetailPaiementPf],
    ['PI', DetailPaiementPi],
    ['PN', DetailPaiementPn],
    ['PV', DetailPaiementPv],
  ])('is chosen by the payment type %s', async (type, classe) => {
    const detail = await detailDe(paiement({ typePaiement: type }), {
      typePaiement: type,
      libellePaiement: 'libellé',
      listeActeBeneficiaire: [personne('A', 'a', 'A a')],
      retenues: [{ montant: '3.20', nature: 'CSG' }],
      listIdDocument: ['x'],
    });
    expect(detail).toBeInstanceOf(classe);
    expect(detail?.retenues?.map((r) => [r.nature, r.montant])).toEqual([['CSG', '3.20']]);
    expect(detail?.listIdDocument).toEqual(['x']);
  });

  // Capitals sort before small letters here. ASS compares `nomPrenom`, so 'dupont anne' falls
  // behind 'MARTIN Zoé'. IJ compares `nom` first, which brings the two DUPONT together, then puts
  // 'Marc' before 'anne'. PI has `trierPersonnes` false and keeps the order of the answer.
  it.each([
    ['ASS', ['DUPONT Marc', 'MARTIN Zoé', 'dupont anne']],
    ['IJ', ['DUPONT Marc', 'dupont anne', 'MARTIN Zoé']],
    ['PI', ['MARTIN Zoé', 'dupont anne', 'DUPONT Marc']],
  ])('lists the persons of a %s payment in the order %p', async (type, ordre) => {
    const detail = await detailDe(paiement({ typePaiement: type }), {
      listeActeBeneficiaire: [
        personne('MARTIN', 'Zoé', 'MARTIN Zoé'),
        personne('DUPONT', 'anne', 'dupont anne'),
        personne('DUPONT', 'Marc', 'DUPONT Marc'),
      ],
    });
    expect(detail?.listeActeBeneficiaire?.map((p) => p.nomPrenom)).toEqual(ordre);
  });

  // The person without `nom` comes first in the answer and has to move to the end. A missing
  // `prenom` alone does not send DUPONT behind MARTIN.
  it('puts the persons without the compared name after the others', async () => {
    const detail = await detailDe(paiement({ typePaiement: 'PN' }), {
      listeActeBeneficiaire: [personne(null, null, 'inconnu'), personne('MARTIN', 'Zoé', 'b'), personne('DUPONT', null, 'a')],
    });
    expect(detail?.listeActeBeneficiaire?.map((p) => p.nomPrenom)).toEqual(['a', 'b', 'inconnu']);
  });

  // Dates are compared as dates, not as text: '01/02/2024' is later than '15/01/2024' although its
  // text sorts lower. The accident dates run the other way, 20 January after 3 January, so the two
  // orders can't be confused.
  it('lists the acts latest start first, those without start last; work accidents by accident date', async () => {
    const actes = [
      { dateDebut: '15/01/2024', dateAccident: '20/01/2024', libellePrestation: 'janvier' },
      { dateDebut: null, dateAccident: null, libellePrestation: 'sans date' },
      { dateDebut: '01/02/2024', dateAccident: '03/01/2024', libellePrestation: 'février' },
    ];
    const pn = await detailDe(paiement({ typePaiement: 'PN' }), { listeActeBeneficiaire: [personne('A', 'a', 'A', actes)] });
    expect(pn?.listeActeBeneficiaire?.[0]?.listeDetailActeBeneficiaire?.map((a) => a.libellePrestation)).toEqual([
      'février',
      'janvier',
      'sans date',
    ]);
    // For AT, `trierActeParDateAccident` runs after the common sorts, so its order is the one that
    // remains.
    const at = await detailDe(paiement({ typePaiement: 'AT' }), { listeActeBeneficiaire: [personne('A', 'a', 'A', actes)] });
    expect(at?.listeActeBeneficiaire?.[0]?.listeDetailActeBeneficiaire?.map((a) => a.libellePrestation)).toEqual([
      'janvier',
      'février',
      'sans date',
    ]);
  });

  // These failures arise inside the `try` of `getDetailPaiement`, which wraps them in
  // `PaiementDetailError`. The cause's own text follows the prefix, so the unknown type reads
  // "error Error: Ce type de paiement XX…".
  it.each([
    ['a start date in ISO form', 'PN', { listeActeBeneficiaire: [personne('A', 'a', 'A', [{ dateDebut: '2024-02-01' }])] }, 'Date invalide'],
    ['a number where a text is expected', 'IJ', { listeActeBeneficiaire: [personne('A', 'a', 'A', [{ montant: 12 }])] }, 'DetailActeBeneficiaireIj.montant'],
    ['no person list', 'PN', { typePaiement: 'PN' }, 'listeActeBeneficiaire'],
    ['a type the app does not know', 'XX', { listeActeBeneficiaire: [] }, "Ce type de paiement XX n'est pas pris en compte dans le code"],
  ])('fails with the text "error …" on %s', async (_label, type, answer, attendu) => {
    // Both expectations await the same promise, so a single request is checked for the prefix and
    // for the cause.
    const echec = detailDe(paiement({ typePaiement: type }), answer);
    await expect(echec).rejects.toThrow(/^error /);
    await expect(echec).rejects.toThrow(attendu);
  });

  // The answer itself is well formed; the load fails because 'XX' has no entry in `PAR_TYPE`.
  it('puts the detail page in the error state when the load fails', async () => {
    reponse = { listeActeBeneficiaire: [] };
    await ouvrirSession(fixture);
    const controller = reactiveContainer.put(
      DetailsPaiementController,
      new DetailsPaiementController(paiement({ typePaiement: 'XX' }), locator.get(PaiementDetailService)),
    );
    // The load runs unawaited from `onInit`, so the test has to wait for the status to leave
    // 'loading'.
    await when(() => controller.status.kind !== 'loading');
    expect(controller.status.kind).toBe('error');
    // `montrer` is not reached on a failure, so the controller still holds its initial empty
    // detail.
    expect(controller.detailPaiement.listeActeBeneficiaire).toBeUndefined();
  });
});

describe('the details of the stand-in payments', () => {
  it('opens the details of every type of the demo member', async () => {
    await ouvrirSession(reel);
    const liste = await locator.get(TousLesPaiementsService).recupererTousLesPaiements();
    // A later payment of the same type replaces the earlier one in the map, which leaves one
    // payment per type to open.
    const parType = new Map(liste!.listeDesPaiements.map((p) => [p.typePaiement, p]));
    // These are the seven keys of `PAR_TYPE`; without this check, a type absent from the list
    // would be skipped silently by the loop.
    expect([...parType.keys()].sort()).toEqual(['ASS', 'AT', 'IJ', 'PF', 'PI', 'PN', 'PV']);
    for (const p of parType.values()) {
      const controller = reactiveContainer.put(DetailsPaiementController, new DetailsPaiementController(p, locator.get(PaiementDetailService)));
      await when(() => controller.status.kind !== 'loading');
      // The type stands on both sides so that a failed comparison shows which payment did not
      // load.
      expect([p.typePaiement, controller.status.kind]).toEqual([p.typePaiement, 'success']);
      expect(controller.detailPaiement.listeActeBeneficiaire?.length).toBeGreaterThan(0);
    }
  });
});
