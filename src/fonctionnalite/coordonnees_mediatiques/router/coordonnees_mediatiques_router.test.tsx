import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/shared/locator/locator';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';

import { CoordonneesMediatiquesContexte } from '../model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '../model/gcmext_redirection_model';
import { CoordonneesMediatiquesRouter } from './coordonnees_mediatiques_router';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

const sequence = { onCoordonneesValide: jest.fn() };
beforeEach(() => locator.registerSingleton(SequenceConnexionService, sequence as unknown as SequenceConnexionService));
afterEach(() => {
  locator.unregister(SequenceConnexionService);
  jest.clearAllMocks();
});

const page = (contexte: CoordonneesMediatiquesContexte) =>
  CoordonneesMediatiquesRouter.generateCoordonneesMediatiquesRoute({
    name: 'coordonnees_mediatiques',
    arguments: new GcmextRedirectionModel(contexte),
  }).buildPage();

describe('the contact-details step until its pages land', () => {
  it.each([CoordonneesMediatiquesContexte.valider_coordonnees, CoordonneesMediatiquesContexte.valider_email])(
    'in %s, "Continuer" reports the validation done',
    (contexte) => {
      render(page(contexte));
      fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
      expect(sequence.onCoordonneesValide).toHaveBeenCalledTimes(1);
    },
  );

  it('offers nothing to report when the member only consults the details', () => {
    render(page(CoordonneesMediatiquesContexte.display_coordonnees));
    expect(screen.queryByRole('button', { name: 'Continuer' })).toBeNull();
  });
});
