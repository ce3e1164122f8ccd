/**
 * The list page's work on 2,000 payments (filtering, sorting newest first, grouping by month),
 * against one Array.prototype.sort of the same 2,000 payments, in the same process. Prints one
 * JSON line; run by paiements.bench.mjs through tsx.
 */
import { paiementsEnNombre } from '../dev/mock_backend/resources/paiements';
import { PaiementModel } from '../src/fonctionnalite/paiement_v2/model/paiement_model';
import { FiltrePaiementServiceImpl } from '../src/fonctionnalite/paiement_v2/service/filtre_paiement_service';
import { comparerDatesDecroissantes, grouperParMois, trierParDate } from '../src/fonctionnalite/paiement_v2/service/paiement_tri';
import { configureLogging } from '../src/shared/utils/logging';

configureLogging({ printer: () => undefined });

const NOMBRE = 2000;
const TOURS = Number(process.argv[2] ?? 200);

/** The same shuffled order for every measure (a sorted list would make the sort look free). */
function melanger<T>(liste: T[]): T[] {
  let graine = 42;
  const alea = () => ((graine = (graine * 1103515245 + 12345) % 2147483648) / 2147483648);
  for (let i = liste.length - 1; i > 0; i--) {
    const j = Math.floor(alea() * (i + 1));
    [liste[i], liste[j]] = [liste[j]!, liste[i]!];
  }
  return liste;
}

function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = Math.floor(triees.length / 2);
  return triees.length % 2 ? triees[milieu]! : (triees[milieu - 1]! + triees[milieu]!) / 2;
}

function chrono(travail: () => unknown): number {
  const debut = process.hrtime.bigint();
  travail();
  return Number(process.hrtime.bigint() - debut) / 1e6;
}

const paiements = melanger(paiementsEnNombre('1850578006084', NOMBRE).map((json) => PaiementModel.fromJson(json)));
const filtres = new FiltrePaiementServiceImpl();
filtres.initFiltre(paiements);

/** Every filter off (everything passes: the most work), then two types over six months. */
const selections: Record<string, () => void> = {
  'sans filtre': () => filtres.razFiltre(),
  'deux types sur six mois': () => {
    filtres.razFiltre();
    for (const filtre of filtres.filtreTypesPaiement!.filtres) filtre.actif = filtre.valeur === 'PN' || filtre.valeur === 'PV';
    filtres.filtreDates!.activeSeulementFiltreEntre(3, 8);
  },
};

const resultat: Record<string, { ratio: number; ms: number; triMs: number }> = {};
for (const [nom, selectionner] of Object.entries(selections)) {
  selectionner();
  const page: number[] = [];
  const tri: number[] = [];
  for (let tour = 0; tour < TOURS; tour++) {
    // Alternated, so that both see the same state of the engine.
    tri.push(chrono(() => [...paiements].sort(comparerDatesDecroissantes)));
    page.push(chrono(() => grouperParMois(trierParDate(filtres.filtreListePaiement(paiements)))));
  }
  resultat[nom] = { ratio: mediane(page) / mediane(tri), ms: mediane(page), triMs: mediane(tri) };
}
console.log(JSON.stringify(resultat));
