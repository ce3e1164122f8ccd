/** @jest-environment node */
import { standInsForJest } from '@test/stand_ins_jest';
import { when } from 'mobx';

import { locator } from '@/shared/locator/locator';
import { reactiveContainer } from '@/shared/locator/reactive_container';
import { effacementDonneesMembre } from '@/shared/sequence_connexion/effacement_donnees_membre';
import type { Dionysos } from '@/shared/utils/http/dionysos';
import { configureLogging } from '@/shared/utils/logging';

import { ouvrirSession } from '@test/paiements/stand_in_session';
import { FiltrePaiementService } from '../service/filtre_paiement_service';
import { ListePaiementsController, creerListePaiementsController } from './liste_paiements_controller';

const standIns = standInsForJest();
let client: Dionysos;

beforeAll(() => {
  configureLogging({ printer: () => undefined });
});

// Each test opens its own session, and `servir` posts through this client, so `servir` can only be
// called once this hook has finished.
beforeEach(async () => {
  client = await ouvrirSession(standIns);
});

/** From now on the session's payments are exactly these. */
async function servir(listeDesPaiements: unknown[]): Promise<void> {
  // Posts to a separate path from the one the controller reads, so serving payments does not add
  // to the list requests counted by the tests. The list is `unknown[]` so that malformed payments
  // can be served too.
  await client.post(`${standIns.url}/t73cstpmtrwd/wsrest/__paiements`, { listeDesPaiements });
}

async function controleurCharge(): Promise<ListePaiementsController> {
  // Registering is what starts the load, so payments meant for the first load must be served
  // before this helper is called. The wait ends on success, empty or error alike, which leaves
  // each test to check the outcome.
  const controller = reactiveContainer.put(ListePaiementsController, creerListePaiementsController());
  await when(() => controller.status.kind !== 'loading');
  return controller;
}

async function recharger(controller: ListePaiementsController): Promise<void> {
  // The load catches its own errors, so this promise resolves even when the request fails;
  // failures show only in `controller.status`.
  await controller.recupererTousLesPaiements();
}

const jour = (dateDuPaiement: string | null, typePaiement = 'PN', payeA = 'M JULIEN MOREAU') => ({
  typePaiement,
  dateDuPaiement,
  payeA,
  montant: '10.00',
  libelle: `paiement ${typePaiement}`,
});

describe('ListePaiementsController load', () => {
  it("loads the member's year of payments, newest first, the undated one last, after the service switch", async () => {
    const controller = await controleurCharge();
    expect(controller.status.kind).toBe('success');
    const dates = controller.tousLesPaiements.map((p) => p.datePaiement?.getTime());
    expect(dates.at(-1)).toBeUndefined();
    const datees = dates.slice(0, -1) as number[];
    // The spread matters because `sort` works in place: without it the array would be compared
    // with itself. Equal dates are accepted in either order.
    expect(datees).toEqual([...datees].sort((a, b) => b - a));
    expect(new Set(controller.tousLesPaiements.map((p) => p.typePaiement))).toEqual(
      new Set(['PN', 'IJ', 'PI', 'PF', 'PV', 'AT', 'ASS']),
    );
    // Equal but not the same array, since `afficher` stores a copy.
    expect(controller.tousLesPaiementsAAfficher).toEqual(controller.tousLesPaiements);
    const chemins = standIns.backend.received().map((r) => r.path);
    // `indexOf` finds the first request on each path, so later repeats do not affect the
    // comparison.
    expect(chemins.indexOf('/z84portmob/wsrest/v1/changementservice/t73cstpmtrwd')).toBeLessThan(
      chemins.indexOf('/t73cstpmtrwd/wsrest/v1/paiement/liste'),
    );
  });

  it('shows the empty status for an empty answer and keeps the payments of the earlier load', async () => {
    const controller = await controleurCharge();
    const avant = controller.tousLesPaiements;
    // The first load used the session's own payments; only the reload meets the empty list.
    await servir([]);
    await recharger(controller);
    expect(controller.status.kind).toBe('empty');
    // The same array, not just an equal one: an empty answer returns before `tousLesPaiements` is
    // assigned or `afficher` is called.
    expect(controller.tousLesPaiements).toBe(avant);
    expect(controller.tousLesPaiementsAAfficher).toEqual(avant);
  });

  // The two failures arise at different points, the request itself and the reading of the JSON,
  // where `montant` must be a text. Both end in the same `catch` of the load.
  it.each([
    ['a server error', () => standIns.backend.addFault({ path: '/t73cstpmtrwd/wsrest/v1/paiement/liste', status: 500 })],
    ['an amount sent as a number', () => servir([{ ...jour('05/03/2024'), montant: 12.5 }])],
  ])('turns to the error status on %s, lists and filter flag unchanged', async (_label, provoquer) => {
    const controller = await controleurCharge();
    // Sets the flag to true before the failure; otherwise the last check could not tell an
    // unchanged flag from its initial false.
    controller.filtrerPaiements();
    const affiches = controller.tousLesPaiementsAAfficher;
    await provoquer();
    await recharger(controller);
    expect(controller.status.kind).toBe('error');
    // `afficher` makes a new array at every call, so an identical reference shows that it did not
    // run during the failed load.
    expect(controller.tousLesPaiementsAAfficher).toBe(affiches);
    expect(controller.filtreApplique).toBe(true);
  });

  it('asks for the payments once however often a page registers it again', async () => {
    const controller = creerListePaiementsController();
    // React mounts a page twice in development: the same controller is registered, closed, registered.
    reactiveContainer.put(ListePaiementsController, controller);
    // The second registration reaches `onInit` again, where `chargementDemarre` is already true
    // and no request is sent.
    reactiveContainer.put(ListePaiementsController, controller);
    await when(() => controller.status.kind !== 'loading');
    // "Réessayer" comes after whatever the registrations sent.
    await recharger(controller);
    // One request from the registrations plus one from `recharger`. Without the guard in `onInit`
    // there would be three.
    expect(standIns.backend.received('/t73cstpmtrwd/wsrest/v1/paiement/liste')).toHaveLength(2);
  });
});

