import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseCookies, SESSION_COOKIE, sessionCookie } from './cookies';
import { failure, json } from './replies';
import { BodyTooLargeError, bodyForLog, isPlainObject, parseBody, readRawBody, type ParsedBody } from './request_body';
import { builtInResources } from './resources';
import { Router } from './router';
import type {
  ActiveFault,
  ErrorRecord,
  ErrorRecordLevel,
  Fault,
  MockReply,
  MockRequest,
  MockSession,
  ReceivedRequest,
  Resource,
  SessionMember,
} from './types';

/** Back-end services of the organisation that the app talks to (first path segment). */
export const BACKEND_SERVICES: readonly string[] = [
  'z84authmob',
  'z84portmob',
  'z84stats',
  't73cstpmtrwd',
  'b30cstatsant',
  'b90ceamapi',
  'api',
  'gapmsgapi',
  'z84contacrwd',
  'gduuploadsrv',
  'grsdrrwd',
  'z84pertemdp',
  'z84chtmdp',
  'gcmext',
];

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const OVERRIDABLE_METHODS = new Set(['PUT', 'PATCH', 'DELETE']);
const METHODS_WITHOUT_CSRF = new Set(['GET', 'HEAD', 'OPTIONS']);
/** The appointment requests carry no anti-forgery value: the app never adds it there. */
const CSRF_FREE_PATH = 'grsdrrwd/wsrest/demande';
/** Not valid JSON: what a proxy cutting the answer short would hand the app. */
const MALFORMED_JSON = '{"message": "réponse tronquée", "csrf": ';

function headerValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function newToken(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

export interface MockBackendOptions {
  /** Resources to serve; every built-in resource when absent. */
  resources?: readonly Resource[];
}

export interface HandleOptions {
  /** Resource path, without "/mocks". */
  path: string;
  viaMocks: boolean;
}

/**
 * Stand-in of the organisation's REST back-ends: sessions by JSESSIONID cookie, the rotating
 * anti-forgery value, the method override, plus what tests need to steer and observe it
 * (faults, the received-request log, the remote error records).
 */
export class MockBackend {
  private readonly router = new Router();
  private readonly sessionsById = new Map<string, MockSession>();
  private activeFaults: ActiveFault[] = [];
  private nextFaultId = 1;
  private receivedLog: ReceivedRequest[] = [];
  private records: ErrorRecord[] = [];
  private readonly stateStore = new Map<string, unknown>();
  private readonly pendingDelays = new Set<() => void>();
  private readonly resetWatchers = new Set<() => void>();
  /** Fixed clocks by client (undefined: every client without one of its own). */
  private readonly clocks = new Map<string | undefined, { instant: number; setAt: number }>();

  constructor(options: MockBackendOptions = {}) {
    this.register(...(options.resources ?? builtInResources));
  }

  register(...resources: Resource[]): void {
    for (const resource of resources) this.router.add(resource);
  }

  /** Whether a root path belongs to the back-end rather than to the web build. */
  ownsPath(path: string): boolean {
    const first = path.split('/').find((segment) => segment !== '');
    if (first === undefined) return false;
    return BACKEND_SERVICES.includes(first) || this.router.serviceSegments().has(first) || path.includes('/wsrest/');
  }

  // --- Faults -------------------------------------------------------------------------------

  /** Makes matching requests fail, wait, answer late or answer a malformed body; the latest added wins. */
  addFault(fault: Fault): ActiveFault {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
      throw new TypeError('path doit être un chemin commençant par "/"');
    }
    if (fault.status !== undefined && !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)) {
      throw new TypeError('status doit être un code HTTP');
    }
    if (fault.delayMs !== undefined && !(typeof fault.delayMs === 'number' && fault.delayMs >= 0)) {
      throw new TypeError('delayMs doit être un nombre positif');
    }
    if (fault.lateAnswerMs !== undefined && !(typeof fault.lateAnswerMs === 'number' && fault.lateAnswerMs >= 0)) {
      throw new TypeError('lateAnswerMs doit être un nombre positif');
    }
    if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
      throw new TypeError('times doit être un entier strictement positif');
    }
    const kinds = [fault.status, fault.delayMs, fault.lateAnswerMs, fault.malformed || undefined, fault.spoil || undefined, fault.reset || undefined];
    if (kinds.every((kind) => kind === undefined)) {
      throw new TypeError('indiquer status, delayMs, lateAnswerMs, malformed, spoil ou reset');
    }
    const active: ActiveFault = {
      id: this.nextFaultId++,
      method: fault.method?.toUpperCase(),
      path: fault.path,
      status: fault.status,
      delayMs: fault.delayMs,
      lateAnswerMs: fault.lateAnswerMs,
      malformed: fault.malformed,
      spoil: fault.spoil,
      reset: fault.reset,
      times: fault.times,
      client: fault.client,
      remaining: fault.times,
    };
    this.activeFaults.push(active);
    if (active.reset === true) for (const watcher of [...this.resetWatchers]) watcher();
    return { ...active };
  }

  /**
   * Whether a reset fault waits for this client. A browser sends a request again, once, when a
   * connection it reused is cut before any answer: while such a fault waits, the client's
   * connections are not kept open, so that the cut reaches the app.
   */
  resetPendingFor(req: IncomingMessage): boolean {
    const client = clientOf(req);
    return client !== undefined && this.activeFaults.some((fault) => fault.reset === true && fault.client === client);
  }

  /**
   * Called each time a fault that cuts the connection is added: the server then closes the
   * connections left idle before it, whichever client they served, so that the browser sends the
   * request it means to cut on a new one and does not send it again. Answers the unsubscribe.
   */
  onResetFault(watcher: () => void): () => void {
    this.resetWatchers.add(watcher);
    return () => this.resetWatchers.delete(watcher);
  }

  faults(): ActiveFault[] {
    return this.activeFaults.map((fault) => ({ ...fault }));
  }

  /** Forgets the faults, or those of one client only (a test's own, while others run). */
  clearFaults(client?: string): void {
    this.activeFaults = client === undefined ? [] : this.activeFaults.filter((fault) => fault.client !== client);
  }

  // --- Received requests --------------------------------------------------------------------

  /** Requests received by the back-end, oldest first; `pathPrefix` filters on the path. */
  received(pathPrefix?: string): ReceivedRequest[] {
    return this.receivedLog
      .filter(
        (entry) => pathPrefix === undefined || entry.path.startsWith(pathPrefix) || entry.url.startsWith(pathPrefix),
      )
      .map((entry) => ({ ...entry }));
  }

  clearReceived(): void {
    this.receivedLog = [];
  }

  // --- Remote error records -----------------------------------------------------------------

  recordError(level: ErrorRecordLevel, record: unknown, request: MockRequest): ErrorRecord {
    const entry: ErrorRecord = {
      time: new Date().toISOString(),
      level,
      record,
      viaMocks: request.viaMocks,
      identifiant: request.session?.member?.identifiant,
    };
    this.records.push(entry);
    return entry;
  }

  errorRecords(): ErrorRecord[] {
    return [...this.records];
  }

  // --- Sessions -----------------------------------------------------------------------------

  openSession(member?: SessionMember): MockSession {
    const session: MockSession = {
      id: newToken(16).toUpperCase(),
      createdAt: new Date(),
      member: member ? { ...member } : undefined,
      data: {},
    };
    this.sessionsById.set(session.id, session);
    return session;
  }

  session(id: string): MockSession | undefined {
    return this.sessionsById.get(id);
  }

  sessions(): MockSession[] {
    return [...this.sessionsById.values()];
  }

  endSession(id: string): void {
    this.sessionsById.delete(id);
  }

  /** Backend-wide state of the resources; cleared by `reset`. */
  state<T>(key: string, init: () => T): T {
    if (!this.stateStore.has(key)) this.stateStore.set(key, init());
    return this.stateStore.get(key) as T;
  }

  // --- Clock -------------------------------------------------------------------------------

  /**
   * From now on the resources date what they answer `client`'s requests (every client's, when
   * absent) from `instant`, and the clock runs on from there, as a browser's `page.clock` does
   * once installed. A client's own clock wins over the one of every client.
   */
  setClock(instant: Date, client?: string): void {
    if (Number.isNaN(instant.getTime())) throw new TypeError('instant doit être une date ISO 8601');
    this.clocks.set(client, { instant: instant.getTime(), setAt: Date.now() });
  }

  /** Back to the real time for `client` (for the clients without one of their own, when absent). */
  clearClock(client?: string): void {
    this.clocks.delete(client);
  }

  /** The moment the resources see for a request of `client`. */
  now(client?: string): Date {
    const clock = (client === undefined ? undefined : this.clocks.get(client)) ?? this.clocks.get(undefined);
    return clock === undefined ? new Date() : new Date(clock.instant + Date.now() - clock.setAt);
  }

  /** Forgets sessions, faults, received requests, error records, the clocks and the resources' state. */
  reset(): void {
    this.sessionsById.clear();
    this.clearFaults();
    this.clearReceived();
    this.records = [];
    this.clocks.clear();
    this.stateStore.clear();
  }

  /** Ends the waits of delayed requests, so that the server can close at once. */
  abortPending(): void {
    for (const abort of [...this.pendingDelays]) abort();
  }

  // --- HTTP ---------------------------------------------------------------------------------

  async handle(req: IncomingMessage, res: ServerResponse, options: HandleOptions): Promise<void> {
    const { path, viaMocks } = options;
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const wireMethod = (req.method ?? 'GET').toUpperCase();
    const overrideHeader = headerValue(req.headers['x-http-method-override']);
    const override = overrideHeader?.trim().toUpperCase();
    const method = wireMethod === 'POST' && override && OVERRIDABLE_METHODS.has(override) ? override : wireMethod;

    let rawBody: Buffer;
    try {
      rawBody = await readRawBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        send(res, failure(413, error.message), method);
        return;
      }
      throw error;
    }
    const parsed = parseBody(rawBody, req.headers['content-type']);

    const entry: ReceivedRequest = {
      time: new Date().toISOString(),
      wireMethod,
      method,
      path,
      url: req.url ?? path,
      viaMocks,
      headers: { ...req.headers },
      body: bodyForLog(parsed, rawBody) ?? null,
    };
    this.receivedLog.push(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    if (method === 'OPTIONS') {
      const allowed = this.router.allowedMethods(path);
      res.writeHead(204, { allow: (allowed.length > 0 ? allowed : ['OPTIONS']).join(', ') });
      res.end();
      return;
    }

    const client = clientOf(req);
    const fault = this.takeFault(method, wireMethod, path, viaMocks, client);
    if (await this.applyFault(fault, method, res)) return;

    const reply = await this.answer({ req, method, wireMethod, overrideHeader, path, viaMocks, url, rawBody, parsed });
    // Carried out, and answered too late: a client that gave up has hung up by then.
    if (fault?.lateAnswerMs !== undefined && !(await this.wait(fault.lateAnswerMs, res))) return;
    if (fault?.spoil && reply.reply.status >= 200 && reply.reply.status < 300) {
      // An answer without body (204) gets one too: a 200 whose body cannot be read.
      const status = reply.reply.status === 204 ? 200 : reply.reply.status;
      const spoiled: MockReply = { status, body: { kind: 'raw', data: Buffer.from(MALFORMED_JSON), contentType: JSON_CONTENT_TYPE } };
      send(res, spoiled, method, reply.setCookies);
      return;
    }
    send(res, reply.reply, method, reply.setCookies);
  }

  private async answer(call: {
    req: IncomingMessage;
    method: string;
    wireMethod: string;
    overrideHeader?: string;
    path: string;
    viaMocks: boolean;
    url: URL;
    rawBody: Buffer;
    parsed: ParsedBody;
  }): Promise<{ reply: MockReply; setCookies: string[] }> {
    const setCookies: string[] = [];
    const { method, path, parsed } = call;

    const match = this.router.match(method, path);
    if (match.kind === 'none') {
      return { reply: failure(404, `Ressource inconnue : ${method} ${path}`), setCookies };
    }
    if (match.kind === 'wrong-method') {
      const reply = failure(405, `Méthode ${method} non prise en charge pour ${path}`);
      reply.headers = { allow: match.allowed.join(', ') };
      return { reply, setCookies };
    }
    const { resource, params } = match;

    const cookies = parseCookies(call.req.headers.cookie);
    const cookieId = cookies[SESSION_COOKIE];
    let session = cookieId === undefined ? undefined : this.sessionsById.get(cookieId);

    if (!resource.public && (session === undefined || (resource.memberOnly && session.member === undefined))) {
      return { reply: failure(401, 'Session absente ou expirée'), setCookies };
    }
    if (parsed.invalidJson) {
      return { reply: failure(400, 'Corps JSON invalide'), setCookies };
    }
    const csrfChecked =
      resource.csrf !== false &&
      !path.includes(CSRF_FREE_PATH) &&
      !METHODS_WITHOUT_CSRF.has(method) &&
      parsed.kind === 'json' &&
      isPlainObject(parsed.value) &&
      session?.csrf !== undefined;
    if (csrfChecked && (parsed.value as Record<string, unknown>).csrf !== session?.csrf) {
      return { reply: failure(403, 'csrf invalide'), setCookies };
    }

    const client = clientOf(call.req);
    const request: MockRequest = {
      method,
      wireMethod: call.wireMethod,
      overrideHeader: call.overrideHeader,
      path,
      viaMocks: call.viaMocks,
      params,
      query: call.url.searchParams,
      headers: call.req.headers,
      cookies,
      contentType: call.req.headers['content-type'],
      bodyKind: parsed.kind,
      body: parsed.value,
      form: parsed.form,
      files: parsed.files,
      parts: parsed.parts,
      rawBody: call.rawBody,
      get session() {
        return session;
      },
      client,
      openSession: (member) => {
        if (session !== undefined) this.endSession(session.id);
        session = this.openSession(member);
        setCookies.push(sessionCookie(session.id));
        return session;
      },
      state: (key, init) => this.state(key, init),
      now: () => this.now(client),
      backend: this,
    };

    let reply: MockReply;
    try {
      reply = await resource.handle(request);
    } catch (error) {
      console.error(`[stand-in] ${method} ${path} a échoué`, error);
      reply = failure(500, `Erreur interne du stand-in : ${error instanceof Error ? error.message : String(error)}`);
    }

    // Every successful JSON object answer hands out a fresh anti-forgery value; the previous
    // one is refused from then on.
    if (
      session !== undefined &&
      reply.status >= 200 &&
      reply.status < 300 &&
      reply.body.kind === 'json' &&
      isPlainObject(reply.body.value)
    ) {
      session.csrf = newToken(20);
      reply = { ...reply, body: { kind: 'json', value: { ...reply.body.value, csrf: session.csrf } } };
    }
    return { reply, setCookies };
  }

  /**
   * For a server mounted beside the back-end (the identity server): answers the request as the
   * latest matching fault says, and true when it did; false leaves the request to that server.
   */
  async answerFaultOf(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    const method = (req.method ?? 'GET').toUpperCase();
    return this.applyFault(this.takeFault(method, method, path, false, clientOf(req)), method, res);
  }

  /** Waits, fails, cuts or answers a malformed body as the fault says; true when it answered. */
  private async applyFault(fault: ActiveFault | undefined, method: string, res: ServerResponse): Promise<boolean> {
    if (fault === undefined) return false;
    if (fault.delayMs !== undefined) {
      const completed = await this.wait(fault.delayMs, res);
      if (!completed) return true;
    }
    if (fault.reset) {
      res.socket?.destroy();
      return true;
    }
    if (fault.status !== undefined) {
      send(res, json({ message: 'Erreur simulée', status: fault.status }, fault.status), method);
      return true;
    }
    if (fault.malformed) {
      res.writeHead(200, { 'content-type': JSON_CONTENT_TYPE, 'cache-control': 'no-store' });
      res.end(method === 'HEAD' ? undefined : MALFORMED_JSON);
      return true;
    }
    return false;
  }

  private takeFault(
    method: string,
    wireMethod: string,
    path: string,
    viaMocks: boolean,
    client: string | undefined,
  ): ActiveFault | undefined {
    const fullPath = viaMocks ? `/mocks${path}` : path;
    for (let i = this.activeFaults.length - 1; i >= 0; i -= 1) {
      const fault = this.activeFaults[i];
      if (fault.method !== undefined && fault.method !== method && fault.method !== wireMethod) continue;
      if (fault.client !== undefined && fault.client !== client) continue;
      const fits = fault.path.endsWith('*')
        ? path.startsWith(fault.path.slice(0, -1)) || fullPath.startsWith(fault.path.slice(0, -1))
        : path === fault.path || fullPath === fault.path;
      if (!fits) continue;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.activeFaults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }

  /** Resolves true after `ms`, or false when the caller hung up or the stand-in is closing. */
  private wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (completed: boolean): void => {
        clearTimeout(timer);
        res.off('close', onClose);
        this.pendingDelays.delete(abort);
        resolve(completed);
      };
      const abort = (): void => finish(false);
      const onClose = (): void => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      this.pendingDelays.add(abort);
      res.on('close', onClose);
    });
  }
}

/** The test client that sent the request, when it named itself. */
export const CLIENT_HEADER = 'x-stand-in-client';

function clientOf(req: IncomingMessage): string | undefined {
  return headerValue(req.headers[CLIENT_HEADER]);
}

function send(res: ServerResponse, reply: MockReply, method: string, setCookies: string[] = []): void {
  if (res.writableEnded || res.destroyed) return;
  const headers: Record<string, string | string[]> = { 'cache-control': 'no-store', ...reply.headers };
  if (setCookies.length > 0) headers['set-cookie'] = setCookies;
  let payload: Buffer | undefined;
  const noBody = reply.status === 204 || reply.status === 304;
  if (!noBody && reply.body.kind === 'json') {
    payload = Buffer.from(JSON.stringify(reply.body.value) ?? 'null', 'utf8');
    headers['content-type'] = JSON_CONTENT_TYPE;
  } else if (!noBody && reply.body.kind === 'raw') {
    payload = typeof reply.body.data === 'string' ? Buffer.from(reply.body.data, 'utf8') : reply.body.data;
    headers['content-type'] = reply.body.contentType;
  }
  if (!noBody) headers['content-length'] = String(payload?.length ?? 0);
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : payload);
}
