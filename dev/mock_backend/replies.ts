import type { MockReply } from './types';

/** A JSON answer. Objects answered with a 2xx status also get the session's fresh "csrf". */
export function json(value: unknown, status = 200, headers?: Record<string, string>): MockReply {
  return { status, headers, body: { kind: 'json', value } };
}

/** An answer without body, as the cookie calls give. */
export function empty(status = 200, headers?: Record<string, string>): MockReply {
  return { status, headers, body: { kind: 'none' } };
}

/** The back-end's error answer: a JSON object with a French message. */
export function failure(status: number, message: string): MockReply {
  return json({ message }, status);
}

export function text(data: string, contentType = 'text/plain; charset=utf-8', status = 200): MockReply {
  return { status, body: { kind: 'raw', data, contentType } };
}

/** A file, e.g. a PDF; with `filename` it is offered as an attachment. */
export function file(data: Buffer, contentType: string, filename?: string): MockReply {
  const headers: Record<string, string> = {};
  if (filename !== undefined) {
    headers['content-disposition'] = `attachment; filename="${filename}"`;
  }
  return { status: 200, headers, body: { kind: 'raw', data, contentType } };
}

/**
 * A member's text as the messaging back-ends store and give it back: HTML, its "&" and "<"
 * escaped and its line breaks written "<br />".
 */
export function texteDuMembreEnHtml(texte: string): string {
  return texte.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/\r?\n/g, '<br />');
}
