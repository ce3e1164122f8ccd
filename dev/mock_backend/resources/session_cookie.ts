import { empty, failure } from '../replies';
import type { Resource } from '../types';
import { refuseUnprovenMember } from './membre';

/**
 * z84authmob's cookie calls, the only ones that open a session. The sign-in call receives the
 * member's identifier, user type and caisse as form fields and keeps them in the session; the
 * identity server's access token ("Authorization: Bearer") proves them.
 */
export const sessionCookieResources: Resource[] = [
  {
    method: 'POST',
    path: '/z84authmob/wsrest/v2/cookie',
    public: true,
    async handle(request) {
      const { identifiant = '', type = '', caisse = '' } = request.form;
      if (identifiant.trim() === '') return failure(400, 'Identifiant manquant');
      const refusal = await refuseUnprovenMember(request, { identifiant, type, caisse });
      if (refusal !== undefined) return refusal;
      request.openSession({ identifiant, type, caisse });
      return empty();
    },
  },
  {
    // Anonymous session opened before sign-in, by the lost-password journey.
    method: 'GET',
    path: '/z84authmob/wsrest/v1/cookie',
    public: true,
    handle(request) {
      request.openSession();
      return empty();
    },
  },
];
