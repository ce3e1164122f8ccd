import { randomInt } from 'node:crypto';

import {
  findSent,
  isCodeFresh,
  type OutboxChannel,
  pushToOutbox,
  readAccount,
  setPassword,
  temporaryPassword,
} from '../../identity/accounts';
import { findDemoMember } from '../../identity/demo_members';
import { failure, json } from '../replies';
import { isPlainObject } from '../request_body';
import type { MockRequest, MockSession, Resource } from '../types';
import { paiementsDuMembre } from './paiements';

/**
 * z84pertemdp, the lost password before sign-in, on the anonymous session of
 * "z84authmob/wsrest/v1/cookie". The identity check names the member for the rest of the
 * session; a known member asks for a code by e-mail or SMS and types it, a member at a first
 * connection answers a security question. Codes and temporary passwords go to the outbox
 * (`GET /__stand-in/outbox?to=<identifiant>`); a temporary password also becomes the
 * account's, and signs in with "etat_mdp" "temporaire".
 */

/** The demo member whose temporary password was never personalised: a first connection. */
export const PREMIERE_CONNEXION = '1780699123456';
/** The serial number of that member's carte Vitale. */
export const CARTE_VITALE_PREMIERE_CONNEXION = '31245678901';
/** A test identifier of the app's mock mode, known under "/mocks" only. */
export const IDENTIFIANT_TEST_MOCKS = '1800199000001';
/** What a refused or expired code answers. */
export const CODE_REFUSE = 'M1';

const BASE = '/z84pertemdp/wsrest';
const SIX_MOIS_JOURS = 183;

type Canal = 'mail' | 'sms';

interface Parcours {
  identifiant?: string;
  premiereConnexion?: boolean;
  /** The code expected on each channel: the id of its outbox message. */
  codes: Partial<Record<Canal, string>>;
  /** The channel of the latest code asked for. */
  canal?: Canal;
}

function parcours(session: MockSession): Parcours {
  const existing = session.data.perteMdp as Parcours | undefined;
  if (existing !== undefined) return existing;
  const created: Parcours = { codes: {} };
  session.data.perteMdp = created;
  return created;
}

function bodyObject(request: MockRequest): Record<string, unknown> | undefined {
  return isPlainObject(request.body) ? request.body : undefined;
}

function asCanal(value: unknown): Canal | undefined {
  return value === 'mail' || value === 'sms' ? value : undefined;
}

function outboxChannel(canal: Canal): OutboxChannel {
  return canal === 'mail' ? 'email' : 'sms';
}

/** Known to the portal: the demo members, and the test identifier under "/mocks". */
function estConnu(request: MockRequest, identifiant: string): boolean {
  if (findDemoMember(identifiant) !== undefined) return true;
  return request.viaMocks && identifiant === IDENTIFIANT_TEST_MOCKS;
}

/** "dd/MM/yyyy" read as a local date, or undefined. */
function dateJjMmAaaa(text: string | null): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (match === null) return undefined;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
}

/** The amounts, in cents, that the member received over the last six months. */
export function montantsRecents(identifiant: string, aujourdHui: Date = new Date()): Set<number> {
  const depuis = new Date(aujourdHui.getFullYear(), aujourdHui.getMonth(), aujourdHui.getDate() - SIX_MOIS_JOURS);
  const montants = new Set<number>();
  for (const { paiement } of paiementsDuMembre(identifiant, aujourdHui)) {
    const date = dateJjMmAaaa(paiement.dateDuPaiement);
    if (date === undefined || date < depuis || paiement.montant === null) continue;
    montants.add(Math.round(Number(paiement.montant) * 100));
  }
  return montants;
}

function reponseJuste(identifiant: string, body: Record<string, unknown>, aujourdHui: Date): boolean {
  if (typeof body.carteVitale === 'string' && body.carteVitale !== '') {
    return identifiant === PREMIERE_CONNEXION && body.carteVitale === CARTE_VITALE_PREMIERE_CONNEXION;
  }
  if (typeof body.dernierPaiement === 'string' && /^\d+(\.\d{1,2})?$/.test(body.dernierPaiement)) {
    return montantsRecents(identifiant, aujourdHui).has(Math.round(Number(body.dernierPaiement) * 100));
  }
  return false;
}

