/*
 * Checks the feature's route table from the outside: a name goes into `generateRoute`, and the
 * built element shows which page answers and whether it sits in the statistics wrapper. The step
 * pages are replaced by components that render a short word, so no real page is loaded. `page`
 * takes the wrapper off first, which lets the tests assert the wrapper and the page separately.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { FadeRoute } from '@/shared/service/navigation/fade_route';
import type { AppRoute } from '@/shared/service/navigation/route';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';
import { ConfirmationPage } from '@/shared/ui/confirmation_page';

import { CONFIRMATION_DEMANDE_RDV, DemandeRendezVousPageRouterService } from './demande_rendez_vous_page_router_service';

// Each page module answers its own name: the table's link from a route name to its page shows.
function mockPage(nom: string) {
  // Required inside the call rather than taken from an import, so the function works even when a
  // mock factory runs before this module's own imports are bound.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockPage() {
    return <MockText>{nom}</MockText>;
  };
}
// Jest lifts these calls above the imports and lets a factory use an outer name only if it starts
// with `mock`; renaming `mockPage` without that prefix breaks the file.
jest.mock('../ui/demande_rendez_vous_page_type_rendez_vous', () => ({ DemandeRendezVousPageTypeRendezVous: mockPage('type') }));
jest.mock('../ui/demande_rendez_vous_page_telephone', () => ({ DemandeRendezVousPageTelephone: mockPage('telephone') }));
jest.mock('../ui/demande_rendez_vous_page_horaire', () => ({ DemandeRendezVousPageHoraire: mockPage('horaire') }));
jest.mock('../ui/demande_rendez_vous_page_site', () => ({ DemandeRendezVousPageSite: mockPage('site') }));
jest.mock('../ui/demande_rendez_vous_page_rubrique', () => ({ DemandeRendezVousPageRubrique: mockPage('rubrique') }));
jest.mock('../ui/demande_rendez_vous_page_recapitulatif', () => ({ DemandeRendezVousPageRecapitulatif: mockPage('recapitulatif') }));

/** The page inside the statistics wrapper, if any, and whether there was one. */
function page(route: AppRoute): { element: ReactElement; tagged: boolean } {
  // Only the outermost element is compared, by component identity; a wrapper placed deeper in the
  // tree would count as untagged.
  const built = route.buildPage();
  if (built.type === PageStatsWidget) return { element: (built.props as { children: ReactElement }).children, tagged: true };
  return { element: built, tagged: false };
}

describe('DemandeRendezVousPageRouterService', () => {
  const route = (name: string) => DemandeRendezVousPageRouterService.generateRoute({ name });

  it.each([
    ['demande_rendez_vous', 'type', true],
    ['demande_rendez_vous/telephone', 'telephone', false],
    ['demande_rendez_vous/horaire', 'horaire', false],
    ['demande_rendez_vous/site', 'site', false],
    ['demande_rendez_vous/rubrique', 'rubrique', false],
    ['demande_rendez_vous/recapitulatif', 'recapitulatif', false],
  ])('opens "%s" on the %s page, loaded on first use; page tag: %s', async (name, texte, tagged) => {
    const answer = route(name);
    expect(answer).toBeInstanceOf(FadeRoute);
    const built = page(answer);
    expect(built.tagged).toBe(tagged);
    render(built.element);
    // The page arrives through a dynamic import, so its text is not there right after `render`;
    // `findByText` waits for it where `getByText` would fail.
    expect(await screen.findByText(texte)).toBeTruthy();
  });

  // Names are matched whole: a trailing slash is enough to miss the table, even after a valid step
  // such as `site`.
  it.each(['demande_rendez_vous/', 'demande_rendez_vous/autre', 'demande_rendez_vous/site/'])('gives the crash page for "%s"', (name) => {
    const built = page(route(name));
    expect(built.tagged).toBe(false);
    expect(built.element.type).toBe(UICrashApp);
    expect(built.element.props).toEqual({ message: "Une erreur est survenue veuillez redémarrer l'application" });
  });
});

it('confirms the request inside the statistics wrapper, with one way home', () => {
  const built = page(DemandeRendezVousPageRouterService.generateRoute({ name: 'demande_rendez_vous/message_confirmation_page' }));
  expect(built.tagged).toBe(true);
  expect(built.element.type).toBe(ConfirmationPage);
  // The router passes only the image, the title and the first paragraph; the other values pin what
  // `ConfirmationPageArguments` fills in by itself.
  expect(CONFIRMATION_DEMANDE_RDV).toMatchObject({
    title: 'Demande envoyée',
    paragraph1: 'Un e-mail de confirmation contenant ces informations vous a également été envoyé.',
    paragraph2: undefined,
    imageAsset: 'assets/images/sef_envoi_success.png',
    showBackHomeButton: true,
    onReturn: undefined,
  });
  expect(CONFIRMATION_DEMANDE_RDV.hasCustomButton).toBe(false);
});
