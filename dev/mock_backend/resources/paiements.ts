/**
 * t73cstpmtrwd's payments: the list of the last twelve months, the details of one payment and
 * the statement PDF. Every member gets a household of their own and payments of every type; the
 * data is computed from the member's identifier and the current month, so every call (and every
 * test) sees the same payments.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { findDemoMember } from '../../identity/demo_members';
import { failure, file, json } from '../replies';
import type { MockReply, MockRequest, Resource } from '../types';
import { volumeResource } from './volume';

/**
 * Serves both as the path prefix and as the value the session's currentService must hold, so the
 * two cannot drift apart.
 */
export const PAIEMENTS_SERVICE = 't73cstpmtrwd';
const BASE = `/${PAIEMENTS_SERVICE}/wsrest`;

/**
 * This list drives the PaiementJson type and the comparison in trouverPaiement. A key added here
 * must be filled in by versPaiement and is then also matched against the detail query.
 */
export const PAIEMENT_KEYS = [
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
] as const;

/**
 * Null means that the field has no value, which the detail query expresses with a bare key.
 */
type Texte = string | null;
export type PaiementJson = Record<(typeof PAIEMENT_KEYS)[number], Texte>;
/**
 * The keys stay open because each type of payment describes its acts with different fields: care
 * refunds have montantRembourse, pensions have montant, and home help has only a quantity and a
 * unit price.
 */
type Acte = Record<string, Texte>;

export interface PersonneJson {
  nom: Texte;
  prenom: Texte;
  nomPrenom: Texte;
  nir: Texte;
  listeDetailActeBeneficiaire: Acte[] | null;
}

/**
 * A null retenues means nothing was withheld, and a null listIdDocument means there is no
 * statement to ask for through the pdf route.
 */
export interface DetailJson {
  typePaiement: Texte;
  libellePaiement: Texte;
  listeActeBeneficiaire: PersonneJson[] | null;
  retenues: { montant: Texte; nature: Texte }[] | null;
  listIdDocument: string[] | null;
}

/** A payment with its details, as the back-end keeps them. */
export interface PaiementStandIn {
  paiement: PaiementJson;
  detail: DetailJson;
}

export interface Personne {
  prenom: string;
  nom: string;
  nir: string;
  civilite: 'M' | 'MME';
}

/**
 * paiementsDuMembre reads this list by position: the second person is the partner who receives the
 * family benefits and the invalidity pension, and the others are children. At least two people are
 * therefore required.
 */
export interface Foyer {
  /** The member first, then the household. */
  personnes: readonly Personne[];
}

const FOYERS: Readonly<Record<string, Foyer>> = {
  '1850578006084': {
    personnes: [
      { prenom: 'Julien', nom: 'Moreau', nir: '1850578006084', civilite: 'M' },
      { prenom: 'Sophie', nom: 'Moreau', nir: '2870533063112', civilite: 'MME' },
      { prenom: 'Léa', nom: 'Moreau', nir: '2150933063045', civilite: 'MME' },
      { prenom: 'Hugo', nom: 'Moreau', nir: '1180333063078', civilite: 'M' },
    ],
  },
  '2920475123456': {
    personnes: [
      { prenom: 'Camille', nom: 'Lefèvre', nir: '2920475123456', civilite: 'MME' },
      { prenom: 'Antoine', nom: 'Lefèvre', nir: '1900669123789', civilite: 'M' },
      { prenom: 'Jade', nom: 'Lefèvre', nir: '2200775123321', civilite: 'MME' },
    ],
  },
  '1780699123456': {
    personnes: [
      { prenom: 'Mathieu', nom: 'Girard', nir: '1780699123456', civilite: 'M' },
      { prenom: 'Nadia', nom: 'Girard', nir: '2810559123654', civilite: 'MME' },
      { prenom: 'Yanis', nom: 'Girard', nir: '1120559123987', civilite: 'M' },
    ],
  },
  '2850113055123': {
    personnes: [
      { prenom: 'Élodie', nom: 'Bernard', nir: '2850113055123', civilite: 'MME' },
      { prenom: 'Louis', nom: 'Bernard', nir: '1830113055456', civilite: 'M' },
      { prenom: 'Rose', nom: 'Bernard', nir: '2170313055789', civilite: 'MME' },
    ],
  },
};

/**
 * An identifier absent from FOYERS still gets three people: the demo member's names are used when
 * found, fixed names otherwise, and the identifier itself becomes the first person's nir.
 */