/** Gives a demo member a temporary password and "sends" it. */
function envoyerMotDePasseTemporaire(request: MockRequest, identifiant: string, canal: Canal, address?: string): void {
  const password = temporaryPassword();
  if (readAccount(request, identifiant) !== undefined) setPassword(request, identifiant, password, 'temporaire');
  pushToOutbox(request, { to: identifiant, channel: outboxChannel(canal), address, kind: 'motDePasseTemporaire', value: password });
}

function adresseDuCanal(request: MockRequest, identifiant: string, canal: Canal): string | undefined {
  const details = readAccount(request, identifiant)?.details;
  return canal === 'mail' ? details?.email : details?.telephone;
}

export const perteMdpResources: Resource[] = [
  {
    method: 'GET',
    path: `${BASE}/setup`,
    handle() {
      return json({ listeCorgamo: '013,033,059,069,075', ccas: false });
    },
  },
  {
    method: 'POST',
    path: `${BASE}/verifieridentite`,
    handle(request) {
      const session = request.session as MockSession;
      const body = bodyObject(request);
      const login = typeof body?.login === 'string' ? body.login.trim() : '';
      if (login === '') return failure(400, 'Identifiant manquant');
      const etat = parcours(session);
      etat.identifiant = login;
      etat.codes = {};
      etat.canal = undefined;
      if (!estConnu(request, login)) {
        etat.premiereConnexion = false;
        return json({ login, extranauteConnu: false, premiereConnexion: null, typeExtranaute: null });
      }
      etat.premiereConnexion = login === PREMIERE_CONNEXION;
      return etat.premiereConnexion
        ? json({ login, extranauteConnu: false, premiereConnexion: true, typeExtranaute: 'ASSURE' })
        : json({ login, extranauteConnu: true, premiereConnexion: false, typeExtranaute: 'ASSURE' });
    },
  },
  {
    method: 'POST',
    path: `${BASE}/demandermdp`,
    handle(request) {
      const etat = parcours(request.session as MockSession);
      const canal = asCanal(bodyObject(request)?.typeCanal);
      if (canal === undefined) return failure(400, 'typeCanal doit valoir "mail" ou "sms"');
      const identifiant = etat.identifiant;
      if (identifiant === undefined || !estConnu(request, identifiant) || etat.premiereConnexion === true) {
        return failure(403, 'Identité non vérifiée');
      }
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const sent = pushToOutbox(request, {
        to: identifiant,
        channel: outboxChannel(canal),
        address: adresseDuCanal(request, identifiant, canal),
        kind: 'code',
        value: code,
      });
      etat.codes[canal] = sent.id;
      etat.canal = canal;
      return json({});
    },
  },
  {
    method: 'POST',
    path: `${BASE}/verifiercodesecu`,
    handle(request) {
      const etat = parcours(request.session as MockSession);
      const codeSecu = bodyObject(request)?.codeSecu;
      const canal = etat.canal;
      const identifiant = etat.identifiant;
      const attendu = canal === undefined ? undefined : findSent(request, etat.codes[canal] ?? '');
      if (identifiant === undefined || canal === undefined || attendu === undefined) {
        return json({ codeMessage: CODE_REFUSE });
      }
      if (codeSecu !== attendu.value || !isCodeFresh(attendu)) return json({ codeMessage: CODE_REFUSE });
      etat.codes = {};
      envoyerMotDePasseTemporaire(request, identifiant, canal, attendu.address);
      return json({});
    },
  },
  {
    method: 'POST',
    path: `${BASE}/verifierqsecu`,
    handle(request) {
      const etat = parcours(request.session as MockSession);
      const body = bodyObject(request);
      const identifiant = etat.identifiant;
      if (identifiant === undefined || etat.premiereConnexion !== true || body === undefined) {
        return failure(403, 'Identité non vérifiée');
      }
      const canal = asCanal(body.typeCanal);
      const address = canal === 'mail' ? body.adresseMail : canal === 'sms' ? body.numeroTel : undefined;
      if (canal === undefined || typeof address !== 'string' || address === '') {
        return failure(400, 'Canal ou coordonnée manquant');
      }
      if (!reponseJuste(identifiant, body, request.now())) return failure(403, 'Réponse à la question de sécurité incorrecte');
      envoyerMotDePasseTemporaire(request, identifiant, canal, address);
      return json({});
    },
  },
];
