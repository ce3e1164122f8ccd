/** @jest-environment node */
import { MockBackend, json } from '../../../../dev/mock_backend';
import { DISTANCE_MATRIX_PATH, distanceMatrixResources } from '../../../../dev/mock_backend/resources/distance_matrix';
import { type StandIns, startStandIns } from '../../../../dev/stand_ins';
import { DemandeRendezVousApi } from '@/fonctionnalite/demande_rendez_vous/api/demande_rendez_vous_api';
import { locator } from '@/shared/locator/locator';
import { GoogleMapApiServiceImpl } from '@/shared/service/google_map_api/google_map_api_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';

import { DemandeRendezVousSitesService } from './demande_rendez_vous_sites_service';

/**
 * Given to the distance service by hand, so that the query test can compare the key that was sent
 * with a known value.
 */
const KEY = 'cle-de-test-sites';
const SITE_PATH = '/grsdrrwd/wsrest/site';
/**
 * Spread into a site answer when distances should be asked. A postcode without an address is not
 * enough, as one case of the table shows.
 */
const ADRESSE = { adresse: '12 rue des Tanneurs', codePostal: '33000' };

/**
 * One entry per destination, in the order of the sites; `undefined` is a destination for which the
 * service finds no distance.
 */
type Row = readonly ({ text: string; value: number } | undefined)[];

const site = (code: string, libelleSite: string, defaut = 'N', numeroDepartement = '33') => ({ code, libelleSite, numeroDepartement, defaut });
const BORDEAUX = site('BDX', 'ULV de Bordeaux', 'O');
const MERIGNAC = site('MER', 'ULV de Mérignac');
const LIBOURNE = site('LIB', 'ULV de Libourne', 'O');
const ARCACHON = site('ARC', "ULV d'Arcachon");

let standIns: StandIns;
let service: DemandeRendezVousSitesService;

/** What "/site" answers, and the first row of distances (the stand-in's own answer when absent). */
function servir(sites: object, row?: Row): void {
  // The handlers read this same object under the same key at each request, so the key must match
  // in all three places.
  const state = standIns.backend.state<{ sites?: object; row?: Row }>('test.sites', () => ({}));
  state.sites = sites;
  state.row = row;
}

beforeAll(async () => {
  const backend = new MockBackend({
    resources: [
      {
        method: 'GET',
        path: SITE_PATH,
        public: true,
        // Before `servir` is called the answer is an empty object, which the model reads as no
        // address and no sites.
        handle: (request) => json(request.state<{ sites?: object }>('test.sites', () => ({})).sites ?? {}),
      },
      {
        method: 'GET',
        path: DISTANCE_MATRIX_PATH,
        public: true,
        csrf: false,
        handle(request) {
          const row = request.state<{ row?: Row }>('test.sites', () => ({})).row;
          if (row === undefined) return distanceMatrixResources[0]!.handle(request);
          // A missing distance still takes its place in the row. Dropping it would shift the later
          // distances onto the wrong sites, since elements are matched to sites by position.
          const elements = row.map((distance) => (distance === undefined ? { status: 'NOT_FOUND' } : { status: 'OK', distance }));
          return json({ origin_addresses: ['12 rue des Tanneurs'], destination_addresses: [], rows: [{ elements }], status: 'OK' });
        },
      },
    ],
  });
  // Port 0 lets the system pick a free port, so the address has to be read from `standIns.url`
  // afterwards.
  standIns = await startStandIns({ port: 0, quiet: true, backend });
});

afterAll(async () => {
  await standIns.close();
});

beforeEach(() => {
  // The tests read the first recorded request, or expect none, and add faults of their own, so
  // they count on nothing being left from the test before.
  standIns.backend.reset();
  const dionysos = registryOverStandIns(standIns.url);
  service = new DemandeRendezVousSitesService(
    locator.get(DemandeRendezVousApi),
    new GoogleMapApiServiceImpl(dionysos, { url: standIns.url, key: KEY }),
  );
});

/** Each site offered as "name distance", the distance left out when there is none. */
async function offerts(): Promise<string[]> {
  const sites = await service.fetchDistanceSiteDomicile();
  // The test on `distanceInKm` is needed because `distanceForUser` does not check it and would
  // read "undefined de votre domicile".
  return sites.map((s) => (s.distanceInKm === undefined ? s.libelle : `${s.libelle} ${s.distanceForUser} (${s.distanceForSort})`));
}

/**
 * Builds the text and the metres from one number, in the French style: 1200 gives "1,2 km" and 800
 * gives "0,8 km".
 */
const km = (value: number) => ({ text: `${(value / 1000).toFixed(1).replace('.', ',')} km`, value });