export function foyerDe(identifiant: string): Foyer {
  const connu = FOYERS[identifiant];
  if (connu !== undefined) return connu;
  const membre = findDemoMember(identifiant);
  return {
    personnes: [
      { prenom: membre?.prenom ?? 'Dominique', nom: membre?.nom ?? 'Martin', nir: identifiant, civilite: 'M' },
      { prenom: 'Claire', nom: membre?.nom ?? 'Martin', nir: '2800175000111', civilite: 'MME' },
      { prenom: 'Noé', nom: membre?.nom ?? 'Martin', nir: '1160175000222', civilite: 'M' },
    ],
  };
}

/** A small seeded generator (mulberry32), so that a member always gets the same payments. */
function generateur(graine: string): () => number {
  let state = 0;
  // Folds the seed into a 32-bit integer, where the order of characters matters: "12" gives 49,
  // then 49 * 31 + 50 = 1569. The "| 0" keeps the sum within 32 bits.
  for (const char of graine) state = (Math.imul(state, 31) + char.charCodeAt(0)) | 0;
  // The closure owns the state and each call advances it, so a result depends on how many draws
  // came before it.
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result lies in [0, 1).
    // Since 1 is never reached, entier cannot go past its maximum.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const deuxChiffres = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar fields, like the dates built in this file, so no time zone shift can
 * change the day. Months count from 0, hence the + 1: month index 5 prints as 06.
 */
const jjmmaaaa = (d: Date) => `${deuxChiffres(d.getDate())}/${deuxChiffres(d.getMonth() + 1)}/${d.getFullYear()}`;
/**
 * Amounts are whole centimes until this point: 14877 becomes "148.77", with a dot and two decimals
 * whatever the locale.
 */
const euros = (centimes: number) => (centimes / 100).toFixed(2);
/**
 * NFD splits an accented letter into the letter and a combining mark, and the replace drops the
 * mark, so "è" ends up as "E".
 */
const majuscules = (texte: string) => texte.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase();

/** What the back-end sends in place of a name in the detail query. */
export function chiffrer(texte: string): string {
  // The same name always yields the same text, which lets trouverPaiement compare values without
  // decoding them. Accents and case are removed first, so spellings that differ only there give
  // one result.
  return `ch1:${Buffer.from(majuscules(texte), 'utf8').toString('base64url')}`;
}

/**
 * Places a payment in a month without leaving it or passing today. With today at 15 June 2025, day
 * 9 stays 9 June while day 22 becomes 15 June.
 */
function jourDans(annee: number, mois: number, jour: number, aujourdHui: Date): Date {
  // Day 0 of the following month is the last day of this one, so the Math.min below keeps a day
  // that is too large from spilling into the next month.
  const dernier = new Date(annee, mois + 1, 0).getDate();
  const date = new Date(annee, mois, Math.min(jour, dernier));
  // The current month only holds the payments already made.
  return date > aujourdHui ? new Date(aujourdHui.getFullYear(), aujourdHui.getMonth(), aujourdHui.getDate()) : date;
}

/**
 * The Date constructor normalises days outside the month, so 1 March 2025 minus 3 days gives 26
 * February. Working on calendar fields rather than milliseconds also keeps clock changes from
 * shifting the day.
 */
function ajouterJours(date: Date, jours: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + jours);
}

/**
 * Working form of a payment, before versPaiement derives its dates, codes and texts. The totals
 * and deductions are numbers in centimes here, whereas the acts inside personnes already hold
 * formatted strings.
 */
interface Brouillon {
  type: string;
  libelle: string;
  /**
   * When null, the payment date, statement date and validation date all come out null, and so do
   * the document ids.
   */
  date: Date | null;
  beneficiaire: Personne;
  /** Paid to the couple, without a first name. */
  auFoyer?: boolean;
  personnes: PersonneJson[];
  /**
   * Positive amounts, already taken off centimes; versPaiement lists them but does not subtract
   * them.
   */
  retenues?: { nature: string; centimes: number }[];
  /** No statement for this payment. */
  sansDecompte?: boolean;
  /** A statement date but no document ids in the details. */
  sansDocument?: boolean;
  /**
   * The net amount paid, which versPaiement formats as it stands.
   */
  centimes: number;
  codeNature: string;
}

/**
 * nom keeps its accents while nomPrenom loses them in the surname, so the two fields cannot be
 * compared directly for an accented name.
 */
