/*
 * Runs the new message page through its steps with sample themes, without a server or a real
 * dialog. Before each test the message service is replaced by an object holding only the themes,
 * and NavigatorGlobal.push by a mock that notes the route's name and answers with reponseDialogue.
 * The tests then press choices and headers by their accessible names, and read the open step from
 * the header's expanded state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { THEMES_QORV } from '../../../../dev/mock_backend/resources/qorv';
import type { AppRoute } from '@/shared/service/navigation/route';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { registryOverStandIns } from '@test/registry_over_stand_ins';

import { qorvSetupLocator } from '../service/qorv_setup_locator';
import { ThemeQorv } from '../model/theme_qorv';
import { MessageService } from '../api/message_service';
import { NouveauMessagePage } from './nouveau_message_page';

let dialogues: string[];
/**
 * The dialog's answer for the running test: true to write a message, undefined when dismissed,
 * false when handed over. It must be set before the reason is chosen.
 */
let reponseDialogue: boolean | undefined;

beforeEach(() => {
  // The dialog's bloc takes the app's services; nothing is sent, the dialog being a stand-in.
  registryOverStandIns('http://127.0.0.1:9');
  qorvSetupLocator().reset();
  qorvSetupLocator().unregister(MessageService);
  // Registered before any render, because the page reads the themes once, on its first render.
  qorvSetupLocator().registerSingleton(MessageService, { themes: ThemeQorv.fromJsonArray(THEMES_QORV) } as unknown as MessageService);
  dialogues = [];
  reponseDialogue = undefined;
  jest.spyOn(NavigatorGlobal, 'push').mockImplementation(async (route: AppRoute) => {
    dialogues.push(route.settings.name ?? '');
    return reponseDialogue as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  qorvSetupLocator().reset();
});

/**
 * Choices are checkboxes and step headers are buttons, so the role tells them apart when both
 * carry the same label, as "Santé" does once chosen.
 */
const choisir = (libelle: string) => fireEvent.press(screen.getByRole('checkbox', { name: libelle }));
const entete = (libelle: string) => fireEvent.press(screen.getByRole('button', { name: libelle }));
const ouverte = (libelle: string) => screen.getByRole('button', { name: libelle }).props.accessibilityState?.expanded as boolean;

describe('NouveauMessagePage', () => {
  it('opens the subject step on a theme; its header tapped clears the theme and shows no subject', () => {
    render(<NouveauMessagePage />);
    choisir('Santé');
    expect(ouverte('Mon sujet concerne :')).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remboursements' })).toBeTruthy();
    // A later step's header does nothing.
    entete('Mon motif concerne :');
    expect(ouverte('Mon sujet concerne :')).toBe(true);
    entete('Santé');
    // With the theme cleared, the first header shows its question again, so it is looked up by
    // that text and no longer by "Santé".
    expect(ouverte('Mon message concerne :')).toBe(true);
    expect(screen.queryByRole('checkbox', { name: 'Remboursements' })).toBeNull();
  });

  it('goes straight to the text for a reason without services', () => {
    render(<NouveauMessagePage />);
    choisir('Santé');
    choisir('Remboursements');
    choisir('Autre question sur un remboursement');
    expect(dialogues).toEqual([]);
    expect(screen.getByLabelText('Mon message')).toBeTruthy();
  });

  it.each([
    ['"Je préfère écrire un message"', true, true],
    ['a tap beside the dialog', undefined, false],
    ['a hand-over', false, false],
  ])('offers the first service of a reason, then after %s shows the text: %p', async (_, reponse, texte) => {
    reponseDialogue = reponse;
    render(<NouveauMessagePage />);
    choisir('Famille');
    choisir('Situation familiale');
    // The async act lets the dialog's awaited answer and the renders that follow settle before the
    // checks.
    await act(async () => choisir('Suivre une demande en cours'));
    expect(dialogues).toEqual(['qorv/debranchement']);
    expect(screen.queryByLabelText('Mon message') !== null).toBe(texte);
    if (!texte) {
      // The reason step stays open, titled by the reason; the same reason offers the dialog again.
      expect(ouverte('Suivre une demande en cours')).toBe(true);
      // A second press on the same reason must count as a new choice, which relies on the list
      // being remounted after the dialog closes.
      await act(async () => choisir('Suivre une demande en cours'));
      expect(dialogues).toHaveLength(2);
    }
  });
});
