import { type MultipartPart, morceauxMultipart } from './multipart';

/**
 * The body of a multipart/form-data request as the browser sends it: a Blob of the parts'
 * pieces. The browser hands a Blob to the network as it stands, where a byte body is first
 * copied on the page's thread (a long freeze for a document of several megabytes).
 */
export function corpsMultipart(parts: readonly MultipartPart[], frontiere: string): Uint8Array | Blob {
  // Untyped: a Blob's type is lower-cased, the boundary is not; the request's header names it.
  return new Blob(morceauxMultipart(parts, frontiere) as BlobPart[]);
}