function personneJson(personne: Personne, actes: Acte[]): PersonneJson {
  return {
    nom: personne.nom.toUpperCase(),
    prenom: personne.prenom,
    nomPrenom: `${majuscules(personne.nom)} ${personne.prenom}`,
    nir: personne.nir,
    listeDetailActeBeneficiaire: actes,
  };
}

/**
 * Each row holds a label, a base price in centimes and the share refunded: 3000 at 0.7 is a 30.00
 * act refunded 21.00.
 */
const SOINS = [
  ['Consultation médecin généraliste', 3000, 0.7],
  ['Pharmacie', 4260, 0.65],
  ['Analyses de laboratoire', 5870, 0.6],
  ['Séance de kinésithérapie', 1613, 0.6],
  ['Radiographie', 4520, 0.7],
  ['Consultation pédiatre', 3500, 0.7],
  ['Soins dentaires', 2300, 0.7],
  ['Transport sanitaire', 8940, 0.65],
] as const;

/** Twelve months of payments, newest month first, as the back-end computes them today. */
export function paiementsDuMembre(identifiant: string, aujourdHui: Date = new Date()): PaiementStandIn[] {
  // The seed is the identifier alone, so changing the date moves the payments in time but keeps
  // the draws. Adding, removing or reordering a call to entier changes everything drawn after it
  // and can renumber the document ids.
  const alea = generateur(identifiant);
  // Both ends are included: entier(1, 3) is 1 plus the floor of a number in [0, 3), so 1, 2 or 3.
  const entier = (min: number, max: number) => min + Math.floor(alea() * (max - min + 1));
  const foyer = foyerDe(identifiant);
  // The cast states that a member and a partner are present. enfants may be empty, which is why
  // the undated refund at the end falls back to the member.
  const [membre, conjoint, ...enfants] = foyer.personnes as [Personne, Personne, ...Personne[]];
  // Takes the member's surname through the spread and replaces the rest. This person is not in
  // foyer.personnes, so no care refund is ever drawn for them.
  const ancien = { ...membre, prenom: 'Jeanne', nir: '2460133000999', civilite: 'MME' as const };
  const brouillons: Brouillon[] = [];
  // Counts months back from today and is not a quantity: with today in June, 2 designates April.
  const moisAvecBeaucoup = 2;

  // recul is 0 for the current month and 11 for the oldest, and the special cases below are tied
  // to its value rather than to calendar months.
  for (let recul = 0; recul < 12; recul++) {
    // Starting from day 1 avoids the overflow a 31st would cause in a shorter month. A negative
    // month index rolls into the previous year: June 2025 minus 7 gives November 2024.
    const premier = new Date(aujourdHui.getFullYear(), aujourdHui.getMonth() - recul, 1);
    const [annee, mois] = [premier.getFullYear(), premier.getMonth()];

    // Health care refunds: a few a month, many in one month.
    const nombreSoins = recul === moisAvecBeaucoup ? 14 : entier(1, 3);
    for (let i = 0; i < nombreSoins; i++) {
      const personne = foyer.personnes[entier(0, foyer.personnes.length - 1)]!;
      const date = jourDans(annee, mois, entier(2, 27), aujourdHui);
      const actes: Acte[] = [];
      let rembourse = 0;
      // The upper bound is drawn at each test of the condition. The first test passes for any draw
      // and a fourth cannot, so there are one to three acts, and each test uses up one draw.
      for (let a = 0; a < entier(1, 3); a++) {
        const [libelle, base, taux] = SOINS[entier(0, SOINS.length - 1)]!;
        const depense = base + entier(0, 4) * 100;
        // Rounded act by act, so the payment's total equals the sum of the amounts shown: 1813 *
        // 0.6 = 1087.8 becomes 1088, printed as 10.88.
        const part = Math.round(depense * taux);
        rembourse += part;
        // Care takes place at least 3 days before the payment, so it never falls after the
        // validation date, which versPaiement sets 3 days before.
        const jour = ajouterJours(date, -entier(3, 20));
        actes.push({
          dateDebut: jjmmaaaa(jour),
          dateFin: jjmmaaaa(jour),
          libellePrestation: libelle,
          natureAssurance: 'MALADIE',
          montantDepense: euros(depense),
          montantRembourse: euros(part),
        });
      }
      // sansDecompte applies to every fourth refund of a month. Ordinary months have at most
      // three, so only the busy month reaches it, at i = 3, 7 and 11.
      brouillons.push({
        type: 'PN',
        libelle: 'Remboursement de soins',
        date,
        beneficiaire: personne,
        personnes: [personneJson(personne, actes)],
        centimes: rembourse,
        codeNature: 'SOI',
        sansDecompte: i % 4 === 3,
      });
    }

    // Family benefits, early each month, to the couple.
    const allocations = [
      { dateDebut: jjmmaaaa(new Date(annee, mois - 1, 1)), dateFin: null, libellePrestation: 'Allocations familiales', montant: euros(14877) },
      { dateDebut: jjmmaaaa(new Date(annee, mois - 1, 1)), dateFin: null, libellePrestation: 'Allocation de rentrée scolaire', montant: recul === 4 ? euros(41687) : null },
    ].filter((acte) => acte.montant !== null);
    // The total is read back from the formatted acts, and Math.round absorbs the floating-point
    // error of the multiplication. With recul at 4 it is 14877 + 41687 = 56564, or 565.64. With
    // recul at 1 there is a statement date but no document id, a case the other payments do not
    // produce.
    brouillons.push({
      type: 'PF',
      libelle: 'Prestations familiales',
      date: jourDans(annee, mois, 5, aujourdHui),
      beneficiaire: conjoint,
      auFoyer: true,
      personnes: [personneJson(conjoint, allocations)],
      centimes: allocations.reduce((total, acte) => total + Math.round(Number(acte.montant) * 100), 0),
      codeNature: 'ALF',
      sansDocument: recul === 1,
    });

    // A retirement pension for the parent who lives with the household.
    const pensionBrute = 112450;
    // Each deduction is rounded on its own: 9333, 562 and 337 centimes, 10232 in total, which
    // leaves 102218 and prints as 1022.18.
    const retenuesPension = [
      { nature: 'CSG', centimes: Math.round(pensionBrute * 0.083) },
      { nature: 'CRDS', centimes: Math.round(pensionBrute * 0.005) },
      { nature: 'CASA', centimes: Math.round(pensionBrute * 0.003) },
    ];
    // The period is the whole previous month, since day 0 of a month is the last day of the one
    // before.
    brouillons.push({
      type: 'PV',
      libelle: 'Retraite de base',
      date: jourDans(annee, mois, 9, aujourdHui),
      beneficiaire: ancien,
      personnes: [
        personneJson(ancien, [
          {
            dateDebut: jjmmaaaa(new Date(annee, mois - 1, 1)),
            dateFin: jjmmaaaa(new Date(annee, mois, 0)),
            libellePrestation: 'Pension de vieillesse',
            montant: euros(pensionBrute),
          },
        ]),
      ],
      retenues: retenuesPension,
      centimes: pensionBrute - retenuesPension.reduce((t, r) => t + r.centimes, 0),
      codeNature: 'VIE',
    });

    // Invalidity pension of the partner, every quarter.
    if (recul % 3 === 0) {
      // Reached with recul at 0, 3, 6 and 9. The deductions are 7121 and 481 centimes, so 88628 is
      // paid, and the act covers the three full months before the payment.
      const brut = 96230;
      const retenues = [
        { nature: 'CSG', centimes: Math.round(brut * 0.074) },
        { nature: 'CRDS', centimes: Math.round(brut * 0.005) },
      ];
      brouillons.push({
        type: 'PI',
        libelle: "Pension d'invalidité",
        date: jourDans(annee, mois, 8, aujourdHui),
        beneficiaire: conjoint,
        personnes: [
          personneJson(conjoint, [
            {
              dateDebut: jjmmaaaa(new Date(annee, mois - 3, 1)),
              dateFin: jjmmaaaa(new Date(annee, mois, 0)),
              libellePrestation: "Pension d'invalidité 2e catégorie",
              montant: euros(brut),
            },
          ]),
        ],
        retenues,
        centimes: brut - retenues.reduce((t, r) => t + r.centimes, 0),
        codeNature: 'INV',
      });
    }

    // Sick leave of the member, over three months.
    if (recul >= 3 && recul <= 5) {
      // Counted from today rather than from the month of the loop, so the three payments share one
      // date: 12 January 2025 when today is in June 2025.
      const arret = new Date(aujourdHui.getFullYear(), aujourdHui.getMonth() - 5, 12);
      const debut = jourDans(annee, mois, 1, aujourdHui);
      const fin = jourDans(annee, mois, 14, aujourdHui);
      const journalier = 4870;
      // The period runs from the 1st to the 14th inclusive, hence 14 days: 4870 * 14 = 68180.
      const brut = journalier * 14;
      const retenues = [
        { nature: 'CSG', centimes: Math.round(brut * 0.067) },
        { nature: 'CRDS', centimes: Math.round(brut * 0.005) },
      ];
      // The second act has null dates, so consumers must cope with an undated act inside a dated
      // payment. Its 1250 is added after the deductions, which are computed on brut alone: 68180 +
      // 1250 - 4568 - 341 = 64521.
      brouillons.push({
        type: 'IJ',
        libelle: 'Indemnités journalières maladie',
        date: jourDans(annee, mois, 18, aujourdHui),
        beneficiaire: membre,
        personnes: [
          personneJson(membre, [
            {
              dateDebut: jjmmaaaa(debut),
              dateFin: jjmmaaaa(fin),
              libellePrestation: 'Indemnités journalières',
              libelleNature: 'Arrêt de travail',
              dateArret: jjmmaaaa(arret),
              natureAssurance: 'MALADIE',
              montant: euros(brut),
            },
            {
              dateDebut: null,
              dateFin: null,
              libellePrestation: 'Régularisation',
              libelleNature: null,
              dateArret: null,
              natureAssurance: 'MALADIE',
              montant: euros(1250),
            },
          ]),
        ],
        retenues,
        centimes: brut + 1250 - retenues.reduce((t, r) => t + r.centimes, 0),
        codeNature: 'IJM',
      });
    }

    // A work accident of the partner, paid in two periods a month.
    if (recul === 7 || recul === 8) {
      // Anchored to the older of the two months, so both payments refer to the same accident.
      const accident = new Date(aujourdHui.getFullYear(), aujourdHui.getMonth() - 8, 3);
      // The periods start on the 1st and the 16th, and adding 13 days makes each one 14 days long,
      // both ends included. The second carries an accident date two days later, so a single
      // payment shows two different dates.
      const actes = [1, 16].map((jour) => {
        const debut = jourDans(annee, mois, jour, aujourdHui);
        const fin = ajouterJours(debut, 13);
        return {
          dateDebut: jjmmaaaa(debut),
          dateFin: jjmmaaaa(fin),
          libellePrestation: 'Indemnités journalières accident du travail',
          dateAccident: jjmmaaaa(jour === 1 ? accident : ajouterJours(accident, 2)),
          periode: `${jjmmaaaa(debut)} au ${jjmmaaaa(fin)}`,
          montant: euros(5210 * 14),
        };
      });
      // No retenues are given, so the details hold null for them. The amount is 72940 centimes per
      // period, 145880 for both.
      brouillons.push({
        type: 'AT',
        libelle: 'Accident du travail',
        date: jourDans(annee, mois, 28, aujourdHui),
        beneficiaire: conjoint,
        personnes: [personneJson(conjoint, actes)],
        centimes: 5210 * 14 * 2,
        codeNature: 'ATM',
      });
    }

    // Home help for the children's parent, every other month.
    if (recul % 2 === 1) {
      // recul is odd here, and its remainder by 3 still takes all three values: months 1, 3 and 5
      // give 8, 12.5 and 10.25 hours.
      const heures = [12.5, 8, 10.25][recul % 3]!;
      const prix = 23.1;
      // Keeps the member and the first child. The index shifts the period by 14 days, so the first
      // runs from the 1st to the 14th and the second from the 15th to the 28th.
      const personnes = [membre, ...enfants].slice(0, 2).map((personne, index) =>
        personneJson(personne, [
          {
            dateDebut: jjmmaaaa(new Date(annee, mois - 1, 1 + index * 14)),
            dateFin: jjmmaaaa(new Date(annee, mois - 1, 14 + index * 14)),
            libellePrestation: index === 0 ? 'Aide à domicile' : 'Garde d’enfant à domicile',
            quantitePaye: String(heures),
            prixUnitaire: prix.toFixed(2),
          },
        ]),
      );
      // The amount is rounded for one person and then doubled: 8 hours at 23.10 make 18480
      // centimes, so 36960 for two. The acts themselves carry no amount.
      brouillons.push({
        type: 'ASS',
        libelle: 'Aide à domicile',
        date: jourDans(annee, mois, 22, aujourdHui),
        beneficiaire: membre,
        // The back-end sends these persons in no particular order.
        personnes: personnes.reverse(),
        centimes: Math.round(heures * prix * 100) * 2,
        codeNature: 'ASD',
      });
    }
  }

  // A refund whose date the back-end does not know.
  brouillons.push({
    type: 'PN',
    libelle: 'Remboursement de soins (régularisation)',
    date: null,
    beneficiaire: enfants[0] ?? membre,
    personnes: [
      personneJson(enfants[0] ?? membre, [
        {
          dateDebut: null,
          dateFin: null,
          libellePrestation: 'Régularisation',
          natureAssurance: 'MALADIE',
          montantDepense: euros(2500),
          montantRembourse: euros(1750),
        },
      ]),
    ],
    centimes: 1750,
    codeNature: 'SOI',
    sansDecompte: true,
  });

  // The position in this list becomes part of the codes and document ids, so sorting or filtering
  // before this step would change them.
  return brouillons.map((brouillon, index) => versPaiement(identifiant, brouillon, index));
}

