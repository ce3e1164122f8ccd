import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { isIPv4 } from 'node:net';
import { resolve } from 'node:path';

import { CONTROL_PREFIX, handleControl } from './mock_backend/controls';
import { MockBackend } from './mock_backend/mock_backend';
import { redactPath } from './mock_backend/received_log';
import type { Mount, MountHandler } from './mock_backend/types';
import { serveStatic } from './static_files';

export type { Mount, MountHandler };

export interface StandInsOptions {
  /** 0 picks a free port. */
  port: number;
  /** Loopback only: '127.0.0.1' (default), another 127.x address, '::1', or 'localhost' for both families. */
  host?: string;
  /** Web build to serve (the output of `expo export --platform web`). */
  staticDir?: string;
  /** No request log on the console. */
  quiet?: boolean;
  mounts?: Mount[];
  /** Back-end to serve; a new one with every built-in resource when absent. */
  backend?: MockBackend;
  /**
   * How long an idle kept-alive connection stays open (120 s by default, for clients in the same
   * process). A browser sends a request again on another connection when the one it reused is
   * cut: one serving browsers keeps Node's 5 s, so that few connections left idle long before a
   * `reset` fault carry the request it cuts.
   */
  keepAliveMs?: number;
}

export interface StandIns {
  /** Origin of the stand-ins, without trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly backend: MockBackend;
  mount(prefix: string, handler: MountHandler, options?: { stripPrefix?: boolean }): void;
  close(): Promise<void>;
}

interface MountedRequest extends IncomingMessage {
  originalUrl?: string;
  baseUrl?: string;
}

const MAX_PORT_ATTEMPTS = 5;

/**
 * How long an idle kept-alive connection stays open by default (Node's own is 5 s). A client
 * that reuses one just as the server drops it gets ECONNRESET without the request being
 * received; a Jest test's client shares its process with the stand-ins, so a pause of that
 * process (code compiled on a cold cache, a loaded machine) used to end a test's next request
 * that way.
 */
const KEEP_ALIVE_MS = 120_000;

function loopbackAddresses(host: string): string[] {
  // Chromium resolves "localhost" to either family, so both must answer on the same port.
  if (host === 'localhost') return ['127.0.0.1', '::1'];
  if (host === '::1' || (isIPv4(host) && host.startsWith('127.'))) return [host];
  throw new Error(`Les stand-ins n'écoutent que sur la boucle locale (hôte reçu : ${host})`);
}

function normalisePrefix(prefix: string): string {
  const withSlash = prefix.startsWith('/') ? prefix : `/${prefix}`;
  return withSlash.replace(/\/+$/, '');
}

function listen(server: Server, port: number, address: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const onError = (error: Error): void => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = (): void => {
      server.off('error', onError);
      const bound = server.address();
      resolvePort(typeof bound === 'object' && bound !== null ? bound.port : port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, address);
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolveClose) => {
    if (!server.listening) {
      resolveClose();
      return;
    }
    server.close(() => resolveClose());
    server.closeAllConnections();
  });
}

