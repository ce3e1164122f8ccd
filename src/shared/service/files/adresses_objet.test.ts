import { registryForTest } from '@test/render_with_registry';

import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';

import { creerAdresseObjet, libererAdresseObjet } from './adresses_objet';

/** The browser's blob addresses: each readable until revoked. */
const lisibles = new Set<string>();
/**
 * Not reset between tests, so a new address can never equal one left in the set by an earlier
 * test.
 */
let suivante = 0;

beforeEach(() => {
  registryForTest();
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const adresse = `blob:http://localhost/${(suivante += 1)}`;
    lisibles.add(adresse);
    return adresse;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((adresse: string) => {
    lisibles.delete(adresse);
  });
});

afterEach(() => jest.restoreAllMocks());

const lisible = (adresse: string) => lisibles.has(adresse);

describe("the browser's addresses of the member's files", () => {
  it('are all revoked at sign-out, with the list of the requests made', () => {
    const oubli = jest.fn();
    Object.assign(performance, { clearResourceTimings: oubli });
    const photo = creerAdresseObjet(new Blob(['photo choisie']));
    const releve = creerAdresseObjet(new Blob(['%PDF relevé'], { type: 'application/pdf' }));

    effacementDonneesMembre.effacer('changementCaisse');
    // A changementCaisse erasure must leave both files readable and the request list untouched;
    // only deconnexion clears them.
    expect([lisible(photo), lisible(releve), oubli.mock.calls.length]).toEqual([true, true, 0]);
    effacementDonneesMembre.effacer('deconnexion');

    expect([lisible(photo), lisible(releve), oubli.mock.calls.length]).toEqual([false, false, 1]);
    // The next member's files get addresses of their own, revoked at the next sign-out.
    const suivant = creerAdresseObjet(new Blob(['page']));
    effacementDonneesMembre.effacer('deconnexion');
    expect(lisible(suivant)).toBe(false);
  });

  it('are revoked one by one once used, and an address the app did not make is left alone', () => {
    // Created through the URL API directly, so the register does not hold it and
    // libererAdresseObjet must not revoke it.
    const autre = URL.createObjectURL(new Blob(['une autre page']));
    const page = creerAdresseObjet(new Blob(['page']));

    libererAdresseObjet(page);
    libererAdresseObjet(autre);
    libererAdresseObjet('file:///data/page_1.jpg');

    expect([lisible(page), lisible(autre)]).toEqual([false, true]);
  });
});
