import { findDemoMember } from '../../identity/demo_members';
import { json, text } from '../replies';
import type { MockReply, MockRequest, Resource, StandInBackend } from '../types';

/** The correction that z84portmob's set-up asks the embedded browser to make. */
export const SETUP_PORTAIL = {
  fixEnligneUrlRedirectPatternFrom: 'enligne/Menu/ChoixService.do',
  fixEnligneUrlRedirectTo: '/lfp/o/delegate/menuExtranet',
} as const;

/** gcmext's international telephone prefixes (a short list: the app ships a longer one). */
export const PREFIXES_TELEPHONE = [
  { nomPays: 'France', codeIso: 'FR', prefixe: '33' },
  { nomPays: 'Belgique', codeIso: 'BE', prefixe: '32' },
  { nomPays: 'Suisse', codeIso: 'CH', prefixe: '41' },
  { nomPays: 'Guadeloupe', codeIso: 'GP', prefixe: '590' },
  { nomPays: 'La Réunion', codeIso: 'RE', prefixe: '262' },
] as const;

/** What each listed back-end answers to its version resource. */
export const VERSIONS_BACKENDS: Readonly<Record<string, { version: string; buildDate: string }>> = {
  toto: { version: '3.12.0', buildDate: '2025-03-18T09:41:00Z' },
};

/** What a resource answers until the next reset; tests replace `body`. */
type Reponse = { body: unknown };
type State = MockRequest['state'];

const setupAnswer = (state: State) => state<Reponse>('portail.setup', () => ({ body: { ...SETUP_PORTAIL } }));
const prefixesAnswer = (state: State) =>
  state<Reponse>('portail.prefixes', () => ({ body: PREFIXES_TELEPHONE.map((prefixe) => ({ ...prefixe })) }));

/** For tests: what z84portmob's set-up answers until the next reset. */
export function answerSetupWith(backend: StandInBackend, body: unknown): void {
  setupAnswer(backend.state.bind(backend)).body = body;
}

/** For tests: what gcmext's prefixes resource answers until the next reset. */
export function answerPrefixesWith(backend: StandInBackend, body: unknown): void {
  prefixesAnswer(backend.state.bind(backend)).body = body;
}

interface PagePortail {
  readonly path: string;
  readonly titre: string;
  readonly corps: string;
}

const lien = (href: string, libelle: string) => `<a href="${href}">${libelle}</a>`;

/**
 * A few pages of the web portal, as the embedded browser opens them. They know the member only
 * through the back-end's session cookie; "enligne/Menu/ChoixService.do" is the old menu address
 * that the set-up tells the app to correct.
 */
export const PAGES_PORTAIL: readonly PagePortail[] = [
  {
    path: '/z84sddsel/ria/',
    titre: 'Suivi des demandes',
    corps: `<p>Aucune demande en cours.</p><p>${lien('/grrdaeex/ria/', 'Droit à l’erreur')}</p><p>${lien('/enligne/Menu/ChoixService.do', 'Tous les services en ligne')}</p>`,
  },
  {
    path: '/grrdaeex/ria/',
    titre: 'Droit à l’erreur',
    corps: `<p>Signalez une erreur sur une déclaration déjà envoyée.</p><p>${lien('/z84sddsel/ria/', 'Suivi des demandes')}</p>`,
  },
  {
    path: '/grrrecex/ria/',
    titre: 'Déposer une réclamation',
    corps: '<p>Votre réclamation sera traitée par votre caisse.</p>',
  },
  {
    path: '/enligne/Menu/ChoixService.do',
    titre: 'Ancien menu des services',
    corps: '<p>Cette adresse n’est plus servie : le menu des services a changé d’adresse.</p>',
  },
  {
    path: '/lfp/o/delegate/menuExtranet',
    titre: 'Services en ligne',
    corps: `<p>Choisissez un service.</p><p>${lien('/z84sddsel/ria/', 'Suivi des demandes')}</p>`,
  },
];

function page(titre: string, corps: string, status = 200): MockReply {
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${titre}</title></head><body><main><h1>${titre}</h1>${corps}</main></body></html>`;
  return text(html, 'text/html; charset=utf-8', status);
}

function escape(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pagePortail(definition: PagePortail): (request: MockRequest) => MockReply {
  return (request) => {
    const member = request.session?.member;
    if (member === undefined) {
      return page('Session expirée', '<p>Veuillez vous reconnecter depuis l’application.</p>', 401);
    }
    const demo = findDemoMember(member.identifiant);
    const nom = demo === undefined ? member.identifiant : `${demo.prenom} ${demo.nom}`;
    const connecte = `<p>Connecté : ${escape(nom)}, caisse ${escape(member.caisse)}</p>`;
    return page(definition.titre, connecte + definition.corps);
  };
}

/** Outside sites the services page hands over to (the build settings' defaults point here). */
const SITES_EXTERIEURS: readonly PagePortail[] = [
  { path: '/sites-externes/simulateur', titre: 'Simulateur des prestations sociales', corps: '<p>Estimez vos droits en quelques minutes.</p>' },
  { path: '/sites-externes/memo-sante-enfant', titre: 'Mémo santé enfant', corps: '<p>Le suivi médical de votre enfant, étape par étape.</p>' },
  { path: '/sites-externes/store/compte-retraite', titre: 'Mon compte retraite', corps: '<p>Installez l’application de votre compte retraite.</p>' },
];

/** z84portmob's set-up, gcmext's prefixes, the back-ends' versions and the portal's pages. */
export const portailResources: Resource[] = [
  {
    method: 'GET',
    path: '/z84portmob/wsrest/v1/setup',
    handle: (request) => json(setupAnswer(request.state).body),
  },
  {
    method: 'GET',
    path: '/gcmext/wsrest/phone-prefixes',
    handle: (request) => json(prefixesAnswer(request.state).body),
  },
  ...Object.entries(VERSIONS_BACKENDS).map(
    ([code, answer]): Resource => ({
      method: 'GET',
      path: `/${code}/wsrest/version`,
      public: true,
      handle: () => json({ ...answer }),
    }),
  ),
  ...PAGES_PORTAIL.map(
    (definition): Resource => ({
      method: 'GET',
      path: definition.path.replace(/\/$/, ''),
      // The page itself says when the session cookie is missing, as the portal does.
      public: true,
      handle: pagePortail(definition),
    }),
  ),
  ...SITES_EXTERIEURS.map(
    (definition): Resource => ({
      method: 'GET',
      path: definition.path,
      public: true,
      handle: () => page(definition.titre, definition.corps),
    }),
  ),
];
