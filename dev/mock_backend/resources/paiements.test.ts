/** @jest-environment node */
import { PDFDocument } from 'pdf-lib';

import { type StandIns, startStandIns } from '../../stand_ins';
import { nodeFetch, send, signIn } from '../../test_support/http';
import { PAIEMENT_KEYS, type PaiementJson, paiementsDuMembre } from './paiements';

/**
 * Each identifier has its own entry in FOYERS, so the household built for an unlisted member plays
 * no part in these tests.
 */
const MEMBRES = ['1850578006084', '2920475123456', '1780699123456', '2850113055123'];
const BASE = '/t73cstpmtrwd/wsrest/v1/paiement';

let standIns: StandIns;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0, quiet: true });
});

afterAll(() => standIns.close());

/**
 * With basculer false the session stays on the service it had after sign-in, which is the state
 * the 403 test needs.
 */
async function sessionDe(identifiant: string, { basculer = true } = {}): Promise<string> {
  const cookie = await signIn(standIns.url, { identifiant, type: 'ASSURE', caisse: '033' });
  if (basculer) await send(`${standIns.url}/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd`, { cookie });
  return cookie;
}

/**
 * Builds the detail query the way trouverPaiement expects it: both name fields carry their
 * enciphered twins, and a null field is sent as a bare key without an equals sign.
 */
function requeteDetail(paiement: PaiementJson): string {
  return PAIEMENT_KEYS.map((key) => {
    const value = key === 'nomDestinataire' ? paiement.nomDestinataireChiffre : key === 'prenomDestinataire' ? paiement.prenomDestinataireChiffre : paiement[key];
    return value === null ? key : `${key}=${encodeURIComponent(value)}`;
  }).join('&');
}

describe('payments stand-in', () => {
  it.each(MEMBRES)("serves a year of every type of payment for %s, in its household's names", (identifiant) => {
    // Month index 5 is June, so the twelve months run from July 2024 to June 2025 and the last
    // check can filter on /06/2025.
    const aujourdHui = new Date(2025, 5, 15);
    const paiements = paiementsDuMembre(identifiant, aujourdHui).map((p) => p.paiement);
    expect(new Set(paiements.map((p) => p.typePaiement))).toEqual(new Set(['PN', 'IJ', 'PI', 'PF', 'PV', 'AT', 'ASS']));
    // Dropping the first three characters turns 05/06/2025 into 06/2025, which leaves one value
    // per calendar month; the undated refund is skipped.
    const mois = paiements.flatMap((p) => (p.dateDuPaiement === null ? [] : [p.dateDuPaiement.substring(3)]));
    expect(new Set(mois).size).toBe(12);
    expect(paiements.filter((p) => p.dateDuPaiement === null)).toHaveLength(1);
    // The busy month holds 14 care refunds plus the family benefits and the retirement pension, 16
    // in all.
    expect(Math.max(...[...new Set(mois)].map((m) => mois.filter((x) => x === m).length))).toBeGreaterThanOrEqual(15);
    expect(new Set(paiements.map((p) => p.payeA)).size).toBeGreaterThanOrEqual(3);
    // Nothing paid after today.
    const jours = paiements.filter((p) => p.dateDuPaiement?.endsWith('/06/2025')).map((p) => Number(p.dateDuPaiement!.slice(0, 2)));
    expect(Math.max(...jours)).toBeLessThanOrEqual(15);
  });

  it('answers 401 without a session and 403 before the switch to t73cstpmtrwd', async () => {
    expect((await send(`${standIns.url}${BASE}/liste`)).status).toBe(401);
    const cookie = await sessionDe(MEMBRES[0]!, { basculer: false });
    expect((await send(`${standIns.url}${BASE}/liste`, { cookie })).status).toBe(403);
  });

  it("gives the details of a payment asked with the enciphered names, and refuses the plain ones", async () => {
    const cookie = await sessionDe(MEMBRES[1]!);
    const liste = (await send(`${standIns.url}${BASE}/liste`, { cookie })).body as { listeDesPaiements: PaiementJson[] };
    const ij = liste.listeDesPaiements.find((p) => p.typePaiement === 'IJ')!;
    const detail = await send(`${standIns.url}${BASE}/details?${requeteDetail(ij)}`, { cookie });
    expect(detail.status).toBe(200);
    expect(detail.body).toMatchObject({ typePaiement: 'IJ', retenues: [{ nature: 'CSG' }, { nature: 'CRDS' }] });
    // The pattern also occurs inside prenomDestinataire=, but replace stops at the first match,
    // and nomDestinataire comes earlier in PAIEMENT_KEYS. The plain surname then differs from
    // nomDestinataireChiffre, which gives the 400.
    const enClair = requeteDetail(ij).replace(/nomDestinataire=[^&]*/, `nomDestinataire=${ij.nomDestinataire}`);
    expect((await send(`${standIns.url}${BASE}/details?${enClair}`, { cookie })).status).toBe(400);
  });

  it('draws the statement of the documents asked as a PDF', async () => {
    const cookie = await sessionDe(MEMBRES[0]!);
    // Document ids depend on the identifier and the position in the list, not on the date, so the
    // ids computed here match those the server computes.
    const [avecDocument] = paiementsDuMembre(MEMBRES[0]!).filter((p) => p.detail.listIdDocument !== null);
    const query = `uuids=${avecDocument!.detail.listIdDocument!.join(',')}&dateEmission=${avecDocument!.paiement.dateEmission}`;
    const reponse = await nodeFetch(`${standIns.url}${BASE}/pdf?${query}`, { headers: { cookie } });
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('content-type')).toBe('application/pdf');
    const pdf = await PDFDocument.load(await reponse.arrayBuffer());
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1);
    // The date is well formed here, so the 404 can only come from the unknown document id.
    expect((await send(`${standIns.url}${BASE}/pdf?uuids=inconnu&dateEmission=01/01/2025`, { cookie })).status).toBe(404);
  });
});
