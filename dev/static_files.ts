/*
 * Answers a request from a directory on disk, or with a plain 404. The URL path is turned into a
 * file path held inside the root, a few file names are tried in order, and the single page's
 * index.html is the last resort; the first regular file found is streamed with its headers.
 * Nothing is kept between requests, so a file added to the root is found by the next one.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path: string): string {
  // The extension is lower-cased first, so "LOGO.PNG" gives image/png; a missing or unlisted
  // extension gives plain bytes.
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    // A directory gives false, which lets "/" go on to its index.html.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').toLowerCase().includes('text/html');
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, size: number): void {
  const html = extname(path).toLowerCase() === '.html';
  res.writeHead(200, {
    'content-type': contentTypeOf(path),
    'content-length': String(size),
    // The page must follow a new build at once; the hashed bundles can be cached.
    'cache-control': html ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status and length are already written, so a read error can no longer become a 404: cutting
  // the connection shows the client that the body is incomplete.
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Introuvable');
}

/**
 * Serves the web build of `root` for GET and HEAD. The web app is a single page: a path that
 * names no file, asked by a browser for a page (Accept: text/html), gets index.html.
 */
export async function serveStatic(
  root: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (root === undefined) {
    notFound(res);
    return;
  }
  const base = resolve(root);
  let decoded: string;
  try {
    // A malformed escape such as "/%zz" throws here and ends as a 404.
    decoded = decodeURIComponent(pathname);
  } catch {
    notFound(res);
    return;
  }
  const target = resolve(join(base, decoded));
  // This check follows the decoding, since "%2e%2e%2f" becomes "../" only then. The separator
  // matters: with base "/srv/dist", "/srv/dist-old/a.js" starts with the base but lies outside it.
  if (target !== base && !target.startsWith(base + sep)) {
    notFound(res);
    return;
  }

  const candidates = [target, join(target, 'index.html')];
  // "/about" tries about, about/index.html, then about.html; "/app.js" never becomes app.js.html.
  if (extname(target) === '') candidates.push(`${target}.html`);
  for (const candidate of candidates) {
    if (await isFile(candidate)) {
      sendFile(req, res, candidate, (await stat(candidate)).size);
      return;
    }
  }

  const index = join(base, 'index.html');
  // A missing script or image, asked for without text/html, gets a 404 rather than HTML with
  // status 200.
  if (acceptsHtml(req) && (await isFile(index))) {
    sendFile(req, res, index, (await stat(index)).size);
    return;
  }
  notFound(res);
}
