import { registryOverStandIns } from '@/shared/testing/registry_over_stand_ins';
import type { Dionysos } from '@/shared/utils/http/dionysos';

/**
 * For tests over HTTP: a fresh global registry whose configuration points at the stand-in's
 * origin, and the client with a back-end session (a member's, when `member` is given).
 */
export async function registryOverStandIn(
  origin: string,
  member?: { identifiant: string; type: string; caisse: string },
): Promise<Dionysos> {
  const client = registryOverStandIns(origin);
  if (member === undefined) await client.get(`${origin}/z84authmob/wsrest/v1/cookie`);
  else await client.postForm(`${origin}/z84authmob/wsrest/v2/cookie`, member);
  return client;
}
