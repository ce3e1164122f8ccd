import { randomBytes } from 'node:crypto';

import { DEMO_PASSWORD, type DemoMember, findDemoMember, memberClaims } from './demo_members';

/**
 * The demo members' accounts, as the journeys change them: a password set by the lost-password
 * or the password-change journey (with its own "etat_mdp"), contact details marked by the
 * contact-details journey, and an outbox of what the organisation "sent" to the member (security
 * codes, temporary passwords).
 *
 * `demo_members.ts` stays constant: the password "demo" always signs in with the member's demo
 * claims, so that two browser tests of the same member do not see each other's changes. Only a
 * password a journey set signs in with the account's own state.
 *
 * Everything lives in the back-end's state (`request.state` in a resource, the `MockBackend`
 * itself in tests and controls): `POST /__stand-in/reset` forgets it, and
 * `POST /__stand-in/members/<identifiant>/reset` restores one member.
 */

/** What keeps the accounts: a `MockRequest` or the `MockBackend` itself. */
export interface AccountStore {
  state<T>(key: string, init: () => T): T;
}

export type EtatMdp = DemoMember['etatMdp'];

export interface AccountDetails {
  readonly email: string;
  /** In E.164, when the member gave one. */
  readonly telephone?: string;
  /** Claim "cm_valides" for a sign-in with the account's own password. */
  readonly cmValides: boolean;
  /** Claim "email_verified" for a sign-in with the account's own password. */
  readonly emailVerified: boolean;
  /** The contact details as the member last saved them at gcmext (its own resource reads them). */
  readonly coordonnees?: Readonly<Record<string, string | boolean>>;
}

export interface MemberAccount {
  readonly identifiant: string;
  /** The password a journey set, and the "etat_mdp" it signs in with. */
  readonly password?: { readonly value: string; readonly etatMdp: EtatMdp };
  readonly details: AccountDetails;
}

export type OutboxChannel = 'sms' | 'email' | 'courrier';
export type OutboxKind = 'code' | 'motDePasseTemporaire' | 'information';

export interface OutboxMessage {
  readonly id: string;
  /** The member's identifier. */
  readonly to: string;
  readonly channel: OutboxChannel;
  /** The address or number it went to, when there is one. */
  readonly address?: string;
  readonly kind: OutboxKind;
  /** The code or the temporary password it carries. */
  readonly value?: string;
  /** When it was sent (ISO); `ageOutbox` moves it back. */
  sentAt: string;
}

/** How long a security code stays valid. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

const ACCOUNTS_KEY = 'identity.accounts';
const OUTBOX_KEY = 'identity.outbox';

function accounts(store: AccountStore): Map<string, MemberAccount> {
  return store.state(ACCOUNTS_KEY, () => new Map<string, MemberAccount>());
}

function messages(store: AccountStore): OutboxMessage[] {
  return store.state(OUTBOX_KEY, () => [] as OutboxMessage[]);
}

function startingAccount(member: DemoMember): MemberAccount {
  return {
    identifiant: member.identifiant,
    details: { email: member.email, cmValides: member.cmValides, emailVerified: member.emailVerified },
  };
}

/** The member's account as it stands, or undefined for someone who is not a demo member. */
export function readAccount(store: AccountStore, identifiant: string): MemberAccount | undefined {
  const member = findDemoMember(identifiant);
  if (member === undefined) return undefined;
  return accounts(store).get(identifiant) ?? startingAccount(member);
}

function update(store: AccountStore, identifiant: string, change: (account: MemberAccount) => MemberAccount): MemberAccount {
  const account = readAccount(store, identifiant);
  if (account === undefined) throw new Error(`Membre inconnu : ${identifiant}`);
  const next = change(account);
  accounts(store).set(identifiant, next);
  return next;
}

/** Replaces the password a journey set; "demo" keeps signing in as before. */
export function setPassword(store: AccountStore, identifiant: string, password: string, etatMdp: EtatMdp): MemberAccount {
  return update(store, identifiant, (account) => ({ ...account, password: { value: password, etatMdp } }));
}

/** Changes the account's contact details (and what its own password signs in with). */
export function markDetails(store: AccountStore, identifiant: string, details: Partial<AccountDetails>): MemberAccount {
  return update(store, identifiant, (account) => ({ ...account, details: { ...account.details, ...details } }));
}

/** Back to the demo member's start: no journey password, the demo details, an empty outbox. */
export function resetAccount(store: AccountStore, identifiant: string): boolean {
  if (findDemoMember(identifiant) === undefined) return false;
  accounts(store).delete(identifiant);
  const outbox = messages(store);
  for (let i = outbox.length - 1; i >= 0; i -= 1) if (outbox[i].to === identifiant) outbox.splice(i, 1);
  return true;
}

/**
 * The claims a sign-in with this password gives, or undefined when the password is wrong:
 * "demo" gives the demo claims, the account's own password its own "etat_mdp" and details.
 */
export function signInClaims(store: AccountStore, identifiant: string, password: string): Record<string, unknown> | undefined {
  const member = findDemoMember(identifiant);
  if (member === undefined) return undefined;
  if (password === DEMO_PASSWORD) return memberClaims(member);
  const account = readAccount(store, identifiant);
  if (account?.password === undefined || account.password.value !== password) return undefined;
  return {
    ...memberClaims(member),
    etat_mdp: account.password.etatMdp,
    cm_valides: account.details.cmValides,
    email_verified: account.details.emailVerified,
  };
}

/** Records what the organisation "sent" to the member. */
export function pushToOutbox(store: AccountStore, message: Omit<OutboxMessage, 'id' | 'sentAt'>): OutboxMessage {
  const sent: OutboxMessage = { ...message, id: randomBytes(6).toString('hex'), sentAt: new Date().toISOString() };
  messages(store).push(sent);
  return sent;
}

/** What was sent to the member, oldest first. */
export function readOutbox(store: AccountStore, to: string): OutboxMessage[] {
  return messages(store).filter((message) => message.to === to).map((message) => ({ ...message }));
}

/** One sent message by its id (a resource keeps the id of the code it expects). */
export function findSent(store: AccountStore, id: string): OutboxMessage | undefined {
  return messages(store).find((message) => message.id === id);
}

/** Whether a sent code is still valid. */
export function isCodeFresh(message: OutboxMessage, now: Date = new Date()): boolean {
  return now.getTime() - Date.parse(message.sentAt) <= CODE_LIFETIME_MS;
}

/** Moves the member's codes back past their lifetime; returns how many were aged. */
export function ageOutbox(store: AccountStore, to: string): number {
  const past = new Date(Date.now() - CODE_LIFETIME_MS - 60_000).toISOString();
  let aged = 0;
  for (const message of messages(store)) {
    if (message.to !== to || message.kind !== 'code') continue;
    message.sentAt = past;
    aged += 1;
  }
  return aged;
}

/** A random temporary password, as the organisation sends them. */
export function temporaryPassword(): string {
  return `Tmp-${randomBytes(5).toString('base64url')}9`;
}
