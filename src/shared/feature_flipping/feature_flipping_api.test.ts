/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { MockBackend, builtInResources, json } from '../../../dev/mock_backend';
import { featureFlippingResources } from '../../../dev/mock_backend/resources/feature_flipping';
import { locator } from '@/shared/locator/locator';
import { registryOverStandIns } from '@test/registry_over_stand_ins';

import { FeatureFlippingApi, REFERENTIEL_INDISPONIBLE } from './feature_flipping_api';
import type { ReferentielPortailFeaturesByCaisseList } from './referentiel_portail';

/**
 * The same path serves for the overriding route, the request filter and the injected faults, so
 * the three cannot drift apart.
 */
const FLIPPING = '/z84portmob/wsrest/v1/features/flipping';
/** A caisse code for which this back-end answers a switch of the wrong type. */
const CAISSE_MAL_DECRITE = '999';

/**
 * Looked up again before each test once the registry is set up; the tests count on it starting
 * with an empty referential.
 */
let api: FeatureFlippingApi;

/**
 * Full URLs, query included, in the order received. An answer from memory adds nothing here, which
 * is how the tests tell a cache hit from a new request.
 */
function requests(): string[] {
  return standIns.backend.received(FLIPPING).map((r) => r.url);
}

function codes(referentiel: ReferentielPortailFeaturesByCaisseList): string[] {
  return referentiel.featuresCaisse.map((entry) => entry.codeCaisse);
}

/**
 * The overriding resource is given to the constructor, ahead of the built-in ones; the test of the
 * wrong type needs it to be the one that answers this path.
 */
const standIns = standInsForJest(() => {
  const backend = new MockBackend({
    resources: [
      {
        method: 'GET',
        path: FLIPPING,
        handle(request) {
          // Any other request goes to the regular resource unchanged, so a single back-end serves
          // both the normal and the malformed cases.
          if (!request.query.getAll('codeCaisse').includes(CAISSE_MAL_DECRITE)) {
            return featureFlippingResources[0]!.handle(request);
          }
          // `isEnable` is the text 'true' instead of a boolean, which makes the whole answer fail
          // to parse.
          return json([{ codeCaisse: CAISSE_MAL_DECRITE, features: [{ name: 'MOBILE_ERROR_HANDLER', isEnable: 'true', isVisible: true }] }]);
        },
      },
    ],
  });
  backend.register(...builtInResources);
  return { backend };
});

// The registry has to be in place before the lookup. The cookie call does not disturb the request
// counts, since `requests()` filters on the feature path.
beforeEach(async () => {
  standIns.backend.reset();
  const client = registryOverStandIns(standIns.url);
  api = locator.get(FeatureFlippingApi);
  await client.get(`${standIns.url}/z84authmob/wsrest/v1/cookie`);
});

describe('the feature referential', () => {
  it('asks once per caisse code, in the given order, and reads the entries of the known caisses', async () => {
    const referentiel = await api.fetchReferencielPortailFeaturesByCaisseList(['075', '971', '069']);
    expect(requests()).toEqual([`${FLIPPING}?codeCaisse=075&codeCaisse=971&codeCaisse=069`]);
    // 971 is in the query but has no entry in the answer, so it is simply missing from the
    // referential instead of causing a failure.
    expect(codes(referentiel)).toEqual(['075', '069']);
    const ceam = referentiel.entryFor('069')?.features.find((f) => f.feature?.name === 'MOBILE_CEAM');
    expect([ceam?.actif, ceam?.visible]).toEqual([false, true]);
  });

  // The number counts the first request too: 1 means the second call was answered from memory. A
  // subset or superset fails the length comparison; ['033', '069'] has the right length but 069 is
  // not among the kept codes.
  it.each([
    ['the same codes in another order', ['075', '033'], 1],
    ['the same codes, in the same order', ['033', '075'], 1],
    ['a subset', ['033'], 2],
    ['a superset', ['033', '075', '069'], 2],
    ['as many codes, one of them another', ['033', '069'], 2],
  ])('after a first answer, %s (%j) makes %p request(s) in all', async (_case, next, count) => {
    const first = await api.fetchReferencielPortailFeaturesByCaisseList(['033', '075']);
    const second = await api.fetchReferencielPortailFeaturesByCaisseList(next);
    expect(requests()).toHaveLength(count);
    // Identity shows that the kept object itself came back. After a new request only the set of
    // codes matters, and `next` is copied because `sort` works in place.
    if (count === 1) expect(second).toBe(first);
    else expect(codes(second).sort()).toEqual([...next].sort());
  });

  it('stores an empty answer, and asks again next time since an empty referential is never kept for good', async () => {
    const empty = await api.fetchReferencielPortailFeaturesByCaisseList(['971']);
    expect(empty.isEmpty).toBe(true);
    // The codes are the same as before, but an empty referential does not count as a valid cache,
    // hence the second request.
    await api.fetchReferencielPortailFeaturesByCaisseList(['971']);
    expect(requests()).toHaveLength(2);
  });

  it('keeps the previous referential after an HTTP failure, without a record', async () => {
    const kept = await api.fetchReferencielPortailFeaturesByCaisseList(['033', '075']);
    // The fault applies once and is used up by the request for 069. The kept codes change only
    // after a successful parse, so they remain 033 and 075.
    standIns.backend.addFault({ path: FLIPPING, status: 503, times: 1 });
    await expect(api.fetchReferencielPortailFeaturesByCaisseList(['069'])).resolves.toBe(kept);
    // The kept codes are still the first ones: asking them again needs no request.
    await expect(api.fetchReferencielPortailFeaturesByCaisseList(['075', '033'])).resolves.toBe(kept);
    expect(requests()).toHaveLength(2);
    // An HTTP failure is recognised as an error of the request layer, so no malformed-answer
    // record is sent.
    expect(standIns.backend.errorRecords()).toEqual([]);
  });

  it('answers an empty referential when the very first request fails', async () => {
    standIns.backend.addFault({ path: FLIPPING, status: 500 });
    await expect(api.fetchReferencielPortailFeaturesByCaisseList(['033'])).resolves.toMatchObject({ isEmpty: true });
  });

  it('keeps the previous referential after an answer of the wrong type, and records a warning', async () => {
    const kept = await api.fetchReferencielPortailFeaturesByCaisseList(['033']);
    // Parsing throws before the cache is assigned, so the very same object is returned.
    await expect(api.fetchReferencielPortailFeaturesByCaisseList([CAISSE_MAL_DECRITE])).resolves.toBe(kept);
    await waitForRecords(1);
    const [warning] = standIns.backend.errorRecords();
    expect(warning?.level).toBe('warn');
    expect(warning?.record).toEqual({
      'error.message': REFERENTIEL_INDISPONIBLE,
      'error.stack_trace': expect.stringContaining('isEnable'),
      'application.appName': 'TOVEK',
    });
  });
});

/** The warning is posted without waiting: let it arrive. */
async function waitForRecords(count: number): Promise<void> {
  // Gives up after 50 pauses of 10 ms, about half a second, without throwing; a record that did
  // not arrive then shows up in the caller's own expectations.
  for (let i = 0; i < 50 && standIns.backend.errorRecords().length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
