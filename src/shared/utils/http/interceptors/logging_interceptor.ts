/*
 * Writes each exchange to the debug log as folded text: an arrow out for the request, an arrow in
 * for the answer or the error. Headers and bodies pass through the redact functions before `show`
 * turns them into text, since masking by key needs the object.
 */
import { Logger } from '@/shared/utils/logging';
import { redactBody, redactHeaders } from '@/shared/utils/redact';

import { type DionysosError, type DionysosInterceptor, type DionysosResponse, type RequestOptions, pathOf } from '../dionysos_types';

const log = Logger.named('Dionysos');
const LINE_WIDTH = 90;

/**
 * Cuts at a fixed width, even mid-word: 200 characters give lines of 90, 90 and 20.
 */
function fold(text: string): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += LINE_WIDTH) lines.push(text.slice(i, i + LINE_WIDTH));
  return lines.join('\n');
}

function show(value: unknown): string {
  if (value === undefined) return '';
  // Only values that are already strings are cut at 2000 characters; a serialised object is logged
  // whole.
  if (typeof value === 'string') return value.length > 2000 ? `${value.slice(0, 2000)}…` : value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} octets>`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<${value.size} octets>`;
  // JSON.stringify throws on a circular structure or a BigInt, and a log line must not fail the
  // call.
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Logs requests, answers and errors. Cookies, Authorization, csrf, passwords and codes are masked
 * here, before anything reaches the logging facade.
 */
export class LoggingInterceptor implements DionysosInterceptor {
  onRequest(options: RequestOptions): void {
    log.debug(
      fold(
        `--> ${options.method} ${pathOf(options.url)} headers=${show(redactHeaders(options.headers))} body=${show(
          redactBody(options.data),
        )}`,
      ),
    );
  }

  onResponse(response: DionysosResponse): void {
    const { requestOptions: options } = response;
    log.debug(
      fold(
        `<-- ${response.status} ${options.method} ${pathOf(options.url)} headers=${show(
          redactHeaders(response.headers),
        )} body=${show(redactBody(response.data))}`,
      ),
    );
  }

  onError(error: DionysosError): void {
    log.debug(fold(`<-- ${error.message}`));
  }
}