/**
 * Derives the public fields from the draft. A payment dated 9 June gets a statement date of 7 June
 * and a validation date of 6 June.
 */
function versPaiement(identifiant: string, b: Brouillon, index: number): PaiementStandIn {
  const date = b.date === null ? null : jjmmaaaa(b.date);
  // A missing statement date also removes the document ids further down, so sansDecompte implies
  // no document.
  const emission = b.date === null || b.sansDecompte ? null : jjmmaaaa(ajouterJours(b.date, -2));
  const validation = b.date === null ? null : jjmmaaaa(ajouterJours(b.date, -3));
  // A payment to the couple has no first name, so its enciphered first name is null as well and
  // both reach the detail query empty.
  const prenom = b.auFoyer ? null : b.beneficiaire.prenom;
  const payeA = b.auFoyer
    ? `M OU MME ${majuscules(b.beneficiaire.nom)}`
    : `${b.beneficiaire.civilite} ${majuscules(b.beneficiaire.prenom)} ${majuscules(b.beneficiaire.nom)}`;
  // codeSousNature includes the position, for instance SOI000, so two payments alike in every
  // other field remain distinct for trouverPaiement. The enciphered names are derived here and
  // travel with the list, ready to be sent back in the detail query.
  const paiement: PaiementJson = {
    typePaiement: b.type,
    dateEmission: emission,
    nirDestinataire: b.beneficiaire.nir,
    codeMoyen: 'VIR',
    codeNature: b.codeNature,
    codePeriodicite: b.type === 'PN' || b.type === 'ASS' ? 'P' : 'M',
    codeSousNature: `${b.codeNature}${String(index).padStart(3, '0')}`,
    dateValidation: validation,
    montant: euros(b.centimes),
    nomDestinataire: b.beneficiaire.nom.toUpperCase(),
    prenomDestinataire: prenom,
    libelle: b.libelle,
    dateDuPaiement: date,
    payeA,
    nomDestinataireChiffre: chiffrer(b.beneficiaire.nom),
    prenomDestinataireChiffre: prenom === null ? null : chiffrer(prenom),
  };
  // At most one id per payment, made of the identifier's last four characters, the nature and the
  // position, as in 6084-soi-0000.
  const documents =
    emission === null || b.sansDocument ? null : [`${identifiant.slice(-4)}-${b.codeNature.toLowerCase()}-${String(index).padStart(4, '0')}`];
  return {
    paiement,
    detail: {
      typePaiement: b.type,
      libellePaiement: b.libelle,
      listeActeBeneficiaire: b.personnes,
      retenues: b.retenues?.map((r) => ({ nature: r.nature, montant: euros(r.centimes) })) ?? null,
      listIdDocument: documents,
    },
  };
}

