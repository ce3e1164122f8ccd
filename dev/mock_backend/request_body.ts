import type { IncomingMessage } from 'node:http';

import type { BodyKind, MultipartFile, MultipartPart } from './types';

/** Above the largest document the app sends (60 MiB) with its multipart envelope. */
/** A decoded JSON object (neither null nor a list). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const MAX_BODY_BYTES = 64 * 1024 * 1024;

export class BodyTooLargeError extends Error {
  constructor() {
    super('corps de requête trop volumineux');
  }
}

export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface ParsedBody {
  kind: BodyKind;
  value: unknown;
  form: Record<string, string>;
  files: MultipartFile[];
  /** Every part of a multipart body, in the order received, with its own content type. */
  parts: MultipartPart[];
  /** Set when a JSON body could not be read; the request is then answered 400. */
  invalidJson?: boolean;
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function contentTypeParameter(contentType: string, name: string): string | undefined {
  for (const part of contentType.split(';').slice(1)) {
    const [key, ...rest] = part.split('=');
    if (key.trim().toLowerCase() === name) {
      return rest.join('=').trim().replace(/^"(.*)"$/, '$1');
    }
  }
  return undefined;
}

function headerParameter(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return match?.[1]?.trim();
}

export interface MultipartBody {
  form: Record<string, string>;
  files: MultipartFile[];
  parts: MultipartPart[];
}

/**
 * Reads a multipart/form-data body into its text fields and its files, and keeps every part in
 * the order received with its content type (absent when the part named none) and its file name.
 */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const form: Record<string, string> = {};
  const files: MultipartFile[] = [];
  const parts: MultipartPart[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    let partStart = start + delimiter.length;
    // "--" after the delimiter closes the body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    if (raw.subarray(partStart, partStart + 2).toString() === '\r\n') partStart += 2;
    const next = raw.indexOf(delimiter, partStart);
    if (next === -1) break;
    // The part's data ends with the CRLF that precedes the next delimiter.
    const partEnd = raw.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next;
    const part = raw.subarray(partStart, partEnd);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers: Record<string, string> = {};
      for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      const name = headerParameter(disposition, 'name') ?? '';
      const filename = headerParameter(disposition, 'filename');
      const data = part.subarray(headerEnd + 4);
      parts.push({ name, filename, contentType: headers['content-type'], data: Buffer.from(data) });
      if (filename !== undefined) {
        files.push({
          field: name,
          filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          data: Buffer.from(data),
        });
      } else {
        form[name] = data.toString('utf8');
      }
    }
    start = next;
  }
  return { form, files, parts };
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const none: ParsedBody = { kind: 'none', value: undefined, form: {}, files: [], parts: [] };
  if (raw.length === 0) return none;
  const type = mediaType(contentType);

  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')), form: {}, files: [], parts: [] };
    } catch {
      return { ...none, kind: 'json', invalidJson: true };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    const form = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
    return { kind: 'form', value: form, form, files: [], parts: [] };
  }
  if (type === 'multipart/form-data') {
    const boundary = contentTypeParameter(contentType ?? '', 'boundary');
    const { form, files, parts } = boundary ? parseMultipart(raw, boundary) : { form: {}, files: [], parts: [] };
    return { kind: 'multipart', value: form, form, files, parts };
  }
  if (type.startsWith('text/') || type === '') {
    return { kind: 'text', value: raw.toString('utf8'), form: {}, files: [], parts: [] };
  }
  return { kind: 'binary', value: undefined, form: {}, files: [], parts: [] };
}

/** What the received-request log keeps of a body: files are summarised, not copied. */
export function bodyForLog(body: ParsedBody, raw: Buffer): unknown {
  if (body.invalidJson) return raw.toString('utf8');
  if (body.kind === 'multipart') {
    return {
      fields: body.form,
      parts: body.parts.map(({ name, filename, contentType, data }) => ({ name, filename, contentType, size: data.length })),
      files: body.files.map(({ field, filename, contentType, data }) => ({
        field,
        filename,
        contentType,
        size: data.length,
      })),
    };
  }
  if (body.kind === 'binary') return { size: raw.length };
  return body.value;
}
