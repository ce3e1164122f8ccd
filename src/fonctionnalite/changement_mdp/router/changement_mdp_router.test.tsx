/*
 * Builds the confirmation page through the router and checks whom its button tells for each
 * reason. The sequence and the navigator are mocks, but the WrapperPageService is real and all
 * lookups go through the shared locator, so a press runs the true path from button to service.
 * Services are registered before each test and removed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import type { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

import { RaisonChtMdp } from '../model/raison_cht_mdp';
import { ChangementMdpRouter } from './changement_mdp_router';
import { registryForTest } from '@test/render_with_registry';

// Jest runs these hooks in the order they are written, so the registry is ready before the
// services below are added to it.
beforeEach(() => registryForTest());

/**
 * Shared by the tests: without the clearing in afterEach, the counts of one would add to the next.
 */
const sequence = { onMdpDefinitif: jest.fn(), onMdpSecurise: jest.fn(), logout: jest.fn(async () => undefined) };
const navigator = { pushNamedAndRemoveUntil: jest.fn(async () => undefined) };
let wrapper: WrapperPageService;
beforeEach(() => {
  // New for each test, so that the context read at the end of a test was set by that test.
  wrapper = new WrapperPageService(navigator as unknown as NavigatorWithoutContextService);
  locator.registerSingleton(SequenceConnexionService, sequence as unknown as SequenceConnexionService);
  locator.registerSingleton(WrapperPageService, wrapper);
});
afterEach(() => {
  locator.unregister(SequenceConnexionService);
  locator.unregister(WrapperPageService);
  jest.clearAllMocks();
});

const route = (name: string, raison?: RaisonChtMdp) => ChangementMdpRouter.generateCoordonneesMediatiquesRoute({ name, arguments: raison });
const confirmation = (raison?: RaisonChtMdp) => render(route('changement_mdp/message_confirmation_page', raison).buildPage());

describe('the password-change confirmation hands over', () => {
  // The last column is a key of the sequence mock; "as const" keeps it a literal type, so that
  // sequence[report] compiles.
  it.each([
    [RaisonChtMdp.TEMP, 'Valider mes coordonnées', 'onMdpDefinitif'],
    [RaisonChtMdp.SECUR, "Revenir à l'accueil", 'onMdpSecurise'],
  ] as const)('for %s, "%s" tells the sequence (%s)', (raison, label, report) => {
    confirmation(raison);
    expect(screen.getByRole('header', { name: 'Votre mot de passe a bien été changé.' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(sequence[report]).toHaveBeenCalledTimes(1);
    // A second button would offer a way out that doesn't tell the sequence.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('for a change the member chose, "Revenir à l\'accueil" opens home', () => {
    confirmation();
    fireEvent.press(screen.getByRole('button', { name: "Revenir à l'accueil" }));
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('accueil');
    expect(wrapper.currentContext).toBe(RoutingLevel0Context.accueil);
    expect(sequence.onMdpDefinitif).not.toHaveBeenCalled();
    expect(sequence.onMdpSecurise).not.toHaveBeenCalled();
  });

  it('logs a report the sequence refuses instead of throwing at the page', () => {
    // Throws for one call only, so the tests that follow find the mock as it was.
    sequence.onMdpDefinitif.mockImplementationOnce(() => {
      throw new Error('La transition déclenché par l’event mdpDefinitif à échoué');
    });
    confirmation(RaisonChtMdp.TEMP);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Valider mes coordonnées' }))).not.toThrow();
  });

  // Names are matched whole: a trailing slash isn't read as the plain "changement_mdp".
  it.each(['changement_mdp/autre', 'changement_mdp/'])('"%s" opens the crash page', (name) => {
    render(route(name).buildPage());
    expect(screen.getByRole('button', { name: "Fermer l'application" })).toBeTruthy();
  });
});
