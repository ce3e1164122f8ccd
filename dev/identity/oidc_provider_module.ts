import type { IncomingMessage, ServerResponse } from 'node:http';
import NodeModule from 'node:module';
import { dirname } from 'node:path';

/**
 * `oidc-provider` and `jose` are ES modules only. They are loaded by Node's own module loader
 * (whose `require` takes ES modules since Node 20.19), so that the stand-in also runs inside
 * Jest, whose module system cannot read them and whose `createRequire` is its own. Only what the
 * identity stand-in uses is typed here.
 */
const nativeLoad = (NodeModule as unknown as { _load(request: string, parent: unknown, isMain: boolean): unknown })
  ._load;

function loadNative<T>(absolutePath: string): T {
  return nativeLoad(absolutePath, null, false) as T;
}

export interface OidcContext {
  path: string;
  method: string;
  body?: unknown;
  status: number;
  oidc?: {
    route?: string;
    entities: Record<string, { sessionUid?: string; accountId?: string } | undefined>;
    client?: { clientId: string };
    session?: { accountId?: string; grantIdFor(clientId: string): string | undefined };
    result?: { consent?: { grantId?: string } };
    provider: OidcProvider;
  };
}

export interface OidcGrant {
  addResourceScope(resource: string, scope: string): void;
  save(): Promise<string>;
}

export interface OidcInteraction {
  uid: string;
  prompt: { name: string };
  params: Record<string, unknown>;
}

export interface OidcStored {
  destroy(): Promise<void>;
}

export interface OidcSession extends OidcStored {
  uid: string;
  accountId?: string;
}

export interface OidcRefreshToken extends OidcStored {
  clientId: string;
  sessionUid?: string;
  grantId?: string;
  isExpired: boolean;
}

export interface OidcProvider {
  issuer: string;
  callback(): (req: IncomingMessage, res: ServerResponse) => void;
  use(middleware: (ctx: OidcContext, next: () => Promise<void>) => Promise<void>): void;
  interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<OidcInteraction>;
  interactionFinished(
    req: IncomingMessage,
    res: ServerResponse,
    result: Record<string, unknown>,
    options?: { mergeWithLastSubmission?: boolean },
  ): Promise<void>;
  Grant: {
    new (fields: { accountId?: string; clientId: string }): OidcGrant;
    find(id: string): Promise<OidcGrant | undefined>;
  };
  Session: { findByUid(uid: string): Promise<OidcSession | undefined> };
  RefreshToken: { find(value: string): Promise<OidcRefreshToken | undefined> };
}

export type OidcProviderConstructor = new (issuer: string, configuration: Record<string, unknown>) => OidcProvider;

export interface JwtVerifyResult {
  payload: Record<string, unknown>;
  protectedHeader: Record<string, unknown>;
}

export interface JoseModule {
  createLocalJWKSet(jwks: { keys: Record<string, unknown>[] }): unknown;
  jwtVerify(
    token: string,
    keys: unknown,
    options: { issuer?: string; algorithms?: string[]; audience?: string; currentDate?: Date },
  ): Promise<JwtVerifyResult>;
}

// Under Jest the stand-in's own objects belong to the test's realm, and oidc-provider tells a
// plain object by its constructor: objects handed over are rebuilt with the loader's `Object`.
const nativePlain = loadNative<Record<string, unknown>>(require.resolve('oidc-provider/package.json'));
const NativeObject = nativePlain.constructor as ObjectConstructor;
const NativeArray = (nativePlain.keywords as unknown[]).constructor as ArrayConstructor;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * A copy of `value` whose plain objects and arrays are the module loader's own; functions answer
 * their results converted the same way.
 */
export function toNativeRealm<T>(value: T): T {
  if (Array.isArray(value)) return NativeArray.from(value, (item) => toNativeRealm(item)) as T;
  if (typeof value === 'function') {
    const fn = value as (...args: unknown[]) => unknown;
    return function converted(this: unknown, ...args: unknown[]) {
      const result = fn.apply(this, args);
      return isThenable(result) ? result.then((resolved) => toNativeRealm(resolved)) : toNativeRealm(result);
    } as T;
  }
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const copy = new NativeObject() as Record<string, unknown>;
    for (const [key, item] of Object.entries(value)) copy[key] = toNativeRealm(item);
    return copy as T;
  }
  return value;
}

let provider: OidcProviderConstructor | undefined;
let jose: JoseModule | undefined;

export function loadOidcProvider(): OidcProviderConstructor {
  provider ??= loadNative<{ default: OidcProviderConstructor }>(require.resolve('oidc-provider')).default;
  return provider;
}

/** The `jose` that `oidc-provider` itself signs with. */
export function loadJose(): JoseModule {
  jose ??= loadNative<JoseModule>(require.resolve('jose', { paths: [dirname(require.resolve('oidc-provider'))] }));
  return jose;
}
