/**
 * grsdrrwd, the appointment request: the subjects, the call-back slots, the member's known
 * numbers, the home address with the caisse's reception sites, and the request itself. What it
 * answers follows the caisse of the session. The Gironde and Paris have everything, with seven
 * sites each: two default ones, one with an accented name, and one in a department the distance
 * stand-in cannot place (so it has no distance). The Rhône has no address, no default site, no
 * slot and no number: there a physical appointment cannot be offered.
 */
import { empty, failure, json } from '../replies';
import { isPlainObject } from '../request_body';
import type { Resource } from '../types';

export const DEMANDE_RDV_PATH = '/grsdrrwd/wsrest';

/** The keys of a request, in the order the back-end reads them. */
export const DEMANDE_KEYS = [
  'rubrique',
  'commentaire',
  'numeroTelephone',
  'codeCanalGrs',
  'codeSite',
  'plageHoraireAppel',
  'codeFonctionnalite',
] as const;

interface SiteJson {
  code: string;
  libelleSite: string;
  numeroDepartement: string;
  defaut: 'O' | 'N';
}

interface CaisseRendezVous {
  adresse?: string;
  codePostal?: string;
  sites: SiteJson[];
  horaires: { code: string; dateDebut: string; dateFin: string }[];
  telephones: string[];
}

const RUBRIQUES = [
  { codeMetier: 'PF_CHGT_SIT', libelle: 'Changement de situation familiale', commentaireObligatoire: true },
  { codeMetier: 'SANTE_RBT', libelle: 'Remboursement de soins', commentaireObligatoire: false },
  { codeMetier: 'RET_DOSSIER', libelle: 'Constitution du dossier de retraite', commentaireObligatoire: true },
  { codeMetier: 'IJ_ARRET', libelle: 'Indemnités journalières', commentaireObligatoire: false },
  { codeMetier: 'INV_PENSION', libelle: "Pension d'invalidité", commentaireObligatoire: true },
  { codeMetier: 'C2S', libelle: 'Complémentaire santé solidaire', commentaireObligatoire: false },
];

const HORAIRES = [
  { code: 'MATIN', dateDebut: '9h00', dateFin: '12h00' },
  { code: 'APRES_MIDI', dateDebut: '14h00', dateFin: '17h00' },
];

const site = (code: string, libelleSite: string, numeroDepartement: string, defaut: 'O' | 'N' = 'N'): SiteJson => ({
  code,
  libelleSite,
  numeroDepartement,
  defaut,
});

/** By caisse code; a caisse missing here is served like the Rhône. */
const PAR_CAISSE: Readonly<Record<string, CaisseRendezVous>> = {
  // ULV de la Gironde
  '033': {
    adresse: '12 rue des Tanneurs',
    codePostal: '33000',
    sites: [
      site('S33BDX', 'ULV de Bordeaux', '33', 'O'),
      site('S33MER', 'ULV de Mérignac', '33'),
      site('S33LIB', 'ULV de Libourne', '33', 'O'),
      site('S33ARC', "ULV d'Arcachon", '33'),
      site('S24BGC', 'ULV de Bergerac', '24'),
      site('S40MDM', 'ULV de Mont-de-Marsan', '40'),
      site('S47AGN', "ULV d'Agen", '47'),
    ],
    horaires: HORAIRES,
    telephones: ['0678452310', '0556447120'],
  },
  // ULV de Paris
  '075': {
    adresse: '8 rue de la Roquette',
    codePostal: '75011',
    sites: [
      site('S75BAS', 'ULV de Paris Bastille', '75', 'O'),
      site('S75MTP', 'ULV de Paris Montparnasse', '75'),
      site('S92NAN', 'ULV de Nanterre', '92', 'O'),
      site('S93BOB', 'ULV de Bobigny', '93'),
      site('S94CRE', 'ULV de Créteil', '94'),
      site('S93STD', 'ULV de Saint-Denis', '93'),
      site('S78VER', 'ULV de Versailles', '78'),
    ],
    horaires: HORAIRES,
    telephones: ['0611223344', '0143556677'],
  },
  // ULV du Rhône
  '069': {
    sites: [site('S69PDI', 'ULV de Lyon Part-Dieu', '69'), site('S69VIL', 'ULV de Villeurbanne', '69')],
    horaires: [],
    telephones: [],
  },
};

function caisseOf(caisse: string): CaisseRendezVous {
  return PAR_CAISSE[caisse] ?? PAR_CAISSE['069']!;
}

function read(name: string, answer: (data: CaisseRendezVous) => unknown): Resource {
  return {
    method: 'GET',
    path: `${DEMANDE_RDV_PATH}/${name}`,
    memberOnly: true,
    handle(request) {
      return json(answer(caisseOf(request.session!.member!.caisse)));
    },
  };
}

export const demandeRendezVousResources: Resource[] = [
  read('rubrique', () => RUBRIQUES),
  read('plageHoraire', (data) => data.horaires),
  read('telephone', (data) => data.telephones),
  read('site', (data) => ({ adresse: data.adresse, codePostal: data.codePostal, listeSite: data.sites })),
  {
    method: 'POST',
    path: `${DEMANDE_RDV_PATH}/demande`,
    memberOnly: true,
    // The app's anti-forgery relay leaves this request alone.
    csrf: false,
    handle(request) {
      const body = request.body;
      if (!isPlainObject(body) || Object.keys(body).join(',') !== DEMANDE_KEYS.join(',')) {
        return failure(400, `Demande invalide : les clés attendues sont ${DEMANDE_KEYS.join(', ')}`);
      }
      if (!isPlainObject(body.rubrique) || typeof body.numeroTelephone !== 'string' || !['T', 'P'].includes(String(body.codeCanalGrs))) {
        return failure(400, 'Demande invalide : motif, numéro ou type de rendez-vous manquant');
      }
      if (body.codeCanalGrs === 'T' && body.codeSite !== null) {
        return failure(400, 'Demande invalide : un rendez-vous téléphonique ne porte pas de site');
      }
      return empty(201);
    },
  },
];
