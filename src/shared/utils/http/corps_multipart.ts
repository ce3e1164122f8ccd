import { type MultipartPart, encoderMultipart } from './multipart';

/**
 * The body of a multipart/form-data request as the platform's HTTP layer sends it. On the phone
 * React Native takes a byte body (its Blob cannot hold bytes made in JavaScript).
 */
export function corpsMultipart(parts: readonly MultipartPart[], frontiere: string): Uint8Array | Blob {
  return encoderMultipart(parts, frontiere);
}
