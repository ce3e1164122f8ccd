import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';

import { RaisonChtMdp } from '../model/raison_cht_mdp';
import { ChangementMdpRouter } from './changement_mdp_router';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

const sequence = { onMdpDefinitif: jest.fn(), onMdpSecurise: jest.fn() };
beforeEach(() => locator.registerSingleton(SequenceConnexionService, sequence as unknown as SequenceConnexionService));
afterEach(() => {
  locator.unregister(SequenceConnexionService);
  jest.clearAllMocks();
});

describe('the password-change step until its pages land', () => {
  it.each([
    [RaisonChtMdp.TEMP, 'Valider mes coordonnées', 'onMdpDefinitif'],
    [RaisonChtMdp.SECUR, "Revenir à l'accueil", 'onMdpSecurise'],
  ] as const)('for %s, "%s" reports the change done (%s)', (raison, label, report) => {
    render(ChangementMdpRouter.generateCoordonneesMediatiquesRoute({ name: 'changement_mdp', arguments: raison }).buildPage());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(sequence[report]).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to report for a change the member chose', () => {
    render(ChangementMdpRouter.generateCoordonneesMediatiquesRoute({ name: 'changement_mdp' }).buildPage());
    expect(screen.queryByRole('button', { name: 'Valider mes coordonnées' })).toBeNull();
    expect(screen.queryByRole('button', { name: "Revenir à l'accueil" })).toBeNull();
  });

  it('logs a report the sequence refuses instead of throwing at the page', () => {
    sequence.onMdpDefinitif.mockImplementationOnce(() => {
      throw new Error('La transition déclenché par l’event mdpDefinitif à échoué');
    });
    render(
      ChangementMdpRouter.generateCoordonneesMediatiquesRoute({ name: 'changement_mdp', arguments: RaisonChtMdp.TEMP }).buildPage(),
    );
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Valider mes coordonnées' }))).not.toThrow();
  });
});
