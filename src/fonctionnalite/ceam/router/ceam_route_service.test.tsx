/*
 * Checks which page each route name of the feature leads to and when the end-of-journey hit is
 * sent. A case builds a route from a name and an argument, then its page, and looks at the type of
 * the root element: the statistics wrapper for a good route, the crash page otherwise. The
 * statistics service is a stub placed in the app's locator.
 */
import type { ReactElement } from 'react';

import { CRASH_MESSAGE_ROUTE, UICrashApp } from '@/shared/ui/ui_crash_app';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { CeamModel, ReponseCeamIndividuModel } from '../model/ceam_models';
import { CeamRouteService } from './ceam_route_service';

const onActionSI = jest.fn();

// `generateRoute` looks the service up in the locator, so the stub must be there before the first
// result route.
beforeAll(() => {
  locator.reset();
  locator.registerSingleton(StatsDecisionnelleService, {
    onGenerateRouteSettings: jest.fn(),
    onPageAccueilFonctionnalite: jest.fn(),
    onActionSI,
  } as unknown as StatsDecisionnelleService);
});
beforeEach(() => onActionSI.mockClear());

const page = (name: string, argument?: unknown) =>
  CeamRouteService.generateRoute({ name, arguments: argument }).buildPage() as ReactElement<{ message?: string }>;

describe('CeamRouteService', () => {
  // An empty list is a valid argument for the result page.
  it.each([
    ['accueil_ceam', 0],
    ['accueil_ceam/demande_resultat', 1],
  ])('opens %s inside the page statistics, with %i end-of-journey hit', (name, hits) => {
    const reponses: unknown[] = [];
    expect(page(name, reponses).type).toBe(PageStatsWidget);
    expect(onActionSI).toHaveBeenCalledTimes(hits);
    if (hits > 0) expect(onActionSI).toHaveBeenCalledWith({ name, arguments: reponses });
  });

  // Plain objects fail even with a right field name: the argument must be a list of real
  // ReponseCeamIndividuModel instances.
  it.each<[string, string, unknown]>([
    ['accueil_ceam/autre', 'nothing', undefined],
    ['accueil_ceam/demande_resultat', 'nothing', undefined],
    ['accueil_ceam/demande_resultat', 'one answer alone', new ReponseCeamIndividuModel('IND-1', 'MOREAU', 'Léa', undefined, '1', new CeamModel({ nir: '1850578006084', numeroCarte: '8025', libelleCaisse: 'ULV de la Gironde' }))],
    ['accueil_ceam/demande_resultat', 'a list of plain objects', [{ nom: 'MOREAU' }]],
  ])('answers %s given %s with the crash page', (name, _label, argument) => {
    const crash = page(name, argument);
    expect(crash.type).toBe(UICrashApp);
    expect(crash.props.message).toBe(CRASH_MESSAGE_ROUTE);
  });
});
