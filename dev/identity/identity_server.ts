import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { type AccountStore, readAccount, signInClaims } from './accounts';
import { DEMO_MEMBERS, DEMO_PASSWORD, type DemoMember, findDemoMember, memberClaims } from './demo_members';
import { loginPage, messagePage } from './login_page';
import {
  type OidcContext,
  type OidcProvider,
  loadJose,
  loadOidcProvider,
  toNativeRealm,
} from './oidc_provider_module';

/** The realm the app signs in to, under the identity origin. */
export const REALM_PATH = '/realms/extranautes-ulv';
export const CLIENT_ID = 'client-tovek';
/** The phone app's redirect address. */
export const NATIVE_REDIRECT = 'tovek://home';
/** The web build's return page, on its own origin: it hands the answer to the app and loads nothing of it. */
export const WEB_RETURN_PATH = '/retour-connexion.html';
/** Audience of the access tokens: the organisation's back-ends. */
export const BACKEND_AUDIENCE = 'urn:ulv:extranautes';
/**
 * The client's default scope, granted when the app asks for none (as a Keycloak realm's default
 * client scopes are).
 */
export const DEFAULT_SCOPE = 'extranautes';

export const ACCESS_TOKEN_TTL = 300;
export const REFRESH_TOKEN_TTL = 1800;
const SESSION_TTL = 1800;

/** The endpoints, at the addresses a Keycloak realm gives them. */
export const IDENTITY_ROUTES = {
  authorization: '/protocol/openid-connect/auth',
  token: '/protocol/openid-connect/token',
  jwks: '/protocol/openid-connect/certs',
  userinfo: '/protocol/openid-connect/userinfo',
  revocation: '/protocol/openid-connect/revoke',
  end_session: '/protocol/openid-connect/logout',
} as const;
const LOGIN_ACTIONS = '/login-actions/';
/**
 * Marks the account id of a sign-in with the password a journey set: its tokens carry the
 * account's own state rather than the demo member's.
 */
const OWN_PASSWORD_SUFFIX = '~compte';

// One signing key for the life of the process: the back-end stand-in verifies with it too.
const SIGNING_KID = `stand-in-${randomBytes(4).toString('hex')}`;
const signingKeys = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PRIVATE_JWK = { ...signingKeys.privateKey.export({ format: 'jwk' }), kid: SIGNING_KID, alg: 'RS256', use: 'sig' };
/** The public keys, as the realm's "certs" endpoint publishes them. */
export const PUBLIC_JWKS = {
  keys: [{ ...signingKeys.publicKey.export({ format: 'jwk' }), kid: SIGNING_KID, alg: 'RS256', use: 'sig' }],
};
const COOKIE_KEYS = [randomBytes(32).toString('hex')];

export function issuerFor(origin: string): string {
  return `${origin.replace(/\/+$/, '')}${REALM_PATH}`;
}

/** What a verified access token says about the member. */
export interface VerifiedAccessToken {
  readonly identifiant: string;
  readonly typeUtilisateur?: string;
  readonly idCaisses: readonly string[];
  readonly sessionState?: string;
  readonly expiresAt: Date;
}

export class AccessTokenRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'AccessTokenRefused';
  }
}

/**
 * Checks an access token as a back-end would: signature against the realm's keys, issuer, the
 * client it was issued to, expiry. Fails with `AccessTokenRefused`, saying why.
 */
export async function verifyAccessToken(
  token: string,
  origin: string,
  now: Date = new Date(),
): Promise<VerifiedAccessToken> {
  const jose = loadJose();
  let payload: Record<string, unknown>;
  try {
    ({ payload } = await jose.jwtVerify(
      token,
      jose.createLocalJWKSet(toNativeRealm(PUBLIC_JWKS)),
      toNativeRealm({ issuer: issuerFor(origin), algorithms: ['RS256'], currentDate: now }),
    ));
  } catch (error) {
    throw new AccessTokenRefused(`jeton refusé : ${error instanceof Error ? error.message : String(error)}`);
  }
  if (payload.client_id !== CLIENT_ID) throw new AccessTokenRefused('jeton émis pour un autre client');
  if (typeof payload.exp !== 'number') throw new AccessTokenRefused('jeton sans expiration');
  const identifiant = payload.preferred_username;
  if (typeof identifiant !== 'string') throw new AccessTokenRefused('jeton sans preferred_username');
  const caisses = Array.isArray(payload.id_caisses) ? payload.id_caisses.filter((c) => typeof c === 'string') : [];
  return {
    identifiant,
    typeUtilisateur: typeof payload.type_utilisateur === 'string' ? payload.type_utilisateur : undefined,
    idCaisses: caisses,
    sessionState: typeof payload.session_state === 'string' ? payload.session_state : undefined,
    expiresAt: new Date(payload.exp * 1000),
  };
}

