/*
 * Passes route names and arguments to the feature's router and checks the page that comes back.
 * The confirmation page is rendered and its button pressed against a mocked connection sequence,
 * which the locator supplies. For accepted arguments the page is only built and its context prop
 * read, while refused ones are rendered to find the crash page. The sequence mock is one object
 * shared by the tests, so it is registered before each test and its calls are cleared after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { locator } from '@/shared/locator/locator';
import { TypeCoordonnee } from '@/shared/model/type_coordonnee';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';

import { CoordonneesMediatiques } from '../model/coordonnees_mediatiques_model';
import { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';
import { CoordonneesMediatiquesRouter } from './coordonnees_mediatiques_router';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

const sequence = { onCoordonneesValide: jest.fn(), logout: jest.fn(async () => undefined) };
// The double cast lets a mock with two methods take the place of the whole service.
beforeEach(() => locator.registerSingleton(SequenceConnexionService, sequence as unknown as SequenceConnexionService));
afterEach(() => {
  locator.unregister(SequenceConnexionService);
  // The mock outlives each test, so its call count must return to zero for
  // toHaveBeenCalledTimes(1) to hold; clearing keeps the mock implementations.
  jest.clearAllMocks();
});

const route = (name: string, argument?: unknown) =>
  CoordonneesMediatiquesRouter.generateCoordonneesMediatiquesRoute({ name, arguments: argument });

describe('the contact-details routes', () => {
  it('the confirmation\'s "Continuer" tells the sequence the details are valid, and is its only way on', () => {
    render(route('coordonnees_mediatiques/message_confirmation_page').buildPage());
    expect(screen.getByRole('header', { name: 'Votre modification a bien été prise en compte.' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(sequence.onCoordonneesValide).toHaveBeenCalledTimes(1);
  });

  it('logs a report the sequence refuses instead of throwing at the page', () => {
    // Only the next call throws; after it the shared mock accepts reports again.
    sequence.onCoordonneesValide.mockImplementationOnce(() => {
      throw new Error('La transition déclenché par l’event coordonneesValide à échoué');
    });
    render(route('coordonnees_mediatiques/message_confirmation_page').buildPage());
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Continuer' }))).not.toThrow();
  });

  // Each row gives a route name, an argument it accepts and the context expected;
  // code_confirmation expects undefined because its entry in the router defines no context.
  it.each<[string, unknown, string | undefined]>([
    ['coordonnees_mediatiques', new GcmextRedirectionModel(CoordonneesMediatiquesContexte.display_coordonnees), 'CoordonneesMediatiquesContexte.display_coordonnees'],
    ['coordonnees_mediatiques', new GcmextRedirectionModel(CoordonneesMediatiquesContexte.valider_email), 'CoordonneesMediatiquesContexte.valider_email'],
    ['coordonnees_mediatiques/saisie_coordonnee', [TypeCoordonnee.fixe, new CoordonneesMediatiques()], 'TypeCoordonnee.fixe'],
    ['coordonnees_mediatiques/saisie_coordonnee', [TypeCoordonnee.email, new CoordonneesMediatiques()], 'TypeCoordonnee.email'],
    ['coordonnees_mediatiques/code_confirmation', 'a@b.fr', undefined],
  ])('%s with %s: the page tag takes the context %s', (name, argument, contexte) => {
    // The element is inspected without being rendered, so the page behind the dynamic import need
    // not load.
    const page = route(name, argument).buildPage() as ReactElement<{ contexte?: string }>;
    expect(page.props.contexte).toBe(contexte);
  });

  // The refused cases are a missing argument, a pair cut short, an unknown kind, a pair in the
  // wrong order, and names that match no route. A trailing slash is enough to make a different
  // name.
  it.each<[string, unknown]>([
    ['coordonnees_mediatiques/code_confirmation', undefined],
    ['coordonnees_mediatiques', undefined],
    ['coordonnees_mediatiques/saisie_coordonnee', [TypeCoordonnee.email]],
    ['coordonnees_mediatiques/saisie_coordonnee', ['courriel', new CoordonneesMediatiques()]],
    ['coordonnees_mediatiques/saisie_coordonnee', [new CoordonneesMediatiques(), TypeCoordonnee.email]],
    ['coordonnees_mediatiques/autre', undefined],
    ['coordonnees_mediatiques/', undefined],
  ])('%s (argument %s) opens the crash page', (name, argument) => {
    render(route(name, argument).buildPage());
    expect(screen.getByRole('button', { name: "Fermer l'application" })).toBeTruthy();
  });
});
