import { createHash } from 'node:crypto';

import type { ReceivedRequest } from './types';

/** The app's own mark for a masked value. */
export const REDACTED = '«masqué»';

/** Headers whose whole value is a secret. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'x-csrf-token', 'csrf']);
/** Body fields that carry a secret, as the app's own logging names them. */
const SECRET_FIELD = /(password|passwd|mot_?de_?passe|mdp|secret|token|csrf|code|otp|cookie|authorization)/i;
/**
 * Fields and parameters that name the member or answer a security question: the carte Vitale
 * serial and the payment amount of the lost password, the telephone numbers, and the matricules,
 * which hold a NIR inside a longer number.
 */
const MEMBER_FIELD = /^(carte_?vitale|dernier_?paiement|mobile|fixe|fax|tel)$|matricule|t[eé]l[eé]phone|^numero_?tel|phone/i;
/** Query parameters that carry a secret: the sign-in code and its state, tokens, NIRs. */
const SECRET_PARAMETER = /^(code|state|session_state|otp|csrf|mdp|password|secret)$|token|nir/i;
/** A social-security number, 13 digits or 15 with its key (Corsica's departments "2A", "2B" too). */
const NIR = /(?<![\dA-Za-z])[1-478]\d{4}(?:\d{2}|2[AB])\d{6}(?:\d{2})?(?![\dA-Za-z])/g;
/** A longer run of digits that holds a NIR (a matricule: a caisse's code, the NIR, a rank). */
const NIR_INSIDE = /\d*[1-478]\d{4}(?:\d{2}|2[AB])\d{6}\d*/g;
/** A French telephone number, national or international, with or without separators. */
const TELEPHONE = /(?<![\dA-Za-z+])(?:(?:\+|00)33[\s.-]?(?:\(0\)[\s.-]?)?|0)[1-9](?:[\s.-]?\d{2}){4}(?![\dA-Za-z])|(?<![\dA-Za-z])\+[1-9]\d{7,14}(?!\d)/g;

/**
 * A short fingerprint of a secret of high entropy (a token, a session cookie): a test can tell
 * which session a request carried without the log holding it. Never used for a NIR, whose few
 * possible values a fingerprint would give away.
 */
export function fingerprint(secret: string): string {
  return createHash('sha256').update(secret).digest('hex').slice(0, 8);
}

function masked(secret: string): string {
  return `${REDACTED}#${fingerprint(secret)}`;
}

/** The text without a NIR, alone or inside a longer number, and without a telephone number. */
function withoutNir(text: string): string {
  return text.replace(NIR, REDACTED).replace(NIR_INSIDE, REDACTED).replace(TELEPHONE, REDACTED);
}

/** A path as the console prints it: no NIR, no telephone number. */
export function redactPath(path: string): string {
  return withoutNir(path);
}

/** "Bearer eyJ…" keeps its scheme; each cookie keeps its name. */
function redactHeader(name: string, value: string): string {
  if (name === 'authorization') {
    const [scheme, ...rest] = value.split(' ');
    return rest.length === 0 ? masked(value) : `${scheme} ${masked(rest.join(' '))}`;
  }
  if (name === 'cookie') {
    return value
      .split(';')
      .map((pair) => {
        const equals = pair.indexOf('=');
        return equals <= 0 ? REDACTED : `${pair.slice(0, equals).trim()}=${masked(pair.slice(equals + 1).trim())}`;
      })
      .join('; ');
  }
  return masked(value);
}

function redactHeaders(headers: ReceivedRequest['headers']): ReceivedRequest['headers'] {
  const out: ReceivedRequest['headers'] = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const lower = name.toLowerCase();
    if (SECRET_HEADERS.has(lower)) {
      out[name] = Array.isArray(value) ? value.map((v) => redactHeader(lower, v)) : redactHeader(lower, value);
    } else {
      out[name] = Array.isArray(value) ? value.map(withoutNir) : withoutNir(value);
    }
  }
  return out;
}

/** The path keeps its shape; the query's secret parameters and every NIR are masked. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  const path = withoutNir(start === -1 ? url : url.slice(0, start));
  if (start === -1) return path;
  const query = url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals === -1) return withoutNir(pair);
      const name = pair.slice(0, equals);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // A name that is not valid percent-encoding is judged as it stands.
      }
      return SECRET_PARAMETER.test(decoded) || MEMBER_FIELD.test(decoded)
        ? `${name}=${REDACTED}`
        : `${name}=${withoutNir(pair.slice(equals + 1))}`;
    })
    .join('&');
  return `${path}?${query}`;
}

/** A JSON object or list inside a text (a part of a multipart body): masked as a body, written back. */
function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactBody(JSON.parse(trimmed), depth + 1));
    } catch {
      // Not JSON after all: masked as a text.
    }
  }
  return withoutNir(text);
}

function redactBody(body: unknown, depth = 0): unknown {
  if (depth > 8) return REDACTED;
  if (typeof body === 'string') return redactText(body, depth);
  if (Array.isArray(body)) return body.map((item) => redactBody(item, depth + 1));
  if (body !== null && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        SECRET_FIELD.test(key) || MEMBER_FIELD.test(key) ? REDACTED : redactBody(value, depth + 1),
      ]),
    );
  }
  return body;
}

/**
 * A received request as the control API shows it: no Authorization value, no cookie value, no
 * sign-in code, token, anti-forgery value or NIR, as the app's own logging masks them; no
 * telephone number, matricule, carte Vitale serial or payment amount of a security question.
 */
export function redactReceived(entry: ReceivedRequest): ReceivedRequest {
  return {
    ...entry,
    path: withoutNir(entry.path),
    url: redactUrl(entry.url),
    headers: redactHeaders(entry.headers),
    body: redactBody(entry.body),
  };
}
