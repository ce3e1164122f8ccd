/** One part of a multipart/form-data body. */
export interface MultipartPart {
  readonly name: string;
  /** Written as the part's Content-Type. */
  readonly contentType: string;
  /** Written in the disposition only when given: a JSON part carries none. */
  readonly filename?: string;
  readonly data: string | Uint8Array;
}

const CRLF = '\r\n';

/** Quotes a disposition value as browsers do: quotes and line breaks percent-encoded. */
function quoted(value: string): string {
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

export function nouvelleFrontiere(): string {
  let hex = '';
  for (let i = 0; i < 24; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return `----TovekFormBoundary${hex}`;
}

/**
 * The pieces of a multipart/form-data body, in order: each part with its own disposition and
 * type, in the order given. A part's data is one piece, as given (never copied).
 */
export function morceauxMultipart(parts: readonly MultipartPart[], frontiere: string): Uint8Array[] {
  const encoder = new TextEncoder();
  const morceaux: Uint8Array[] = [];
  for (const part of parts) {
    const disposition = `Content-Disposition: form-data; name=${quoted(part.name)}${
      part.filename === undefined ? '' : `; filename=${quoted(part.filename)}`
    }`;
    morceaux.push(encoder.encode(`--${frontiere}${CRLF}${disposition}${CRLF}Content-Type: ${part.contentType}${CRLF}${CRLF}`));
    morceaux.push(typeof part.data === 'string' ? encoder.encode(part.data) : part.data);
    morceaux.push(encoder.encode(CRLF));
  }
  morceaux.push(encoder.encode(`--${frontiere}--${CRLF}`));
  return morceaux;
}

/**
 * The bytes of a multipart/form-data body, in one buffer of exactly the body's size (the HTTP
 * layers send a view's whole buffer).
 */
export function encoderMultipart(parts: readonly MultipartPart[], frontiere: string): Uint8Array {
  const morceaux = morceauxMultipart(parts, frontiere);
  const corps = new Uint8Array(morceaux.reduce((total, morceau) => total + morceau.byteLength, 0));
  let position = 0;
  for (const morceau of morceaux) {
    corps.set(morceau, position);
    position += morceau.byteLength;
  }
  return corps;
}