describe('ListePaiementsController filters', () => {
  it('shows the selection after "Valider" and every payment again when the list page closes', async () => {
    // Served out of date order on purpose: 10/05, 15/03, 16/03 must come out as AT, IJ, PN, so the
    // last check also covers the sort.
    await servir([jour('10/05/2024', 'AT'), jour('15/03/2024', 'PN'), jour('16/03/2024', 'IJ')]);
    const controller = await controleurCharge();
    const filtres = controller.filtres;
    // Builds the filter lists from the loaded payments; `filtreTypesPaiement` is undefined until
    // then, hence the `!` below.
    filtres.initFiltre(controller.tousLesPaiements);
    // Switching a choice on leaves the displayed list as it is until `filtrerPaiements` runs.
    filtres.filtreTypesPaiement!.filtres.find((f) => f.valeur === 'IJ')!.actif = true;
    controller.filtrerPaiements();
    expect(controller.filtreApplique).toBe(true);
    expect(controller.tousLesPaiementsAAfficher.map((p) => p.typePaiement)).toEqual(['IJ']);

    // Resets the flag and the displayed list only; the controller does not switch the IJ choice
    // off in `filtres`.
    controller.reInitTousLesPaiementsAAfficher();
    expect(controller.filtreApplique).toBe(false);
    expect(controller.tousLesPaiementsAAfficher.map((p) => p.typePaiement)).toEqual(['AT', 'IJ', 'PN']);
  });

  it('offers the filters of the payments of the latest load', async () => {
    await servir([jour('15/03/2024', 'PN', 'M JULIEN MOREAU')]);
    const controller = await controleurCharge();
    const filtres = controller.filtres;
    filtres.initFiltre(controller.tousLesPaiements);
    await servir([jour('02/06/2024', 'PV', 'MME JEANNE MOREAU'), jour('02/07/2024', 'PV', 'MME JEANNE MOREAU')]);
    await recharger(controller);
    filtres.initFiltre(controller.tousLesPaiements);
    // The March choice of the first load is gone. Months run oldest first here, whereas the
    // payments below run newest first, and two payments to one person give a single recipient
    // choice.
    expect(filtres.filtreDates!.filtres.map((f) => f.valeur)).toEqual(['06/2024', '07/2024']);
    expect(filtres.filtreDestinataires!.filtres.map((f) => f.valeur)).toEqual(['MME JEANNE MOREAU']);
    expect(controller.tousLesPaiements.map((p) => p.dateDuPaiement)).toEqual(['02/07/2024', '02/06/2024']);
  });

  it.each(['deconnexion', 'changementCaisse'] as const)(
    'forgets the controller and the filters of the member at %s',
    async (moment) => {
      const controller = await controleurCharge();
      locator.get(FiltrePaiementService).initFiltre(controller.tousLesPaiements);
      effacementDonneesMembre.effacer(moment);
      expect(reactiveContainer.isRegistered(ListePaiementsController)).toBe(false);
      // Asks the locator again after the erasure instead of keeping the earlier reference, so the
      // check reads what the next member would get.
      const filtres = locator.get(FiltrePaiementService);
      expect([filtres.filtreTypesPaiement, filtres.filtreDestinataires, filtres.filtreDates]).toEqual([undefined, undefined, undefined]);
      // With no filter list built, every payment passes. The local variable still holds the
      // controller and its payments although the container has forgotten it.
      expect(filtres.filtreListePaiement(controller.tousLesPaiements)).toEqual(controller.tousLesPaiements);
    },
  );
});
