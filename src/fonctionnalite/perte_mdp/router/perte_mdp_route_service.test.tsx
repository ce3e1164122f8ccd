import { render, screen } from '@testing-library/react-native';

import { CRASH_MESSAGE_ROUTE } from '@/shared/ui/ui_crash_app';
import { registryForTest } from '@test/render_with_registry';

import { PerteMdpRouteService } from './perte_mdp_route_service';

beforeEach(() => registryForTest());

describe('PerteMdpRouteService', () => {
  it.each(['pertemdp/inconnu', 'pertemdp/choix_canal/autre', 'pertemdpx'])('opens the crash page for %s', (name) => {
    const page = PerteMdpRouteService.generateRoute({ name }).buildPage();
    expect((page.props as { message?: string }).message).toBe(CRASH_MESSAGE_ROUTE);
    render(page);
    expect(screen.getByRole('header', { name: 'Oups...' })).toBeTruthy();
  });

  it.each([
    'pertemdp',
    'pertemdp/choix_canal',
    'pertemdp/saisie_code',
    'pertemdp/affiliation',
    'pertemdp/verification_carte',
    'pertemdp/saisie_montant_paiement',
    'pertemdp/envoi_courrier',
    'pertemdp/confirmation_page',
  ])('builds a fade route that keeps the settings of %s', (name) => {
    const settings = { name };
    const route = PerteMdpRouteService.generateRoute(settings);
    expect([route.kind, route.settings]).toEqual(['fade', settings]);
    expect((route.buildPage().props as { message?: string }).message).toBeUndefined();
  });
});