/** Many payments, for the list's benchmark: the member's own, repeated over the year. */
export function paiementsEnNombre(identifiant: string, nombre: number, aujourdHui: Date = new Date()): PaiementJson[] {
  // Never empty, because the undated refund is added for every member, so the modulo below has a
  // valid divisor.
  const modeles = paiementsDuMembre(identifiant, aujourdHui).map((p) => p.paiement);
  return Array.from({ length: nombre }, (_, index) => {
    const modele = modeles[index % modeles.length]!;
    // The suffix keeps the codes distinct once the same model comes round again.
    return { ...modele, codeSousNature: `${modele.codeSousNature}-${index}` };
  });
}

/** The payments of the session's member, or the refusal when the call may not see them. */
function paiementsDeLaSession(request: MockRequest): PaiementStandIn[] | MockReply {
  // The non-null assertions here rely on the calling routes being declared memberOnly.
  const session = request.session!;
  if (session.currentService !== PAIEMENTS_SERVICE) {
    return failure(403, `Service ${PAIEMENTS_SERVICE} non sélectionné`);
  }
  // The date comes from the request's clock, so the list, details and pdf routes compute their
  // payments from the same source.
  return paiementsDuMembre(session.member!.identifiant, request.now());
}

/**
 * Key in the session's data under which a list posted to __paiements is kept for the list route.
 */
