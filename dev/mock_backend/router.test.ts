/** @jest-environment node */
import { empty } from './replies';
import { Router } from './router';
import type { Resource, ResourceMethod } from './types';

function resource(method: ResourceMethod, path: string): Resource {
  return { method, path, handle: () => empty() };
}

/**
 * Tests share this router and only query it. `:id` is registered before `nouvelle`, so the first
 * case passes only if five literal segments outrank four whatever the registration order.
 */
const router = new Router();
[
  resource('GET', '/gapmsgapi/wsrest/v1/discussions/:id'),
  resource('GET', '/gapmsgapi/wsrest/v1/discussions/nouvelle'),
  resource('POST', '/gapmsgapi/wsrest/v1/discussions/:id/messages'),
  resource('ANY', '/:service/wsrest/__echo'),
  resource('DELETE', '/z84contacrwd/wsrest/__echo'),
  resource('GET', '/api/attestation-rsa/*'),
].forEach((entry) => router.add(entry));

describe('Router', () => {
  it.each([
    ['GET', '/gapmsgapi/wsrest/v1/discussions/nouvelle', '/gapmsgapi/wsrest/v1/discussions/nouvelle', {}],
    ['GET', '/gapmsgapi/wsrest/v1/discussions/D%C3%A9c-12', '/gapmsgapi/wsrest/v1/discussions/:id', { id: 'Déc-12' }],
    ['HEAD', '/gapmsgapi/wsrest/v1/discussions/7', '/gapmsgapi/wsrest/v1/discussions/:id', { id: '7' }],
    ['DELETE', '/z84contacrwd/wsrest/__echo', '/z84contacrwd/wsrest/__echo', {}],
    ['PATCH', '/z84contacrwd/wsrest/__echo', '/:service/wsrest/__echo', { service: 'z84contacrwd' }],
    ['GET', '/api/attestation-rsa/v1/pdf/2024', '/api/attestation-rsa/*', { '*': 'v1/pdf/2024' }],
  ])('routes %s %s to %s', (method, path, pattern, params) => {
    // The PATCH case shows that the method is filtered before specificity is compared: the DELETE
    // pattern has three literals against two, yet the `ANY` resource answers.
    const match = router.match(method, path);

    expect(match).toEqual({ kind: 'found', resource: expect.objectContaining({ path: pattern }), params });
  });

  it('tells the methods a known path accepts', () => {
    const match = router.match('PUT', '/gapmsgapi/wsrest/v1/discussions/7/messages');

    // `toEqual` compares the array in order, so `OPTIONS` has to be added after the declared
    // methods.
    expect(match).toEqual({ kind: 'wrong-method', allowed: ['POST', 'OPTIONS'] });
  });

  // The first path is one segment too short for `:id`, the second one too long for `messages`, and
  // `/` splits into no segments at all.
  it.each(['/gapmsgapi/wsrest/v1/discussions', '/gapmsgapi/wsrest/v1/discussions/7/messages/2', '/'])(
    'finds nothing for %s',
    (path) => {
      expect(router.match('GET', path)).toEqual({ kind: 'none' });
    },
  );
});
