/**
 * b90ceamapi's European Health Insurance Cards: the household with its active cards and the
 * countries, and the card requests.
 *
 * Julien Moreau (Gironde) has two active cards (his own, and his wife's without expiry date and
 * with a 13-character NIR); three people whose rights end in a year, answered "1" (validated),
 * "2" (provisional certificate) and "4" (already in progress), and one whose rights end in three
 * days, whom the app answers itself. Camille Lefèvre has nobody in Paris.
 */
import { failure, json } from '../replies';
import type { Resource } from '../types';
import { type Personne, foyerDe } from './paiements';

const BASE = '/b90ceamapi/wsrest/v1/ceam';
const MEMBRE_GIRONDE = '1850578006084';
const MEMBRE_DEUX_CAISSES = '2920475123456';
const PARIS = '075';

const LIBELLES: Readonly<Record<string, string>> = {
  '033': 'ULV de la Gironde',
  '075': 'ULV de Paris',
  '069': 'ULV du Rhône',
  '059': 'ULV du Nord',
  '013': 'ULV des Bouches-du-Rhône',
};

export const PAYS_CEAM = [
  'Allemagne',
  'Autriche',
  'Belgique',
  'Bulgarie',
  'Chypre',
  'Croatie',
  'Danemark',
  'Espagne',
  'Estonie',
  'Finlande',
  'Grèce',
  'Hongrie',
  'Irlande',
  'Islande',
  'Italie',
  'Lettonie',
  'Liechtenstein',
  'Lituanie',
  'Luxembourg',
  'Malte',
  'Norvège',
  'Pays-Bas',
  'Pologne',
  'Portugal',
  'République tchèque',
  'Roumanie',
  'Royaume-Uni',
  'Slovaquie',
  'Slovénie',
  'Suède',
  'Suisse',
];

/** The codes the back-end answers for the people of Julien Moreau's household, by rank. */
const CODES_GIRONDE = ['1', '2', '4'] as const;

const deuxChiffres = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${deuxChiffres(d.getMonth() + 1)}-${deuxChiffres(d.getDate())}`;
const plusJours = (d: Date, jours: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + jours);

const numeroIndividu = (personne: Personne) => `IND${personne.nir.slice(-7)}`;
const naissance = (nir: string) => {
  const annee = Number(nir.slice(1, 3));
  return `${annee > 30 ? 1900 + annee : 2000 + annee}-${nir.slice(3, 5)}-12`;
};

export interface CarteJson {
  nom: string;
  prenom: string;
  dateNaissance: string;
  nir: string;
  idInstitutionEtLibelleCaisse: string;
  libelleCaisse: string;
  numeroCarte: string;
  dateExpiration: string | null;
}

function carteDe(personne: Personne, caisse: string, dateExpiration: string | null, nir = `${personne.nir}${'36'}`): CarteJson {
  const libelle = LIBELLES[caisse] ?? 'ULV';
  return {
    nom: personne.nom.toUpperCase(),
    prenom: personne.prenom,
    dateNaissance: naissance(personne.nir),
    nir,
    idInstitutionEtLibelleCaisse: `${caisse}01 - ${libelle}`,
    libelleCaisse: libelle,
    numeroCarte: `80250000${caisse}${personne.nir.slice(-9)}`,
    dateExpiration,
  };
}

/** The household answer of the member at that caisse. */
export function foyerCeam(identifiant: string, caisse: string | undefined, aujourdHui = new Date()) {
  if (identifiant === MEMBRE_DEUX_CAISSES && caisse === PARIS) {
    return { beneficiaireList: [], listPays: PAYS_CEAM, ceamActive: [] };
  }
  const code = caisse ?? '033';
  const personnes = foyerDe(identifiant).personnes;
  const dansUnAn = iso(plusJours(aujourdHui, 365));
  const beneficiaireList = personnes.map((personne, rang) => ({
    numeroIndividu: numeroIndividu(personne),
    nom: personne.nom.toUpperCase(),
    prenom: personne.prenom,
    // The last one's rights end too soon for a card.
    dateFinDroitSante: rang === personnes.length - 1 ? iso(plusJours(aujourdHui, 3)) : dansUnAn,
  }));
  const [membre, conjoint] = personnes as [Personne, Personne];
  const ceamActive =
    identifiant === MEMBRE_GIRONDE
      ? [carteDe(conjoint, code, null, conjoint.nir), carteDe(membre, code, iso(plusJours(aujourdHui, 600)))]
      : [carteDe(membre, code, iso(plusJours(aujourdHui, 400)))];
  return { beneficiaireList, listPays: PAYS_CEAM, ceamActive };
}

export const ceamResources: Resource[] = [
  {
    method: 'GET',
    path: `${BASE}/liste-beneficiaire-pays`,
    memberOnly: true,
    handle(request) {
      const membre = request.session!.member!;
      return json(foyerCeam(membre.identifiant, membre.caisse, request.now()));
    },
  },
  {
    method: 'POST',
    path: `${BASE}/demande-ceam`,
    memberOnly: true,
    handle(request) {
      const membre = request.session!.member!;
      const demandes = (request.body as { listeDemandeCeamModel?: unknown } | undefined)?.listeDemandeCeamModel;
      if (!Array.isArray(demandes)) return failure(400, 'listeDemandeCeamModel attendue');
      const personnes = foyerDe(membre.identifiant).personnes;
      const reponses = demandes.map((demande: { numeroIndividu?: string | null }) => {
        const rang = personnes.findIndex((p) => numeroIndividu(p) === demande.numeroIndividu);
        const personne = personnes[rang];
        if (personne === undefined) {
          return { numIndividu: demande.numeroIndividu ?? '', nom: '', prenom: '', codeResultatMessage: '3', ceamModel: {} };
        }
        const code = membre.identifiant === MEMBRE_GIRONDE ? (CODES_GIRONDE[rang] ?? '1') : '1';
        return {
          numIndividu: numeroIndividu(personne),
          nom: personne.nom.toUpperCase(),
          prenom: personne.prenom,
          libelleMessage: code === '2' ? 'Situation ne permettant pas la création de la carte' : null,
          codeResultatMessage: code,
          ceamModel: carteDe(personne, membre.caisse ?? '033', code === '2' ? null : iso(plusJours(request.now(), 730))),
        };
      });
      return json({ reponseCeamIndividuDtoList: reponses });
    },
  },
];
