/**
 * Secrets never reach a log or a remote record: cookies, the Authorization header, the
 * anti-forgery value, passwords, confirmation codes, tokens, card numbers, social-security
 * numbers and the proofs of identity of the lost-password journey (carte Vitale serial, payment
 * amount) are replaced at the source.
 */
export const REDACTED = '«masqué»';

const SECRET_HEADER = /^(cookie|set-cookie|authorization|x-csrf-token|csrf)$/i;
const SECRET_FIELD =
  /(password|passwd|mot_?de_?passe|mdp|secret|token|csrf|code|otp|cookie|authorization|carte_?vitale|dernier_?paiement|numeroCarte|nir|numeroImmat)/i;

export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers) return out;
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADER.test(name) ? REDACTED : value;
  }
  return out;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a request or response body with every secret field masked, at any depth. */
export function redactBody(body: unknown, depth = 0): unknown {
  if (depth > 8) return REDACTED;
  if (Array.isArray(body)) return body.map((item) => redactBody(item, depth + 1));
  if (isPlainObject(body)) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      out[key] = SECRET_FIELD.test(key) ? REDACTED : redactBody(value, depth + 1);
    }
    return out;
  }
  if (typeof body === 'string') return redactFormText(body);
  return body;
}

/** Masks secret fields of a url-encoded form text ("password=…&csrf=…"). */
export function redactFormText(text: string): string {
  if (!/[=&]/.test(text) || /\s/.test(text)) return text;
  return text
    .split('&')
    .map((pair) => {
      const [key] = pair.split('=', 1);
      return key !== undefined && SECRET_FIELD.test(decodeURIComponent(key)) && pair.includes('=')
        ? `${key}=${REDACTED}`
        : pair;
    })
    .join('&');
}
