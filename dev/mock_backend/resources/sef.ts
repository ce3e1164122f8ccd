/**
 * gduuploadsrv, the document sending: the types a member may send, the persons linked to the
 * member, the caisse's size limit and the upload of one assembled PDF. The reads and the upload
 * check the headers the app must send ("caisse" is the session's caisse). Each accepted deposit
 * is kept in the back-end's state with its parts, its file name and its pages; a deposit for a
 * person outside the member's household is refused.
 */
import { PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

import { failure, json } from '../replies';
import type { MockRequest, Resource } from '../types';

export const SEF_SERVICE = 'gduuploadsrv';
const BASE = `/${SEF_SERVICE}/wsrest/v1`;
export const SEF_TYPES_PATH = `${BASE}/types-document/depot-spontane`;
export const SEF_ADHERENTS_PATH = `${BASE}/liens-adherents`;
export const SEF_CONFIGURATIONS_PATH = `${BASE}/configurations`;
export const SEF_DOCUMENTS_PATH = `${BASE}/documents`;
/** The deposits kept by the stand-in, for the tests. */
export const SEF_DEPOTS_PATH = `${BASE}/__depots`;

export interface TypeDocumentJson {
  code: string;
  libelle: string;
}

/** The five types offered first by the app come with seven others. */
export const TYPES_DOCUMENT: readonly TypeDocumentJson[] = [
  { code: 'ESCO00101', libelle: 'Justificatif de domicile' },
  { code: 'ESPF00726', libelle: 'Attestation employeur' },
  { code: 'ESGI08136', libelle: "Pièce d'identité" },
  { code: 'ESCO00094', libelle: "Relevé d'identité bancaire" },
  { code: 'ESMA08012', libelle: "Arrêt de travail" },
  { code: 'ESMA08020', libelle: 'Feuille de soins' },
  { code: 'ESMA08031', libelle: 'Prescription médicale' },
  { code: 'ESPF00741', libelle: 'Avis d’imposition' },
  { code: 'ESPF00752', libelle: 'Acte de naissance' },
  { code: 'ESCO00118', libelle: 'Jugement de divorce ou de séparation' },
  { code: 'ESGI08144', libelle: 'Titre de séjour' },
  { code: 'ESMA08047', libelle: 'Certificat de scolarité' },
];

export interface AdherentJson {
  libelleAdherent: string;
  matriculeInterneAdherent: string;
  matriculeExterneAdherent: string;
  codeTypeAdherent: string;
}

const ADHERENTS: Readonly<Record<string, readonly AdherentJson[]>> = {
  '1850578006084': [
    { libelleAdherent: 'MOREAU Sophie', matriculeInterneAdherent: '0331850578006084002', matriculeExterneAdherent: '2870633012345', codeTypeAdherent: 'CONJOINT' },
    { libelleAdherent: 'MOREAU Léa', matriculeInterneAdherent: '0331850578006084003', matriculeExterneAdherent: '', codeTypeAdherent: 'ENFANT' },
  ],
  '2920475123456': [],
};

/**
 * Whom a member may send a document for: the persons linked to the member, the member (by NIR,
 * as the app sends it when it has no linked person) and "Autre personne" (no matricule).
 */
function matriculesDuFoyer(identifiant: string): Set<string> {
  return new Set(['', identifiant, ...(ADHERENTS[identifiant] ?? []).map((adherent) => adherent.matriculeInterneAdherent)]);
}

/** The size limit of a caisse, in mebibytes; absent for the others. */
const POIDS_MAX: Readonly<Record<string, string>> = { '075': '2' };

export interface PageRecue {
  width: number;
  height: number;
  /** The pixel size of each image drawn on the page, in the page's order of resources. */
  images: { width: number; height: number }[];
}

export interface DepotRecu {
  identifiant: string;
  caisse: string;
  parts: { name: string; filename?: string; contentType?: string; text?: string; size: number }[];
  depot: unknown;
  document: unknown;
  nomFichier: string;
  pages: PageRecue[];
  numeroTeleDeclaration: string;
}

const LECTURE = { corgamo: '021', application: 'sefphoto' } as const;
const ENVOI = { corgamo: '021', application: 'TOVEK' } as const;

/** 400 naming the first header that differs from what the app must send. */
function headersRefused(request: MockRequest, attendus: Readonly<Record<string, string>>): string | undefined {
  const expected: Record<string, string> = { ...attendus, caisse: request.session?.member?.caisse ?? '' };
  for (const [name, value] of Object.entries(expected)) {
    if (request.headers[name] !== value) return `En-tête ${name} attendu : "${value}", reçu : "${String(request.headers[name] ?? '')}"`;
  }
  return undefined;
}

export function depotsRecus(request: Pick<MockRequest, 'state'>): DepotRecu[] {
  return request.state<DepotRecu[]>('sef.depots', () => []);
}

async function pagesOf(bytes: Buffer): Promise<PageRecue[]> {
  const document = await PDFDocument.load(bytes, { updateMetadata: false });
  return document.getPages().map((page) => {
    const images: { width: number; height: number }[] = [];
    const xObjects = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
    for (const [, ref] of xObjects?.entries() ?? []) {
      const stream = document.context.lookup(ref);
      if (!(stream instanceof PDFRawStream)) continue;
      if (stream.dict.get(PDFName.of('Subtype')) !== PDFName.of('Image')) continue;
      const width = stream.dict.lookupMaybe(PDFName.of('Width'), PDFNumber)?.asNumber() ?? 0;
      const height = stream.dict.lookupMaybe(PDFName.of('Height'), PDFNumber)?.asNumber() ?? 0;
      images.push({ width, height });
    }
    const { width, height } = page.getSize();
    return { width: Math.round(width * 100) / 100, height: Math.round(height * 100) / 100, images };
  });
}

async function recevoirDepot(request: MockRequest) {
  const refus = headersRefused(request, ENVOI);
  if (refus !== undefined) return failure(400, refus);
  const parts = request.parts;
  const names = parts.map((part) => part.name);
  if (names.join(',') !== 'depot,document,file') {
    return failure(400, `Parties attendues dans l'ordre depot, document, file ; reçues : ${names.join(', ')}`);
  }
  const [depot, document, fichier] = parts as [(typeof parts)[0], (typeof parts)[0], (typeof parts)[0]];
  for (const part of [depot, document]) {
    if (part.filename !== undefined) return failure(400, `La partie ${part.name} ne doit pas porter de nom de fichier`);
    if ((part.contentType ?? '').split(';')[0]?.trim() !== 'application/json') {
      return failure(400, `La partie ${part.name} doit être application/json`);
    }
  }
  let depotJson: unknown;
  let documentJson: unknown;
  try {
    depotJson = JSON.parse(depot.data.toString('utf8'));
    documentJson = JSON.parse(document.data.toString('utf8'));
  } catch {
    return failure(400, 'Les parties depot et document doivent être du JSON');
  }
  const member = request.session!.member!;
  const matricule = (documentJson as { matriculeAdherent?: unknown } | null)?.matriculeAdherent;
  if (!matriculesDuFoyer(member.identifiant).has(String(matricule))) {
    return failure(403, "La personne concernée n'appartient pas au foyer de l'adhérent");
  }
  if (fichier.filename === undefined || fichier.filename === '') return failure(400, 'La partie file doit porter un nom de fichier');
  let pages: PageRecue[];
  try {
    pages = await pagesOf(fichier.data);
  } catch {
    return failure(400, "La partie file n'est pas un PDF lisible");
  }
  const depots = depotsRecus(request);
  const numeroTeleDeclaration = `TD${member.caisse}2025${String(104_500 + depots.length + 1).padStart(8, '0')}`;
  depots.push({
    identifiant: member.identifiant,
    caisse: member.caisse,
    parts: parts.map((part) => ({
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      text: part.filename === undefined ? part.data.toString('utf8') : undefined,
      size: part.data.length,
    })),
    depot: depotJson,
    document: documentJson,
    nomFichier: fichier.filename,
    pages,
    numeroTeleDeclaration,
  });
  return json({ numeroTeleDeclaration, dateDepot: new Date().toISOString() });
}

export const sefResources: Resource[] = [
  {
    method: 'GET',
    path: SEF_TYPES_PATH,
    memberOnly: true,
    handle(request) {
      const refus = headersRefused(request, LECTURE);
      if (refus !== undefined) return failure(400, refus);
      return json(TYPES_DOCUMENT);
    },
  },
  {
    method: 'GET',
    path: SEF_ADHERENTS_PATH,
    memberOnly: true,
    handle(request) {
      return json(ADHERENTS[request.session!.member!.identifiant] ?? []);
    },
  },
  {
    method: 'GET',
    path: SEF_CONFIGURATIONS_PATH,
    memberOnly: true,
    handle(request) {
      const refus = headersRefused(request, LECTURE);
      if (refus !== undefined) return failure(400, refus);
      if (request.query.get('type') !== '[DOC]') return failure(400, 'Type de configuration attendu : [DOC]');
      const poidsMax = POIDS_MAX[request.session!.member!.caisse];
      return json(poidsMax === undefined ? {} : { poidsMax });
    },
  },
  { method: 'POST', path: SEF_DOCUMENTS_PATH, memberOnly: true, handle: recevoirDepot },
  { method: 'GET', path: SEF_DEPOTS_PATH, public: true, handle: (request) => json(depotsRecus(request)) },
];