/** "/a/b?code=…" gives "/a/b". */
export function pathWithoutQuery(url: string | undefined): string {
  const text = url ?? '/';
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

/**
 * Starts one origin that serves the web build, the mock back-end at the root and again under
 * "/mocks" (the app's mock mode), the stand-in controls under "/__stand-in/", and whatever is
 * mounted (the identity server's realm).
 */
export async function startStandIns(options: StandInsOptions): Promise<StandIns> {
  const host = options.host ?? '127.0.0.1';
  const addresses = loopbackAddresses(host);
  const backend = options.backend ?? new MockBackend();
  const staticDir = options.staticDir === undefined ? undefined : resolve(options.staticDir);
  if (staticDir !== undefined && !(await stat(staticDir).catch(() => undefined))?.isDirectory()) {
    throw new Error(`Dossier du build web introuvable : ${staticDir}`);
  }
  const mounts: Required<Omit<Mount, 'attach'>>[] = [];

  const mount = (prefix: string, handler: MountHandler, mountOptions: { stripPrefix?: boolean } = {}): void => {
    mounts.push({ prefix: normalisePrefix(prefix), handler, stripPrefix: mountOptions.stripPrefix ?? true });
    // Longest prefix first, so that a nested mount wins over its parent.
    mounts.sort((a, b) => b.prefix.length - a.prefix.length);
  };
  for (const { prefix, handler, stripPrefix, attach } of options.mounts ?? []) {
    mount(prefix, handler, { stripPrefix });
    attach?.(backend);
  }

  const dispatch = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const rawUrl = req.url ?? '/';
    const pathname = new URL(rawUrl, 'http://stand-in').pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    if (pathname.startsWith(CONTROL_PREFIX)) {
      await handleControl(backend, req, res);
      return;
    }

    const mounted = mounts.find(({ prefix }) => pathname === prefix || pathname.startsWith(`${prefix}/`));
    if (mounted) {
      // The faults steer the mounted servers (the identity server) as they steer the back-end.
      if (await backend.answerFaultOf(req, res, pathname)) return;
      if (mounted.stripPrefix) {
        const request = req as MountedRequest;
        request.originalUrl ??= rawUrl;
        request.baseUrl = mounted.prefix;
        const rest = rawUrl.slice(mounted.prefix.length);
        request.url = rest.startsWith('/') ? rest : `/${rest}`;
      }
      await mounted.handler(req, res);
      return;
    }

    if (pathname === '/mocks' || pathname.startsWith('/mocks/')) {
      await backend.handle(req, res, { path: pathname.slice('/mocks'.length) || '/', viaMocks: true });
      return;
    }
    if (backend.ownsPath(pathname)) {
      await backend.handle(req, res, { path: pathname, viaMocks: false });
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      await serveStatic(staticDir, req, res, pathname);
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, { allow: 'GET, HEAD, OPTIONS' });
      res.end();
      return;
    }
    // Anything else is a call the app made to a resource we do not know: the back-end answers
    // 404 and the received-request log shows it.
    await backend.handle(req, res, { path: pathname, viaMocks: false });
  };

  const listener = (req: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    // The query holds sign-in codes and NIRs: only the path is printed, itself masked.
    const path = redactPath(pathWithoutQuery(req.url));
    if (backend.resetPendingFor(req)) res.setHeader('connection', 'close');
    if (!options.quiet) {
      res.on('finish', () => {
        const time = new Date().toISOString().slice(11, 23);
        console.log(`${time} ${req.method} ${path} → ${res.statusCode} (${Date.now() - started} ms)`);
      });
    }
    dispatch(req, res).catch((error: unknown) => {
      console.error(`[stand-in] ${req.method} ${path} a échoué`, error);
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ message: 'Erreur interne du stand-in' }));
      } else {
        res.destroy();
      }
    });
  };

  let servers: Server[] = [];
  let port = options.port;
  for (let attempt = 1; ; attempt += 1) {
    servers = [];
    try {
      port = options.port;
      for (const address of addresses) {
        const server = createServer({ keepAliveTimeout: options.keepAliveMs ?? KEEP_ALIVE_MS }, listener);
        servers.push(server);
        try {
          port = await listen(server, port, address);
        } catch (error) {
          // A machine without IPv6 still serves "localhost" on 127.0.0.1.
          const code = errorCode(error);
          if (address === '::1' && servers.length > 1 && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT')) {
            servers.pop();
            continue;
          }
          throw error;
        }
      }
      break;
    } catch (error) {
      await Promise.all(servers.map(closeServer));
      // The free port found on one family may be taken on the other: try another one.
      if (options.port === 0 && errorCode(error) === 'EADDRINUSE' && attempt < MAX_PORT_ATTEMPTS) continue;
      throw error;
    }
  }

  // A browser sends a request again, unseen by the app, when the idle connection it reused is
  // cut: the connections idle when a cutting fault comes are closed first.
  const stopWatching = backend.onResetFault(() => {
    for (const server of servers) server.closeIdleConnections();
  });

  const urlHost = host === '::1' ? '[::1]' : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    backend,
    mount,
    close() {
      closing ??= (async () => {
        stopWatching();
        backend.abortPending();
        await Promise.all(servers.map(closeServer));
      })();
      return closing;
    },
  };
}
