/*
 * Checks which page each route name of the feature gives and when the feature-home statistic is
 * sent. The pages are only built as elements and their type inspected; nothing is rendered.
 */
import type { ReactElement } from 'react';

import { CRASH_MESSAGE_ROUTE, UICrashApp } from '@/shared/ui/ui_crash_app';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { PageStatsWidget } from '@/shared/stats/page_stats_widget';

import { AttestationRsaRouteService } from './attestation_rsa_route_service';

const onPageAccueilFonctionnalite = jest.fn();

beforeAll(() => {
  locator.reset();
  // `generateRoute` looks this service up for the list route, so it must be registered before the
  // first case.
  locator.registerSingleton(StatsDecisionnelleService, {
    onGenerateRouteSettings: jest.fn(),
    onPageAccueilFonctionnalite,
    onActionSI: jest.fn(),
  } as unknown as StatsDecisionnelleService);
});
// The mock is shared: without this, the list route's hit would still be counted in the cases that
// expect 0.
beforeEach(() => onPageAccueilFonctionnalite.mockClear());

/**
 * The hit is sent by `generateRoute` itself, before `buildPage` makes the element.
 */
const page = (name: string) => AttestationRsaRouteService.generateRoute({ name }).buildPage() as ReactElement<{ message?: string }>;

describe('AttestationRsaRouteService', () => {
  it.each([
    ['attestation_rsa', 1],
    ['attestation_rsa/inconnu', 0],
    ['attestation_rsa/non_beneficiaire', 0],
  ])('opens %s inside the page statistics, with %i feature-home hit of its own', (name, hits) => {
    expect(page(name).type).toBe(PageStatsWidget);
    expect(onPageAccueilFonctionnalite).toHaveBeenCalledTimes(hits);
    if (hits > 0) expect(onPageAccueilFonctionnalite).toHaveBeenCalledWith('attestation_rsa');
  });

  it('answers another name of the feature with the crash page', () => {
    const crash = page('attestation_rsa/autre');
    expect(crash.type).toBe(UICrashApp);
    expect(crash.props.message).toBe(CRASH_MESSAGE_ROUTE);
  });
});
