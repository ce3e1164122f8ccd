/**
 * The certificates: b30cstatsant's health rights of the household (the list and the certificate
 * PDF, both only once the session has switched to that service, as the payments), and the
 * income-support situation of the last twelve months with each month's certificate.
 *
 * Julien Moreau (Gironde) has four people covered, one written in small letters, an exemption and
 * a complementary cover, and twelve months of income support. Camille Lefèvre has nobody covered
 * and is not known as an applicant in Paris; in the Rhône her household is covered and she is
 * known but receives nothing.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { failure, file, json, text } from '../replies';
import type { MockReply, MockRequest, Resource } from '../types';
import { type Personne, foyerDe } from './paiements';

export const ATTESTATION_SANTE_SERVICE = 'b30cstatsant';
const SANTE = `/${ATTESTATION_SANTE_SERVICE}/wsrest/v1`;
const RSA = '/api/attestation-rsa/v1';

const MEMBRE_GIRONDE = '1850578006084';
const MEMBRE_DEUX_CAISSES = '2920475123456';
const PARIS = '075';
const RHONE = '069';

const deuxChiffres = (n: number) => String(n).padStart(2, '0');
const jjmmaaaa = (d: Date) => `${deuxChiffres(d.getDate())}/${deuxChiffres(d.getMonth() + 1)}/${d.getFullYear()}`;

/** The date of birth a NIR tells (year and month), on the 12th. */
function naissanceDe(nir: string): string {
  const annee = Number(nir.slice(1, 3));
  const siecle = annee > 30 ? 1900 : 2000;
  return `12/${nir.slice(3, 5)}/${siecle + annee}`;
}

export interface AttestationSanteJson {
  beneficiaire: string | null;
  dateDeNaissance: string | null;
  numeroImmat: string | null;
  droitUlv: string | null;
  exoneration: string | null;
  complementaire: string | null;
  dateComplementaire: string | null;
}

function attestationDe(personne: Personne, finDeDroits: string): AttestationSanteJson {
  return {
    beneficiaire: `${personne.nom.toUpperCase()} ${personne.prenom.toUpperCase()}`,
    dateDeNaissance: naissanceDe(personne.nir),
    numeroImmat: personne.nir,
    droitUlv: finDeDroits,
    exoneration: null,
    complementaire: null,
    dateComplementaire: null,
  };
}

/** The people covered for the member at that caisse, as the back-end lists them. */
export function attestationsSante(identifiant: string, caisse: string | undefined, aujourdHui = new Date()): AttestationSanteJson[] {
  if (identifiant === MEMBRE_DEUX_CAISSES && caisse === PARIS) return [];
  const finDeDroits = jjmmaaaa(new Date(aujourdHui.getFullYear() + 1, aujourdHui.getMonth(), 0));
  const attestations = foyerDe(identifiant).personnes.map((personne) => attestationDe(personne, finDeDroits));
  if (identifiant === MEMBRE_GIRONDE) {
    const [membre, conjointe, fille, fils] = attestations as [AttestationSanteJson, ...AttestationSanteJson[]];
    membre.complementaire = 'Complémentaire santé solidaire';
    membre.dateComplementaire = jjmmaaaa(new Date(aujourdHui.getFullYear(), aujourdHui.getMonth() + 6, 0));
    conjointe!.exoneration = 'Affection de longue durée (ALD) - exonération du ticket modérateur';
    // The back-end writes some names as they were typed.
    fils!.beneficiaire = fils!.beneficiaire!.toLowerCase();
    return [fils!, membre, fille!, conjointe!];
  }
  return attestations;
}

