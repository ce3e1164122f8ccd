import { isCodeFresh, markDetails, pushToOutbox, readAccount, readOutbox } from '../../identity/accounts';
import { empty, failure, json } from '../replies';
import type { MockRequest, Resource } from '../types';

/** gcmext's record of a member's contact details, as the app reads and sends it. */
export interface CoordonneesRecord {
  emailVerifie: boolean;
  email: string;
  mobile: string;
  indicatifMobile: string;
  fixe: string;
  indicatifFixe: string;
  fax: string;
  indicatifFax: string;
}

const TEXT_FIELDS = ['email', 'mobile', 'indicatifMobile', 'fixe', 'indicatifFixe', 'fax', 'indicatifFax'] as const;

/** A fixed line and a fax of the member's département. */
const LIGNES_FIXES: Readonly<Record<string, { fixe: string; fax: string }>> = {
  '1850578006084': { fixe: '0556123456', fax: '0556123499' },
  '2920475123456': { fixe: '0145678901', fax: '0145678999' },
  '1780699123456': { fixe: '0320123456', fax: '0320123499' },
  '2850113055123': { fixe: '0491123456', fax: '0491123499' },
};

function identifiantOf(request: MockRequest): string {
  return request.session?.member?.identifiant ?? '';
}

/**
 * The member's details as they stand: the demo fixtures at first, then as the member saved them
 * (kept in the account, so that resetting the member brings the fixtures back).
 */
export function readCoordonnees(request: MockRequest, identifiant: string): CoordonneesRecord {
  const account = readAccount(request, identifiant);
  const saved = account?.details.coordonnees as CoordonneesRecord | undefined;
  if (saved !== undefined) return { ...saved };
  const lignes = LIGNES_FIXES[identifiant] ?? { fixe: '0145678901', fax: '' };
  return {
    emailVerifie: account?.details.emailVerified ?? true,
    email: account?.details.email ?? 'dominique.martin@exemple.fr',
    mobile: '0612345678',
    indicatifMobile: '33',
    fixe: lignes.fixe,
    indicatifFixe: '33',
    fax: lignes.fax,
    indicatifFax: lignes.fax === '' ? '' : '33',
  };
}

/** The details of a body, or undefined when one of them is not a string. */
function detailsOf(body: unknown): Omit<CoordonneesRecord, 'emailVerifie'> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const fields = body as Record<string, unknown>;
  const read: Record<string, string> = {};
  for (const key of TEXT_FIELDS) {
    const value = fields[key] ?? '';
    if (typeof value !== 'string') return undefined;
    read[key] = value;
  }
  return read as Omit<CoordonneesRecord, 'emailVerifie'>;
}

/** Stores the details; the member's next sign-in has them valid, the address verified when it is. */
function save(request: MockRequest, identifiant: string, details: Omit<CoordonneesRecord, 'emailVerifie'>, emailVerifie: boolean) {
  if (readAccount(request, identifiant) === undefined) return;
  markDetails(request, identifiant, {
    email: details.email,
    cmValides: true,
    emailVerified: emailVerifie,
    coordonnees: { ...details, emailVerifie },
  });
}

function codeAleatoire(): string {
  return String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
}

/**
 * gcmext: the member's contact details. "envoyerCode" sends a code to an address (the outbox
 * keeps it, ten minutes valid); "validateCode" saves the details with the code sent to their
 * address; "validate" saves them without code, and refuses an address it does not hold.
 */
export const coordonneesResources: Resource[] = [
  {
    method: 'GET',
    path: '/gcmext/wsrest/coordonnees',
    memberOnly: true,
    handle(request) {
      return json({ ...readCoordonnees(request, identifiantOf(request)) });
    },
  },
  {
    method: 'POST',
    path: '/gcmext/wsrest/envoyerCode',
    memberOnly: true,
    handle(request) {
      const email = (request.body as Record<string, unknown> | undefined)?.email;
      if (typeof email !== 'string' || email === '') return failure(400, 'Adresse e-mail manquante');
      pushToOutbox(request, { to: identifiantOf(request), channel: 'email', address: email, kind: 'code', value: codeAleatoire() });
      return empty(204);
    },
  },
  {
    method: 'POST',
    path: '/gcmext/wsrest/validateCode',
    memberOnly: true,
    handle(request) {
      const identifiant = identifiantOf(request);
      const details = detailsOf(request.body);
      const code = (request.body as Record<string, unknown> | undefined)?.code;
      if (details === undefined || typeof code !== 'number') return failure(400, 'Coordonnées ou code illisibles');
      const sent = readOutbox(request, identifiant)
        .filter((message) => message.kind === 'code' && message.address === details.email && Number(message.value) === code)
        .at(-1);
      if (sent === undefined) return json({ codeVerifOK: false, sessionExpired: false });
      if (!isCodeFresh(sent)) return json({ codeVerifOK: false, sessionExpired: true });
      save(request, identifiant, details, true);
      return json({ codeVerifOK: true, sessionExpired: false });
    },
  },
  {
    method: 'POST',
    path: '/gcmext/wsrest/validate',
    memberOnly: true,
    handle(request) {
      const identifiant = identifiantOf(request);
      const details = detailsOf(request.body);
      if (details === undefined) return failure(400, 'Coordonnées illisibles');
      const held = readCoordonnees(request, identifiant);
      if (details.email !== held.email) return failure(400, "Cette adresse e-mail n'a pas été confirmée par un code");
      save(request, identifiant, details, held.emailVerifie);
      return empty(204);
    },
  },
];
