/** @jest-environment node */
import { parseBody } from './request_body';

const BOUNDARY = 'frontiere42';

/**
 * Each part is its header lines, a blank line, the body and a CRLF; the parser takes that last
 * CRLF as belonging to the next delimiter, not to the data.
 */
function multipart(parts: { headers: string[]; body: Buffer | string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${part.headers.join('\r\n')}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(part.body) ? part.body : Buffer.from(part.body));
    chunks.push(Buffer.from('\r\n'));
  }
  // The last part needs this closing delimiter: parseMultipart drops a part that no delimiter
  // follows.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

describe('parseBody of multipart form data', () => {
  it('keeps every part in order with its own content type and file name', () => {
    // The CRLF in the middle must survive, and 0xff is not valid UTF-8, so decoding the data to a
    // string and back would alter it.
    const octets = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x00, 0xff]);
    const raw = multipart([
      { headers: ['Content-Disposition: form-data; name="document"', 'Content-Type: application/json'], body: '{"a":1}' },
      { headers: ['Content-Disposition: form-data; name="depot"'], body: 'texte libre' },
      {
        headers: ['Content-Disposition: form-data; name="file"; filename="ESCO00101_Autre personne_2025.pdf"', 'Content-Type: application/octet-stream'],
        body: octets,
      },
    ]);
    const parsed = parseBody(raw, `multipart/form-data; boundary=${BOUNDARY}`);
    expect(parsed.parts.map(({ name, filename, contentType }) => [name, filename, contentType])).toEqual([
      ['document', undefined, 'application/json'],
      ['depot', undefined, undefined],
      ['file', 'ESCO00101_Autre personne_2025.pdf', 'application/octet-stream'],
    ]);
    expect(parsed.parts[2]!.data.equals(octets)).toBe(true);
    // A part with a file name stays out of the form, and a JSON part stays undecoded text.
    expect(parsed.form).toEqual({ document: '{"a":1}', depot: 'texte libre' });
    expect(parsed.files.map((f) => f.field)).toEqual(['file']);
  });

  // Without a boundary the body cannot be split, so parseBody returns empty parts instead of
  // throwing.
  it.each([
    ['a JSON body', '{"x":1}', 'application/json'],
    ['a form body', 'x=1', 'application/x-www-form-urlencoded'],
    ['a multipart body without boundary', 'x', 'multipart/form-data'],
  ])('has no parts for %s', (_case, body, contentType) => {
    expect(parseBody(Buffer.from(body), contentType).parts).toEqual([]);
  });
});