/** A small one-page certificate, with a title and one line per text. */
async function certificatPdf(titre: string, lignes: readonly string[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(titre);
  pdf.setAuthor('ULV');
  pdf.setLanguage('fr-FR');
  const normal = await pdf.embedFont(StandardFonts.Helvetica);
  const gras = await pdf.embedFont(StandardFonts.HelveticaBold);
  const page = pdf.addPage([595.28, 841.89]);
  page.drawText(titre, { x: 50, y: 780, size: 16, font: gras, color: rgb(0.02, 0.43, 0.71) });
  lignes.forEach((ligne, index) => page.drawText(ligne, { x: 50, y: 740 - index * 18, size: 11, font: normal }));
  return Buffer.from(await pdf.save());
}

/** Only after the switch to the service: the back-end answers for the service last switched to. */
function refusSansBascule(request: MockRequest): MockReply | undefined {
  if (request.session!.currentService === ATTESTATION_SANTE_SERVICE) return undefined;
  return failure(403, `Service ${ATTESTATION_SANTE_SERVICE} non sélectionné`);
}

export interface MoisRsa {
  moisPeriode: string;
  droitRSAPeriode: string;
  /** Written into the JSON as it stands ("512.0" stays "512.0"); no details when absent. */
  montant?: string;
}

/** The family file number of the member's household. */
export const matriculeDe = (identifiant: string) => `0${identifiant.slice(-6)}MG`;

/** Twelve months, newest first: paid months, no right, under review and a code the app does not know. */
export function moisRsa(aujourdHui = new Date()): MoisRsa[] {
  const cas: Omit<MoisRsa, 'moisPeriode'>[] = [
    { droitRSAPeriode: '3' },
    { droitRSAPeriode: '1', montant: '512.35' },
    { droitRSAPeriode: '1', montant: '512' },
    { droitRSAPeriode: '1', montant: '512.0' },
    { droitRSAPeriode: '2' },
    { droitRSAPeriode: '5' },
    { droitRSAPeriode: '1', montant: '607.88' },
    { droitRSAPeriode: '1', montant: '607.88' },
    { droitRSAPeriode: '1' },
    { droitRSAPeriode: '2' },
    { droitRSAPeriode: '1', montant: '598.54' },
    { droitRSAPeriode: '1', montant: '598.54' },
  ];
  return cas.map((mois, recul) => {
    const premier = new Date(aujourdHui.getFullYear(), aujourdHui.getMonth() - recul, 1);
    return { ...mois, moisPeriode: `${premier.getFullYear()}-${deuxChiffres(premier.getMonth() + 1)}-01` };
  });
}

interface Situation {
  habilite: boolean;
  beneficiaire: boolean;
  mois: MoisRsa[];
}

function situationDe(identifiant: string, caisse: string | undefined, aujourdHui: Date): Situation {
  if (identifiant === MEMBRE_DEUX_CAISSES) {
    return { habilite: caisse === RHONE, beneficiaire: false, mois: [] };
  }
  return { habilite: true, beneficiaire: true, mois: moisRsa(aujourdHui) };
}

/** The situation as the back-end writes it: the amounts as numbers, in their own decimal text. */
function situationJson(identifiant: string, situation: Situation): string {
  const periodes = situation.mois.map((mois) => {
    const detail = mois.montant === undefined ? '' : `,"periodeRSADetail":{"montantsRSA":{"montantTotalRSA":${mois.montant}}}`;
    return `{"moisPeriode":"${mois.moisPeriode}","droitRSAPeriode":"${mois.droitRSAPeriode}"${detail}}`;
  });
  return (
    `{"dossierBeneficiaireRSA":${situation.beneficiaire},"habiliteDemanderAttestationRSA":${situation.habilite},` +
    `"matriculeGroupeFamilial":"${matriculeDe(identifiant)}","listePeriodesRSA":[${periodes.join(',')}]}`
  );
}

export const attestationsResources: Resource[] = [
  {
    method: 'GET',
    path: `${SANTE}/attestation`,
    memberOnly: true,
    handle(request) {
      const refus = refusSansBascule(request);
      if (refus !== undefined) return refus;
      const membre = request.session!.member!;
      return json({ attestations: attestationsSante(membre.identifiant, membre.caisse, request.now()) });
    },
  },
  {
    method: 'GET',
    path: `${SANTE}/pdf`,
    memberOnly: true,
    async handle(request) {
      const refus = refusSansBascule(request);
      if (refus !== undefined) return refus;
      const membre = request.session!.member!;
      const attestations = attestationsSante(membre.identifiant, membre.caisse, request.now());
      if (attestations.length === 0) return failure(404, 'Aucune attestation');
      const lignes = attestations.map((a) => `${a.beneficiaire ?? ''} - ${a.numeroImmat ?? ''} - droits jusqu'au ${a.droitUlv ?? ''}`);
      return file(await certificatPdf('Attestation de droits à l’assurance maladie', lignes), 'application/pdf', 'Attestation_droits_maladie.pdf');
    },
  },
  {
    method: 'GET',
    path: `${RSA}/situation`,
    memberOnly: true,
    handle(request) {
      const membre = request.session!.member!;
      return text(situationJson(membre.identifiant, situationDe(membre.identifiant, membre.caisse, request.now())), 'application/json');
    },
  },
  {
    method: 'GET',
    path: `${RSA}/attestation`,
    memberOnly: true,
    async handle(request) {
      const membre = request.session!.member!;
      const situation = situationDe(membre.identifiant, membre.caisse, request.now());
      const moisPeriode = request.query.get('moisPeriode') ?? '';
      const paye = situation.mois.find((mois) => mois.moisPeriode === moisPeriode && mois.droitRSAPeriode === '1');
      if (request.query.get('matriculeFamilial') !== matriculeDe(membre.identifiant) || paye === undefined) {
        return failure(404, 'Attestation introuvable');
      }
      const lignes = [`Matricule : ${matriculeDe(membre.identifiant)}`, `Mois : ${moisPeriode}`, `Montant : ${paye.montant ?? ''} €`];
      return file(await certificatPdf('Attestation de paiement du RSA', lignes), 'application/pdf', `attestion_rsa_${moisPeriode}.pdf`);
    },
  },
];
