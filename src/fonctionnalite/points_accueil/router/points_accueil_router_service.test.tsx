/*
 * Checks which page the router builds for a route name: the list inside its statistics wrapper for
 * the exact name, the crash page for near misses. The tests look at the element from buildPage
 * without mounting the wrapper.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UICrashApp } from '@/shared/ui/ui_crash_app';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { PointsAccueilRouterService } from './points_accueil_router_service';

/**
 * The "mock" prefix is required: Jest moves jest.mock above the imports and lets its factory use
 * outer names only when they start so. For the same reason react-native is required inside.
 */
function mockPage() {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockPage() {
    return <MockText>agences</MockText>;
  };
}
jest.mock('../ui/agences_liste_page', () => ({ AgencesListePage: mockPage() }));

describe('PointsAccueilRouterService', () => {
  it('opens "points_accueil" on the reception points, with its page tag', async () => {
    const built = PointsAccueilRouterService.generateRoute({ name: 'points_accueil' }).buildPage();
    expect(built.type).toBe(PageStatsWidget);
    render((built.props as { children: ReactElement }).children);
    // findByText waits, because the page comes through a lazy import.
    expect(await screen.findByText('agences')).toBeTruthy();
  });

  it.each(['points_accueil/details', 'points_accueil/'])('gives the crash page for "%s"', (name) => {
    const built = PointsAccueilRouterService.generateRoute({ name }).buildPage();
    expect(built.type).toBe(UICrashApp);
    expect(built.props).toEqual({ message: "Une erreur est survenue veuillez redémarrer l'application" });
  });
});