const LISTE_KEY = 'paiements.liste';

/** How many payments each member is served, when a benchmark asked for a number. */
function volumes(request: MockRequest): Map<string, number> {
  // The map is keyed by the member's identifier, and this same function is passed to
  // volumeResource so that both sides agree on it.
  return request.state('paiements.volumes', () => new Map<string, number>());
}

/** The detail query carries the enciphered names; the plain ones are refused. */
function trouverPaiement(paiements: PaiementStandIn[], query: URLSearchParams): PaiementStandIn | MockReply {
  const nom = query.get('nomDestinataire');
  // Compares two fields of the query with each other; the enciphered one is matched with the
  // payment further down. An absent or empty name passes, which a payment to the couple needs for
  // its first name.
  if (nom !== null && nom !== '' && nom !== query.get('nomDestinataireChiffre')) {
    return failure(400, 'Nom du destinataire non chiffré');
  }
  const prenom = query.get('prenomDestinataire');
  if (prenom !== null && prenom !== '' && prenom !== query.get('prenomDestinataireChiffre')) {
    return failure(400, 'Prénom du destinataire non chiffré');
  }
  // The payments hold these two names in plain form while the query carries them enciphered, so
  // comparing them would never match.
  const comparees = PAIEMENT_KEYS.filter((key) => key !== 'nomDestinataire' && key !== 'prenomDestinataire');
  const trouve = paiements.find(({ paiement }) =>
    comparees.every((key) => {
      // Query values are already decoded by URLSearchParams, and a bare key reads as an empty
      // string. A null field must therefore be absent or empty, and any other must be equal
      // character for character.
      const recu = query.get(key);
      // A null field comes as a bare key (or not at all, for the first name).
      return paiement[key] === null ? recu === null || recu === '' : recu === paiement[key];
    }),
  );
  return trouve ?? failure(404, 'Paiement introuvable');
}

