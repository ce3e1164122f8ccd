/*
 * Chooses which resource answers a method and path. Patterns are split into segments once, when
 * added, and each lookup splits the requested path the same way and tries it against every pattern
 * in turn. A lookup first gathers the patterns that fit the path, then filters them by method,
 * which is how an unknown path is told from a known path called with the wrong method. Only the
 * survivors are ranked, and registration order settles the remaining ties, so the order of
 * additions can matter.
 */
import type { Resource } from './types';

interface CompiledResource {
  resource: Resource;
  segments: string[];
  /** Literal segments count: the more, the more specific. */
  literals: number;
  order: number;
}

export type RouteMatch =
  | { kind: 'found'; resource: Resource; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Empty segments are dropped, so `/a//b/` and `/a/b` are the same path and `/` gives an empty
 * array.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * `decodeURIComponent` throws on a malformed escape such as `%E0%`; the raw text is then kept so
 * that a bad path cannot make routing throw.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A fit without parameters returns an empty object, and undefined alone means no fit. Literals are
 * compared with the segment as received, undecoded.
 */
function matchSegments(pattern: string[], segments: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part === '*' && i === pattern.length - 1) {
      params['*'] = segments.slice(i).map(decodeSegment).join('/');
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return undefined;
    if (part.startsWith(':')) {
      params[part.slice(1)] = decodeSegment(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  // The loop already rejects paths that are too short; this rejects those with segments left over.
  return pattern.length === segments.length ? params : undefined;
}

/**
 * Method and path-pattern routing. When several patterns fit a path, the one with the most
 * literal segments wins, then a resource declared for the exact method over an `ANY` one,
 * then the first registered.
 */
export class Router {
  private readonly compiled: CompiledResource[] = [];

  add(resource: Resource): void {
    const segments = splitPath(resource.path);
    this.compiled.push({
      resource,
      segments,
      literals: segments.filter((segment) => !segment.startsWith(':') && segment !== '*').length,
      order: this.compiled.length,
    });
  }

  /** First literal segment of every pattern that has one: the back-end services we serve. */
  serviceSegments(): Set<string> {
    const services = new Set<string>();
    for (const { segments } of this.compiled) {
      const first = segments[0];
      if (first !== undefined && !first.startsWith(':') && first !== '*') services.add(first);
    }
    return services;
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const candidates: { entry: CompiledResource; params: Record<string, string> }[] = [];
    for (const entry of this.compiled) {
      const params = matchSegments(entry.segments, segments);
      if (params !== undefined) candidates.push({ entry, params });
    }
    if (candidates.length === 0) return { kind: 'none' };

    // HEAD is answered by the GET resource, without its body.
    const wanted = method === 'HEAD' ? 'GET' : method;
    const fitting = candidates.filter(
      ({ entry }) => entry.resource.method === wanted || entry.resource.method === 'ANY',
    );
    if (fitting.length === 0) {
      // No candidate here can be `ANY`, since it would have passed the filter, so the set holds
      // real method names only.
      const allowed = new Set<string>(candidates.map(({ entry }) => entry.resource.method));
      if (allowed.has('GET')) allowed.add('HEAD');
      allowed.add('OPTIONS');
      return { kind: 'wrong-method', allowed: [...allowed] };
    }
    // Each difference is positive when `b` should come first; a zero falls through to the next
    // criterion.
    fitting.sort(
      (a, b) =>
        b.entry.literals - a.entry.literals ||
        Number(b.entry.resource.method !== 'ANY') - Number(a.entry.resource.method !== 'ANY') ||
        a.entry.order - b.entry.order,
    );
    const best = fitting[0];
    return { kind: 'found', resource: best.entry.resource, params: best.params };
  }

  /** Methods the patterns fitting `path` accept, for OPTIONS. */
  allowedMethods(path: string): string[] {
    const segments = splitPath(path);
    const methods = new Set<string>();
    for (const entry of this.compiled) {
      if (matchSegments(entry.segments, segments) === undefined) continue;
      // `ANY` is not a method a client can send, so it is spelled out.
      if (entry.resource.method === 'ANY') {
        ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'].forEach((m) => methods.add(m));
      } else {
        methods.add(entry.resource.method);
        if (entry.resource.method === 'GET') methods.add('HEAD');
      }
    }
    // An empty result means that no pattern fits the path.
    if (methods.size > 0) methods.add('OPTIONS');
    return [...methods];
  }
}
