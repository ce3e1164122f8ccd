/*
 * Builds the browser's Blob body and the plain byte body from the same parts and compares them
 * byte for byte. The cases cover text parts beside a binary file, a file without content and an
 * empty list of parts.
 */
import { corpsMultipart } from './corps_multipart.web';
import { type MultipartPart, encoderMultipart } from './multipart';

describe('the browser’s multipart body', () => {
  const binaire = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0x00, 0xff, 0x2d, 0x2d, 0x0d, 0x0a]);
  const cas: [string, MultipartPart[]][] = [
    ['JSON parts and a file', [
      { name: 'depot', contentType: 'application/json', data: '{"commentaire":"élève \\"à\\" l’école"}' },
      { name: 'document', contentType: 'application/json', data: '{"index":{}}' },
      { name: 'file', contentType: 'application/octet-stream', filename: 'ESCO00101_Autre personne_2026-12-27 10:30:00.123.pdf', data: binaire },
    ]],
    ['an empty file', [{ name: 'file', contentType: 'application/octet-stream', filename: 'vide.pdf', data: new Uint8Array(0) }]],
    ['no part', []],
  ];

  it.each(cas)('holds the same bytes as the byte body (%s)', async (_nom, parts) => {
    const corps = corpsMultipart(parts, '----TovekFormBoundaryAbC');
    expect(corps).toBeInstanceOf(Blob);
    // A Blob gives its bytes asynchronously, hence the await. Both bodies need the same boundary,
    // since it is written into the bytes compared.
    expect(new Uint8Array(await (corps as Blob).arrayBuffer())).toEqual(encoderMultipart(parts, '----TovekFormBoundaryAbC'));
  });
});