/**
 * Tells a refusal from a result by its shape. Neither an array nor a PaiementStandIn has both
 * status and body, and that must stay so for the handlers' early returns to work.
 */
function estReponse(value: unknown): value is MockReply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/** The statement of the documents asked for, as a one- or two-page PDF. */
export async function decomptePdf(
  identifiant: string,
  paiements: readonly PaiementStandIn[],
  dateEmission: string,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Décompte de paiement');
  pdf.setAuthor('ULV');
  pdf.setLanguage('fr-FR');
  // The standard fonts cover only the WinAnsi characters. French accents and the euro sign are
  // included, but drawText throws on a character outside that set.
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const gras = await pdf.embedFont(StandardFonts.HelveticaBold);
  const bleu = rgb(0.02, 0.43, 0.71);
  // The heading names the member whose session it is, even when the payment went to someone else
  // in the household.
  const membre = foyerDe(identifiant).personnes[0]!;
  let page = pdf.addPage([595, 842]);
  let y = 780;
  // Writes one line and moves the cursor down by the size plus 8 points, 19 for the default size.
  // PDF coordinates start at the bottom, so y decreases, and a new page opens before a line that
  // would start below 60. Long texts are not wrapped.
  const ligne = (texte: string, options: { taille?: number; police?: typeof normal; x?: number } = {}) => {
    if (y < 60) {
      page = pdf.addPage([595, 842]);
      y = 780;
    }
    page.drawText(texte, { x: options.x ?? 50, y, size: options.taille ?? 11, font: options.police ?? normal });
    y -= (options.taille ?? 11) + 8;
  };
  // The band fills the page from 800 up to 842, above the first line at 780, and is drawn on the
  // first page only.
  page.drawRectangle({ x: 0, y: 800, width: 595, height: 42, color: bleu });
  page.drawText('ULV - Décompte de paiement', { x: 50, y: 814, size: 16, font: gras, color: rgb(1, 1, 1) });
  ligne(`${membre.prenom} ${membre.nom}`, { police: gras, taille: 13 });
  ligne(`N° de sécurité sociale : ${membre.nir}`);
  ligne(`Date d'émission : ${dateEmission}`);
  y -= 10;
  for (const { paiement, detail } of paiements) {
    ligne(`${paiement.libelle ?? ''} - ${paiement.montant ?? ''} €`, { police: gras });
    ligne(`Payé le ${paiement.dateDuPaiement ?? ''} à ${paiement.payeA ?? ''}`, { x: 60 });
    for (const personne of detail.listeActeBeneficiaire ?? []) {
      for (const acte of personne.listeDetailActeBeneficiaire ?? []) {
        // Care refunds show the refunded part and the other types their amount. Home help has
        // neither, so its line ends without one.
        const montant = acte.montantRembourse ?? acte.montant ?? '';
        ligne(`${personne.nomPrenom ?? ''} : ${acte.libellePrestation ?? ''} ${acte.dateDebut ?? ''} ${montant}`, {
          x: 70,
          taille: 10,
        });
      }
    }
    for (const retenue of detail.retenues ?? []) {
      // Deductions are stored as positive amounts, so the minus sign is added in the text.
      ligne(`Retenue ${retenue.nature ?? ''} : - ${retenue.montant ?? ''} €`, { x: 70, taille: 10 });
    }
    y -= 6;
  }
  return pdf.save();
}