describe('DemandeRendezVousSitesService.fetchDistanceSiteDomicile', () => {
  // Default sites alone are offered when no usable row comes back; once there is one, every site
  // is offered, default or not. Sites without distance come first, by character code: "ULV
  // d'Arcachon" precedes "ULV de Libourne" because the apostrophe (39) is below "e" (101). A row
  // of one element for three sites is not used in part: even the site at 900 metres loses its
  // distance.
  it.each<[string, object, Row | undefined, string[]]>([
    ['no address: the one default site', { listeSite: [MERIGNAC, LIBOURNE, ARCACHON] }, undefined, ['ULV de Libourne']],
    ['a postcode without address: the default sites by name', { codePostal: '33000', listeSite: [LIBOURNE, MERIGNAC, BORDEAUX] }, undefined, ['ULV de Bordeaux', 'ULV de Libourne']],
    ['no default site and no distance: nothing', { listeSite: [MERIGNAC, ARCACHON] }, undefined, []],
    [
      'two distances: the nearest first',
      { ...ADRESSE, listeSite: [MERIGNAC, ARCACHON] },
      [km(1200), km(800)],
      ["ULV d'Arcachon 0,8 km de votre domicile (800)", 'ULV de Mérignac 1,2 km de votre domicile (1200)'],
    ],
    [
      'sites without distance first, by character code, default or not',
      { ...ADRESSE, listeSite: [BORDEAUX, MERIGNAC, ARCACHON, LIBOURNE] },
      [km(3000), undefined, undefined, undefined],
      ["ULV d'Arcachon", 'ULV de Libourne', 'ULV de Mérignac', 'ULV de Bordeaux 3,0 km de votre domicile (3000)'],
    ],
    ['no element with a distance: every site by name', { ...ADRESSE, listeSite: [MERIGNAC, BORDEAUX] }, [undefined, undefined], ['ULV de Bordeaux', 'ULV de Mérignac']],
    ['more elements than sites: the extra ones left', { ...ADRESSE, listeSite: [MERIGNAC] }, [km(900), km(100)], ['ULV de Mérignac 0,9 km de votre domicile (900)']],
    ['a first row shorter than the sites: the default sites', { ...ADRESSE, listeSite: [BORDEAUX, MERIGNAC, LIBOURNE] }, [km(900)], ['ULV de Bordeaux', 'ULV de Libourne']],
    ['an answer without rows: the default sites', { ...ADRESSE, listeSite: [MERIGNAC, BORDEAUX] }, [], ['ULV de Bordeaux']],
  ])('%s', async (_label, sites, row, attendus) => {
    // An empty row in the table is a marker, not an answer to serve: it asks for a malformed reply
    // from the distance service.
    if (row !== undefined && row.length === 0) {
      servir(sites);
      standIns.backend.addFault({ path: DISTANCE_MATRIX_PATH, malformed: true });
    } else {
      servir(sites, row);
    }
    expect(await offerts()).toEqual(attendus);
  });

  // A failure of the distance service does not reach the caller. The address is known here, yet
  // the result is the same as without one: Mérignac, not a default site, is left out.
  it.each([
    ['an error status', { status: 500 }],
    ['an unreadable answer', { malformed: true }],
  ])('offers the default sites when the distance service gives %s', async (_label, fault) => {
    servir({ ...ADRESSE, listeSite: [MERIGNAC, LIBOURNE, BORDEAUX] });
    standIns.backend.addFault({ path: DISTANCE_MATRIX_PATH, ...fault });
    expect(await offerts()).toEqual(['ULV de Bordeaux', 'ULV de Libourne']);
  });

  it('asks the distances from home to every site, in the order received, with the key alone', async () => {
    servir({ ...ADRESSE, listeSite: [MERIGNAC, site('AGN', "ULV d'Agen", 'N', '47')] });
    const sites = await service.fetchDistanceSiteDomicile();
    // If no request was sent, the fallback to an empty text makes the comparison below fail on
    // missing parameters instead of on an undefined value.
    const [sent] = standIns.backend.received(DISTANCE_MATRIX_PATH);
    // Comparing the full list of entries also fails on an extra parameter or a changed order.
    // Destinations are "name (department)" joined with "|", and the origin carries the postcode in
    // the same form.
    expect([...new URL(sent?.url ?? '', 'http://localhost').searchParams.entries()]).toEqual([
      ['origins', '12 rue des Tanneurs (33000)'],
      ['destinations', "ULV de Mérignac (33)|ULV d'Agen (47)"],
      ['key', KEY],
    ]);
    // The stand-in cannot place the "47": that site comes first, without a distance.
    expect(sites.map((s) => [s.code, s.distanceInKm === undefined])).toEqual([
      ['AGN', true],
      ['MER', false],
    ]);
  });

  // Unlike a distance failure, this one has no fallback, since the default sites themselves come
  // from the failed answer.
  it('passes a failed fetch of the sites on, without asking any distance', async () => {
    standIns.backend.addFault({ path: SITE_PATH, status: 503 });
    await expect(service.fetchDistanceSiteDomicile()).rejects.toThrow();
    expect(standIns.backend.received(DISTANCE_MATRIX_PATH)).toEqual([]);
  });
});
