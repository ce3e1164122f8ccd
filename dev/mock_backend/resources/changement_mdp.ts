import { readAccount, setPassword } from '../../identity/accounts';
import { empty, failure } from '../replies';
import type { Resource } from '../types';

/**
 * z84chtmdp: the signed-in member's new password. The member's next sign-in with it is that of
 * a final password; "demo" keeps signing in as before.
 */
export const changementMdpResources: Resource[] = [
  {
    method: 'POST',
    path: '/z84chtmdp/wsrest/changermdp',
    memberOnly: true,
    handle(request) {
      const motDePasse = (request.body as Record<string, unknown> | undefined)?.motDePasse;
      if (typeof motDePasse !== 'string' || motDePasse === '') return failure(400, 'Mot de passe manquant');
      const identifiant = request.session?.member?.identifiant ?? '';
      if (readAccount(request, identifiant) !== undefined) setPassword(request, identifiant, motDePasse, 'definitif');
      return empty(204);
    },
  },
];