export const paiementsResources: Resource[] = [
  {
    method: 'GET',
    path: `${BASE}/v1/paiement/liste`,
    memberOnly: true,
    // The order sets the priority: the wrong service is refused first, then a list posted for this
    // session wins over a requested volume, which wins over the member's own payments.
    handle(request) {
      const paiements = paiementsDeLaSession(request);
      if (estReponse(paiements)) return paiements;
      const imposee = request.session!.data[LISTE_KEY];
      // Testing for undefined rather than for content means that an empty posted list is served as
      // an empty list.
      if (imposee !== undefined) return json({ listeDesPaiements: imposee });
      const volume = volumes(request).get(request.session!.member!.identifiant);
      if (volume !== undefined) {
        return json({ listeDesPaiements: paiementsEnNombre(request.session!.member!.identifiant, volume, request.now()) });
      }
      return json({ listeDesPaiements: paiements.map((p) => p.paiement) });
    },
  },
  {
    method: 'GET',
    path: `${BASE}/v1/paiement/details`,
    memberOnly: true,
    // Each step returns either data or a finished refusal, and the refusal is passed on unchanged:
    // 403 for the service, 400 for a plain name, 404 for no match.
    handle(request) {
      const paiements = paiementsDeLaSession(request);
      if (estReponse(paiements)) return paiements;
      const trouve = trouverPaiement(paiements, request.query);
      if (estReponse(trouve)) return trouve;
      return json(trouve.detail);
    },
  },
  {
    method: 'GET',
    path: `${BASE}/v1/paiement/pdf`,
    memberOnly: true,
    async handle(request) {
      const paiements = paiementsDeLaSession(request);
      if (estReponse(paiements)) return paiements;
      // Splitting an empty string gives one empty entry, so the filter is what turns a missing
      // uuids parameter into an empty list, and then into a 404.
      const uuids = (request.query.get('uuids') ?? '').split(',').filter((uuid) => uuid !== '');
      const dateEmission = request.query.get('dateEmission') ?? '';
      // Filtering the payments rather than the ids keeps the order of the list and prints a
      // payment once even if its id is repeated. Unknown ids are ignored as long as another one
      // matches.
      const concernes = paiements.filter(({ detail }) => uuids.some((uuid) => detail.listIdDocument?.includes(uuid)));
      // The date is checked for its dd/mm/yyyy form only and is then printed on the statement as
      // received.
      if (concernes.length === 0 || !/^\d{2}\/\d{2}\/\d{4}$/.test(dateEmission)) {
        return failure(404, 'Décompte introuvable');
      }
      const pdf = await decomptePdf(request.session!.member!.identifiant, concernes, dateEmission);
      return file(Buffer.from(pdf), 'application/pdf', 'decompte.pdf');
    },
  },
  {
    // Not part of the real API: from now on this session is served exactly the list given (the
    // tests' own cases).
    method: 'POST',
    path: `${BASE}/__paiements`,
    memberOnly: true,
    csrf: false,
    handle(request) {
      // A request without a body becomes an empty object and gets the 400 below instead of
      // throwing.
      const body = (request.body ?? {}) as { listeDesPaiements?: unknown };
      if (!Array.isArray(body.listeDesPaiements)) return failure(400, 'listeDesPaiements attendue');
      // Kept in the session, so other sessions are unaffected. Only the list route reads it;
      // details and pdf continue to use the computed payments.
      request.session!.data[LISTE_KEY] = body.listeDesPaiements;
      return json({});
    },
  },
  // The benchmarks' lists of any length.
  volumeResource(`${BASE}/__paiements/volume`, volumes),
];
