/*
 * Checks the two lookups of the route tables: a whole service code, and a back-end code found
 * anywhere in an address. The last test compares both tables with the root router's names, so a
 * route renamed on one side only fails here.
 */
import { Router } from '@/app/router/router';
import { registryForTest } from '@test/render_with_registry';

import { ListeFonctionnalite } from './liste_fonctionnalite';

describe('ListeFonctionnalite.getAppRoute', () => {
  // 'cnspmtpf' is raised to 'CNSPMTPF' before the lookup, so it finds the same entry as the
  // upper-case code.
  it.each([
    ['CNSDROMALADIE', 'attestation_sante'],
    ['cnspmtpf', 'paiement'],
    ['CnsPmtPv', 'paiement'],
    ['DMDCEAM', 'accueil_ceam'],
    ['pw4attrsa', 'attestation_rsa'],
    ['CNSINCONNU', undefined],
    ['cnsinconnu', undefined],
    ['', undefined],
  ])('%s gives %s', (code, route) => {
    expect(ListeFonctionnalite.getAppRoute(code)).toBe(route);
  });
});

describe('ListeFonctionnalite.getRoute', () => {
  const liste = new ListeFonctionnalite();

  // The 'GCMEXT' address matches the key 'gcmext' only because the address is lowered before the
  // search.
  it.each([
    ['https://portail.ulv.fr/GCMEXT/ria/#/coordonnees', 'coordonnees_mediatiques'],
    // Both codes: the first in table order wins, wherever each stands in the address.
    ['https://portail.ulv.fr/t73cstpmtrwd/x?retour=/b30cstatsant/', 'attestation_sante'],
    ['https://portail.ulv.fr/accueil?cible=z84pertemdp', 'pertemdp'],
    ['https://portail.ulv.fr/gapmsgapi/fil/12', 'ma_messagerie'],
    ['https://portail.ulv.fr/z84chtmdp', 'changement_mdp'],
    ['https://portail.ulv.fr/grrdaeex/ria/#/accueil', undefined],
  ])('%s gives %s', (url, route) => {
    expect(liste.getRoute(url)).toBe(route);
  });

  it('names only routes that the root router knows, once the start-up is complete', () => {
    registryForTest();
    const routes = [...ListeFonctionnalite.mapCodeServiceExtranet.values(), ...ListeFonctionnalite.mapUrlServiceExtranet.values()];
    for (const route of routes) expect(Router.routeNames).toContain(route);
  });
});
