/*
 * Checks which page the journey's router opens for a route name and its argument. An unknown name,
 * a missing required argument or one of the wrong class must lead to the crash page, and the
 * accepted pairs must not. The tests tell the two apart by the message prop of the built page, so
 * most cases need no rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { CRASH_MESSAGE_ROUTE } from '@/shared/ui/ui_crash_app';
import { registryForTest } from '@test/render_with_registry';

import { ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { CanalModel } from '../model/canal_model';
import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { PerteMdpRouteService } from './perte_mdp_route_service';

const router = new PerteMdpRouteService();

beforeEach(() => registryForTest());

describe('PerteMdpRouteService', () => {
  // Names must match in full: an unknown child, a known route with an extra segment and a longer
  // word that merely starts with "pertemdp" are all refused.
  it.each(['pertemdp/inconnu', 'pertemdp/choix_canal/autre', 'pertemdpx'])('opens the crash page for %s', (name) => {
    const page = router.generatePerteMdpRoute({ name }).buildPage();
    expect((page.props as { message?: string }).message).toBe(CRASH_MESSAGE_ROUTE);
    // Rendered as well, to show that the crash page really displays its heading and does not just
    // receive the message.
    render(page);
    expect(screen.getByRole('header', { name: 'Oups...' })).toBeTruthy();
  });

  // These three arguments are shared by the tables below, where each is accepted by one route or
  // refused by another.
  const canal = new CanalModel('mail');
  const reponses = new VerifierQuestionSecuriteModel({ typeCanal: 'mail', carteVitale: '31245678901' });
  const confirmation = new ConfirmationPageArguments({ imageAsset: '', title: 'Fini' });

  // choix_canal and envoi_courrier appear twice because their argument is optional: they open with
  // nothing or with the answers.
  it.each<[string, string, unknown]>([
    ['pertemdp', 'nothing', undefined],
    ['pertemdp/choix_canal', 'nothing', undefined],
    ['pertemdp/choix_canal', 'the answers', reponses],
    ['pertemdp/saisie_code', 'a channel', canal],
    ['pertemdp/affiliation', 'nothing', undefined],
    ['pertemdp/verification_carte', 'nothing', undefined],
    ['pertemdp/saisie_montant_paiement', 'nothing', undefined],
    ['pertemdp/envoi_courrier', 'nothing', undefined],
    ['pertemdp/envoi_courrier', 'the answers', reponses],
    ['pertemdp/confirmation_page', 'its texts', confirmation],
  ])('builds a fade route that keeps the settings of %s given %s', (name, _label, argument) => {
    const settings = { name, arguments: argument };
    const route = router.generatePerteMdpRoute(settings);
    // The settings come back with both name and argument, whether or not an argument was given.
    expect([route.kind, route.settings]).toEqual(['fade', settings]);
    // An undefined message means that the page built is not the crash page.
    expect((route.buildPage().props as { message?: string }).message).toBeUndefined();
  });

  // A required argument left out, or one of another kind, never reaches the page: a channel
  // alone is not the answers the letter page shows.
  it.each<[string, string, unknown]>([
    ['pertemdp/saisie_code', 'nothing', undefined],
    ['pertemdp/saisie_code', 'a text', 'mail'],
    ['pertemdp/choix_canal', 'a channel alone', canal],
    ['pertemdp/envoi_courrier', 'a channel alone', canal],
    ['pertemdp/confirmation_page', 'nothing', undefined],
    ['pertemdp/confirmation_page', 'a plain object', { title: 'Fini' }],
  ])('opens the crash page for %s given %s', (name, _label, argument) => {
    // The class of the argument counts, not its shape: a plain object with a title is refused
    // where ConfirmationPageArguments is accepted. A CanalModel is refused where the answers are
    // expected, because VerifierQuestionSecuriteModel extends it and not the reverse.
    const page = router.generatePerteMdpRoute({ name, arguments: argument }).buildPage();
    expect((page.props as { message?: string }).message).toBe(CRASH_MESSAGE_ROUTE);
  });
});
