import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** Methods a resource can be declared for; `ANY` matches every method. */
export type ResourceMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'ANY';

/** What the member's session call stores: the three form fields of the sign-in cookie call. */
export interface SessionMember {
  identifiant: string;
  type: string;
  caisse: string;
}

export interface MockSession {
  /** Value of the JSESSIONID cookie. */
  readonly id: string;
  readonly createdAt: Date;
  /** Absent for the anonymous session opened before sign-in (lost-password journey). */
  member?: SessionMember;
  /** Last anti-forgery value handed out in an answer; the only one accepted next. */
  csrf?: string;
  /** Last back-end service switched to through z84portmob's changementservice. */
  currentService?: string;
  /** Free per-session state for the resources (a draft message, a pending code, …). */
  readonly data: Record<string, unknown>;
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** One part of a multipart body as received. */
export interface MultipartPart {
  name: string;
  /** Absent when the part's disposition names no file. */
  filename?: string;
  /** Absent when the part carries no Content-Type header. */
  contentType?: string;
  data: Buffer;
}

/**
 * How the request body was read: JSON (any `…json` content type), URL-encoded form,
 * multipart form data, plain text, other bytes, or nothing.
 */
export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text' | 'binary';

export interface MockRequest {
  /** Method the request is routed as, once "X-HTTP-Method-Override" is applied. */
  readonly method: string;
  /** Method seen on the wire. */
  readonly wireMethod: string;
  /** Value of "X-HTTP-Method-Override" as received, whether or not it was honoured. */
  readonly overrideHeader?: string;
  /** Path of the resource, without the "/mocks" prefix. */
  readonly path: string;
  /** True when the call came through "/mocks" (the app's mock mode). */
  readonly viaMocks: boolean;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly cookies: Readonly<Record<string, string>>;
  readonly contentType?: string;
  readonly bodyKind: BodyKind;
  /** Parsed body: a JSON value, the form fields, the text, or undefined. */
  readonly body: unknown;
  /** Form fields, of a URL-encoded or a multipart body (empty otherwise). */
  readonly form: Readonly<Record<string, string>>;
  /** Files of a multipart body. */
  readonly files: readonly MultipartFile[];
  /** Every part of a multipart body, in order (empty otherwise). */
  readonly parts: readonly MultipartPart[];
  readonly rawBody: Buffer;
  /** Session named by the JSESSIONID cookie, when it is a live one. */
  readonly session?: MockSession;
  /** The test client that sent the request (header "x-stand-in-client"), when it named itself. */
  readonly client?: string;
  /**
   * Opens a new session (replacing the one the request carried) and sets its cookie on the answer.
   * Only the back-end's cookie calls do this.
   */
  openSession(member?: SessionMember): MockSession;
  /**
   * Backend-wide state that lives until the stand-in is reset; `init` runs on first use of `key`.
   * Resources keep what they change (sent messages, new contact details) here, never in module
   * variables, so that a reset gives every test the same starting point.
   */
  state<T>(key: string, init: () => T): T;
  /**
   * The moment to date the answer from: the clock a test fixed for this request's client
   * (`POST /__stand-in/clock`), else the real time. Fixtures are placed relative to it (so many
   * hours or days before it), never at a fixed hour of the day.
   */
  now(): Date;
  /** The back-end itself, for what the fields above do not cover (error records). */
  readonly backend: StandInBackend;
}

/**
 * What a resource or a mount uses of the back-end beside its request: its error records and the
 * state that lives until it is reset. `MockBackend` is one.
 */
export interface StandInBackend {
  recordError(level: ErrorRecordLevel, record: unknown, request: MockRequest): ErrorRecord;
  state<T>(key: string, init: () => T): T;
}

/** Plain Node request listener, e.g. `provider.callback()` of a Koa app such as oidc-provider. */
export type MountHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** A server served beside the back-end under a path of its own (the identity server). */
export interface Mount {
  /** Path prefix such as "/realms/extranautes-ulv"; it owns that path and every path below it. */
  prefix: string;
  handler: MountHandler;
  /**
   * True by default: the handler sees `req.url` without the prefix and the full address in
   * `req.originalUrl`, as under Express; oidc-provider derives its mount path from the two.
   * Set to false to hand the request over untouched.
   */
  stripPrefix?: boolean;
  /** Called once with the back-end served beside it (the identity server reads its accounts). */
  attach?: (backend: StandInBackend) => void;
}

export type ReplyBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'raw'; data: Buffer | string; contentType: string }
  | { kind: 'none' };

export interface MockReply {
  status: number;
  headers?: Record<string, string>;
  body: ReplyBody;
}

export type ResourceHandler = (request: MockRequest) => MockReply | Promise<MockReply>;

export interface Resource {
  method: ResourceMethod;
  /** Path pattern without "/mocks": literal segments, `:name` for one segment, a final `*` for the rest. */
  path: string;
  /** Answers without a session; by default a call without a live session cookie gets 401. */
  public?: boolean;
  /** Refuses the anonymous pre-sign-in session with 401 as well (member data). */
  memberOnly?: boolean;
  /** Set to false for resources whose JSON body carries no anti-forgery value. */
  csrf?: boolean;
  handle: ResourceHandler;
}

export interface Fault {
  /** Matched against the effective or the wire method; any method when absent. */
  method?: string;
  /** Exact path, or a prefix ending in "*"; matched with and without the "/mocks" prefix. */
  path: string;
  status?: number;
  delayMs?: number;
  /**
   * The resource runs at once (its state changes), then its answer waits this long: an answer
   * lost to the client's time-out, for a request the back-end carried out.
   */
  lateAnswerMs?: number;
  malformed?: boolean;
  /** The resource runs (its state changes), then a success answers a malformed body (a 204 as a 200). */
  spoil?: boolean;
  /** The connection is cut without an answer (after the delay, when one is given). */
  reset?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  /**
   * Only requests whose header "x-stand-in-client" holds this value: a browser test that sets
   * it on its own pages steers them without touching the tests that run beside it.
   */
  client?: string;
}

export interface ActiveFault extends Fault {
  readonly id: number;
  /** Requests it still applies to; undefined means unlimited. */
  remaining?: number;
}

export interface ReceivedRequest {
  readonly time: string;
  readonly wireMethod: string;
  readonly method: string;
  /** Path of the resource, without "/mocks". */
  readonly path: string;
  /** Path and query as received. */
  readonly url: string;
  readonly viaMocks: boolean;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
  /** Status of the answer, once sent. */
  status?: number;
}

export type ErrorRecordLevel = 'error' | 'warn';

export interface ErrorRecord {
  readonly time: string;
  readonly level: ErrorRecordLevel;
  readonly record: unknown;
  readonly viaMocks: boolean;
  /** Identifier of the signed-in member whose session sent it, if any. */
  readonly identifiant?: string;
}