async function readForm(req: IncomingMessage): Promise<{ raw: string; fields: URLSearchParams }> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 64 * 1024) throw new Error('formulaire trop long');
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks).toString('utf8');
  return { raw, fields: new URLSearchParams(raw) };
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  });
  res.end(html);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? 'localhost'}`;
}

export interface IdentityServerOptions {
  /**
   * The identity origin, when it is known at start. Otherwise each request's own origin is taken,
   * so that the same stand-in serves http://localhost:8081 and http://127.0.0.1:<port> alike.
   */
  origin?: string;
  /** Members who may sign in; the demo members by default. */
  members?: readonly DemoMember[];
}

/** Accounts of an identity server that no back-end shares its state with. */
function ownAccountStore(): AccountStore {
  const state = new Map<string, unknown>();
  return {
    state<T>(key: string, init: () => T): T {
      if (!state.has(key)) state.set(key, init());
      return state.get(key) as T;
    },
  };
}

/**
 * Stand-in of the organisation's identity server (a Keycloak realm), on `oidc-provider`: discovery,
 * the public client "client-tovek" with PKCE, a login page of its own, signed JWT access tokens
 * with the member's claims, "session_state" and "refresh_expires_in" in the token answer, and
 * the end of the browser session (by the browser, or by the app with its refresh token).
 */
export class IdentityServer {
  readonly mountPath = REALM_PATH;
  private readonly providers = new Map<string, OidcProvider>();
  private readonly members: readonly DemoMember[];
  private accounts: AccountStore = ownAccountStore();

  constructor(private readonly options: IdentityServerOptions = {}) {
    this.members = options.members ?? DEMO_MEMBERS;
  }

  /** Reads the members' accounts from this store (the back-end's), from now on. */
  useAccounts(store: AccountStore): void {
    this.accounts = store;
  }

  ownsPath(path: string): boolean {
    return path === REALM_PATH || path.startsWith(`${REALM_PATH}/`);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = this.options.origin ?? originOf(req);
    const provider = this.provider(origin);
    const url = new URL(req.url ?? '/', origin);
    const inner = url.pathname.slice(REALM_PATH.length) || '/';
    const method = (req.method ?? 'GET').toUpperCase();

    if (inner.startsWith(LOGIN_ACTIONS)) {
      await this.interaction(provider, req, res, method);
      return;
    }
    let preParsed: string | undefined;
    if (method === 'POST' && inner === IDENTITY_ROUTES.end_session && isForm(req)) {
      const form = await readForm(req);
      if (form.fields.has('refresh_token')) {
        await this.endSessionWithRefreshToken(provider, form.fields, res);
        return;
      }
      preParsed = form.raw;
    }
    if (inner === IDENTITY_ROUTES.authorization && method === 'GET' && !url.searchParams.has('scope')) {
      url.searchParams.set('scope', DEFAULT_SCOPE);
    }
    // oidc-provider reads its mount path from the difference between these two.
    const forwarded = req as IncomingMessage & { originalUrl?: string; body?: string };
    forwarded.url = `${inner}${url.search}`;
    forwarded.originalUrl = `${REALM_PATH}${forwarded.url}`;
    if (preParsed !== undefined) forwarded.body = preParsed;
    provider.callback()(req, res);
  }

  private provider(origin: string): OidcProvider {
    let provider = this.providers.get(origin);
    if (provider === undefined) {
      provider = this.createProvider(origin);
      this.providers.set(origin, provider);
    }
    return provider;
  }

  private member(identifiant: string | undefined): DemoMember | undefined {
    if (identifiant === undefined) return undefined;
    return this.members.find((m) => m.identifiant === identifiant) ?? findDemoMember(identifiant);
  }

  /** The claims of a signed-in account id; undefined when the account no longer signs in. */
  private claimsOf(accountId: string | undefined): Record<string, unknown> | undefined {
    if (accountId === undefined) return undefined;
    if (accountId.endsWith(OWN_PASSWORD_SUFFIX)) {
      const identifiant = accountId.slice(0, -OWN_PASSWORD_SUFFIX.length);
      const password = readOwnPassword(this.accounts, identifiant);
      return password === undefined ? undefined : signInClaims(this.accounts, identifiant, password);
    }
    const member = this.member(accountId);
    return member === undefined ? undefined : memberClaims(member);
  }

  /** The account id a sign-in with this password opens, or undefined when it is refused. */
  private signIn(username: string, password: string): string | undefined {
    const custom = this.members.find((m) => m.identifiant === username);
    if (custom !== undefined && findDemoMember(username) === undefined) {
      return custom.password === password ? username : undefined;
    }
    if (signInClaims(this.accounts, username, password) === undefined) return undefined;
    return password === DEMO_PASSWORD ? username : `${username}${OWN_PASSWORD_SUFFIX}`;
  }

  private createProvider(origin: string): OidcProvider {
    const Provider = loadOidcProvider();
    const webRedirect = `${origin}${WEB_RETURN_PATH}`;
    const webHome = `${origin}/`;
    const provider = new Provider(issuerFor(origin), toNativeRealm({
      clients: [
        {
          client_id: CLIENT_ID,
          // "native": the custom scheme of the phone app, and the loopback origins of the web build.
          application_type: 'native',
          token_endpoint_auth_method: 'none',
          grant_types: ['authorization_code', 'refresh_token'],
          response_types: ['code'],
          redirect_uris: [NATIVE_REDIRECT, webRedirect],
          post_logout_redirect_uris: [NATIVE_REDIRECT, webHome],
        },
      ],
      jwks: { keys: [PRIVATE_JWK] },
      cookies: { keys: COOKIE_KEYS },
      findAccount: async (_ctx: unknown, id: string) => {
        const claims = this.claimsOf(id);
        if (claims === undefined) return undefined;
        const identifiant = String(claims.preferred_username);
        const email = readAccount(this.accounts, identifiant)?.details.email ?? this.member(identifiant)?.email;
        return { accountId: id, claims: async () => ({ sub: id, email, ...claims }) };
      },
      interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `${REALM_PATH}${LOGIN_ACTIONS}${interaction.uid}` },
      issueRefreshToken: async (_ctx: unknown, client: { grantTypeAllowed(type: string): boolean }) =>
        client.grantTypeAllowed('refresh_token'),
      extraTokenClaims: async (_ctx: unknown, token: { accountId?: string; sessionUid?: string }) => {
        const claims = this.claimsOf(token.accountId);
        if (claims === undefined) return undefined;
        return { ...claims, session_state: token.sessionUid, sid: token.sessionUid };
      },
      features: {
        devInteractions: { enabled: false },
        revocation: { enabled: true },
        rpInitiatedLogout: {
          enabled: true,
          logoutSource: async (ctx: { body: string }, form: string) => {
            ctx.body = logoutConfirmation(form);
          },
          postLogoutSuccessSource: async (ctx: { body: string }) => {
            ctx.body = messagePage('Vous êtes déconnecté', 'Vous pouvez fermer cette fenêtre.');
          },
        },
        resourceIndicators: {
          enabled: true,
          defaultResource: () => BACKEND_AUDIENCE,
          useGrantedResource: () => true,
          getResourceServerInfo: () => ({
            scope: DEFAULT_SCOPE,
            audience: BACKEND_AUDIENCE,
            accessTokenTTL: ACCESS_TOKEN_TTL,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          }),
        },
      },
      routes: { ...IDENTITY_ROUTES },
      ttl: {
        AccessToken: ACCESS_TOKEN_TTL,
        AuthorizationCode: 60,
        RefreshToken: REFRESH_TOKEN_TTL,
        Session: SESSION_TTL,
        Grant: SESSION_TTL,
        Interaction: 600,
      },
      clientBasedCORS: () => true,
      renderError: async (ctx: { type: string; body: string }, out: Record<string, string>) => {
        ctx.type = 'html';
        ctx.body = messagePage(
          'Connexion impossible',
          out.error_description ?? out.error ?? 'Une erreur est survenue.',
        );
      },
    }));
    provider.use(async (ctx: OidcContext, next) => {
      await next();
      // Keycloak's token answer carries the session and the refresh token's lifetime.
      if (ctx.oidc?.route !== 'token' || ctx.status !== 200) return;
      const body = ctx.body as Record<string, unknown> | undefined;
      if (body === undefined || typeof body.access_token !== 'string') return;
      const entities = ctx.oidc.entities;
      const sessionUid = entities.AuthorizationCode?.sessionUid ?? entities.RefreshToken?.sessionUid;
      if (sessionUid !== undefined) body.session_state = sessionUid;
      if (typeof body.refresh_token === 'string') body.refresh_expires_in = REFRESH_TOKEN_TTL;
    });
    return provider;
  }

  /** The login page, and the consent that a first-party app never asks for. */
  private async interaction(
    provider: OidcProvider,
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
  ): Promise<void> {
    let details;
    try {
      details = await provider.interactionDetails(req, res);
    } catch {
      sendHtml(res, 400, messagePage('Session expirée', 'Relancez la connexion depuis l’application.'));
      return;
    }
    const action = `${REALM_PATH}${LOGIN_ACTIONS}${details.uid}`;
    if (details.prompt.name === 'consent') {
      const accountId = (details as unknown as { session?: { accountId?: string } }).session?.accountId;
      const grantId = await this.grant(provider, accountId, details.params.client_id as string);
      await provider.interactionFinished(req, res, toNativeRealm({ consent: { grantId } }), toNativeRealm({ mergeWithLastSubmission: true }));
      return;
    }
    if (method !== 'POST') {
      sendHtml(res, 200, loginPage({ action }));
      return;
    }
    const { fields } = await readForm(req);
    const username = (fields.get('username') ?? '').trim();
    const password = fields.get('password') ?? '';
    const accountId = this.signIn(username, password);
    if (accountId === undefined) {
      sendHtml(res, 200, loginPage({ action, username, error: 'Identifiant ou mot de passe incorrect.' }));
      return;
    }
    const grantId = await this.grant(provider, accountId, details.params.client_id as string);
    await provider.interactionFinished(
      req,
      res,
      toNativeRealm({ login: { accountId }, consent: { grantId } }),
      toNativeRealm({ mergeWithLastSubmission: false }),
    );
  }

  private async grant(provider: OidcProvider, accountId: string | undefined, clientId: string): Promise<string> {
    const grant = new provider.Grant(toNativeRealm({ accountId, clientId }));
    grant.addResourceScope(BACKEND_AUDIENCE, DEFAULT_SCOPE);
    return grant.save();
  }

  /**
   * Keycloak's logout called by the app itself with its refresh token: ends the member's browser
   * session at the identity server, so that the next sign-in asks for the password again.
   */
  private async endSessionWithRefreshToken(
    provider: OidcProvider,
    fields: URLSearchParams,
    res: ServerResponse,
  ): Promise<void> {
    const token = await provider.RefreshToken.find(fields.get('refresh_token') ?? '');
    if (token === undefined || token.clientId !== (fields.get('client_id') ?? '')) {
      sendJson(res, 400, { error: 'invalid_grant', error_description: 'Jeton de rafraîchissement inconnu' });
      return;
    }
    if (token.sessionUid !== undefined) {
      const session = await provider.Session.findByUid(token.sessionUid);
      await session?.destroy();
    }
    if (token.grantId !== undefined) {
      const grant = (await provider.Grant.find(token.grantId)) as unknown as { destroy?: () => Promise<void> } | undefined;
      await grant?.destroy?.();
    }
    await token.destroy();
    res.writeHead(204, { 'cache-control': 'no-store' });
    res.end();
  }
}

function readOwnPassword(store: AccountStore, identifiant: string): string | undefined {
  return readAccount(store, identifiant)?.password?.value;
}

function isForm(req: IncomingMessage): boolean {
  return String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

function logoutConfirmation(form: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Déconnexion</title></head>
<body style="font-family: system-ui, sans-serif; color: #042a45; padding: 32px 24px;">
<main><h1 style="font-size: 22px; color: #0c419a;">Se déconnecter ?</h1>
${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes">Se déconnecter</button>
</main></body></html>`;
}
