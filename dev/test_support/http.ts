/**
 * Small HTTP helpers for the stand-ins' Jest tests (node environment).
 *
 * jest-expo installs Expo's native `fetch` over the global one, and under Jest that is a stub that
 * never reaches the network. Expo keeps the runtime's own fetch aside (under `originalfetch`, as
 * spelt by its polyfill installer); these helpers use that one, Node's.
 */
type Fetch = typeof fetch;

function resolveNodeFetch(): Fetch {
  const scope = globalThis as { originalfetch?: Fetch; originalFetch?: Fetch };
  const candidate = scope.originalfetch ?? scope.originalFetch ?? globalThis.fetch;
  if ((candidate as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')] === true) {
    throw new Error("Le fetch de Node est introuvable : seul celui d'Expo est installé");
  }
  return candidate;
}

export const nodeFetch: Fetch = resolveNodeFetch();

export interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as application/x-www-form-urlencoded. */
  form?: Record<string, string>;
  body?: BodyInit;
  /** Value of the Cookie header. */
  cookie?: string;
  signal?: AbortSignal;
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The JSON value when the answer is JSON, otherwise the text. */
  body: unknown;
  text: string;
}

export async function send(url: string, options: SendOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  }
  if (options.cookie !== undefined) headers.cookie = options.cookie;
  const response = await nodeFetch(url, { method: options.method ?? 'GET', headers, body, signal: options.signal });
  const text = await response.text();
  let parsed: unknown = text;
  if ((response.headers.get('content-type') ?? '').includes('json')) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
  }
  return { status: response.status, headers: response.headers, body: parsed, text };
}

/** The "name=value" part of the JSESSIONID cookie that an answer sets. */
export function sessionCookieOf(answer: Answer): string | undefined {
  const cookie = answer.headers.getSetCookie().find((line) => line.startsWith('JSESSIONID='));
  return cookie?.split(';')[0];
}

export const MEMBER = { identifiant: '1850575123456', type: 'ASSURE', caisse: '751' } as const;

/** Opens the member's back-end session as the app does after sign-in; answers the cookie to send. */
export async function signIn(origin: string, member: Record<string, string> = MEMBER): Promise<string> {
  const answer = await send(`${origin}/z84authmob/wsrest/v2/cookie`, { method: 'POST', form: member });
  const cookie = sessionCookieOf(answer);
  if (answer.status !== 200 || cookie === undefined) throw new Error(`ouverture de session refusée (${answer.status})`);
  return cookie;
}

/** A GET that yields the session's current anti-forgery value. */
export async function currentCsrf(origin: string, cookie: string): Promise<string> {
  const answer = await send(`${origin}/z84portmob/wsrest/__echo`, { cookie });
  return (answer.body as { csrf: string }).csrf;
}
