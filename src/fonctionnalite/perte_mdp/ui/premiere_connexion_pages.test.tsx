/*
 * Renders three pages of the first-connection journey and drives them through labels and roles, as
 * a member would. Navigation is replaced by a spy, so a page's result is read from the route and
 * model it pushed. A refused entry must show its message and push nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';
import { registryForTest } from '@test/render_with_registry';

import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { AffiliationPage } from './affiliation_page';
import { SaisieMontantPaiementPage } from './saisie_montant_paiement_page';
import { VerificationQuestionSecuritePage } from './verification_question_securite_page';

let push: jest.SpyInstance;

// A fresh registry keeps state from passing between tests. The stubbed `pushNamed` resolves at
// once, so the page under test stays rendered and its arguments stay readable.
beforeEach(() => {
  registryForTest();
  push = jest.spyOn(NavigatorGlobal, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits on a real timer inside `act`, so that pending promises and the state updates they cause
 * are applied before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The wait is part of the press: form values are collected asynchronously, so a push or a message
 * may come after the press handler has returned.
 */
async function press(name: string | RegExp, role: 'button' | 'radio' = 'button'): Promise<void> {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

/** The model the page handed to the channel page. */
function modelSent(): VerifierQuestionSecuriteModel {
  // Reads the latest push. If nothing was pushed, the destructuring throws and the test fails
  // here.
  const [route, model] = push.mock.calls.at(-1) as [string, VerifierQuestionSecuriteModel];
  expect(route).toBe('pertemdp/choix_canal');
  return model;
}

describe('AffiliationPage', () => {
  it('asks for a choice, then "Non" leads to the amount page without the message', async () => {
    render(<AffiliationPage />);
    await press('Suivant');
    expect(screen.getByText('Choix requis')).toBeTruthy();

    await press('Non', 'radio');
    await press('Suivant');
    // `queryByText` gives null for absent text where `getByText` would throw, so it is the one to
    // use for a message that must be gone.
    expect(screen.queryByText('Choix requis')).toBeNull();
    expect(push).toHaveBeenCalledWith('pertemdp/saisie_montant_paiement');
  });
});

describe('VerificationQuestionSecuritePage', () => {
  // Before a choice there is no serial field to validate, so the first "Suivant" must neither push
  // nor open one.
  it('does nothing on "Suivant" before a choice, and goes on at the next "Suivant" once answered', async () => {
    render(<VerificationQuestionSecuritePage />);
    await press('Suivant');
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Numéro de série de votre carte Vitale')).toBeNull();

    await press('Sans photo', 'radio');
    fireEvent.changeText(screen.getByLabelText('Numéro de série de votre carte Vitale'), '31245678901');
    await press('Suivant');
    expect(modelSent().carteVitale).toBe('31245678901');
  });

  // Each row gives the serial typed, the message expected and the value sent. A row has either a
  // message or a value, and undefined marks the other.
  it.each([
    ['3124567890', 'Le numéro de série doit comporter 11 chiffres', undefined],
    ['80250000021', undefined, '1'],
    ['31245678901', undefined, '31245678901'],
  ])('takes the serial %j: %j, sends %j', async (serial, message, sent) => {
    render(<VerificationQuestionSecuritePage />);
    await press('Avec photo', 'radio');
    fireEvent.changeText(screen.getByLabelText('Numéro de série de votre carte Vitale'), serial);
    await press('Suivant');

    // A refused serial ends the row here, since there is no pushed model to read.
    if (message !== undefined) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(push).not.toHaveBeenCalled();
      return;
    }
    const model = modelSent();
    expect([model.carteVitale, model.dernierPaiement, model.typeCarteVitale?.id]).toEqual([sent, null, 'avec']);
  });

  // "3124" is too short to be valid, but changing between the two card choices does not validate,
  // so it must survive as typed.
  it('keeps the serial from "Avec photo" to "Sans photo", and takes an amount without a card', async () => {
    render(<VerificationQuestionSecuritePage />);
    await press('Avec photo', 'radio');
    fireEvent.changeText(screen.getByLabelText('Numéro de série de votre carte Vitale'), '3124');
    await press('Sans photo', 'radio');
    expect(screen.getByLabelText('Numéro de série de votre carte Vitale').props.value).toBe('3124');

    await press("Je n'ai pas de carte Vitale", 'radio');
    expect(screen.queryByLabelText('Numéro de série de votre carte Vitale')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(/^Montant d'un paiement/), '12,5');
    await press('Suivant');

    // The serial typed earlier must not leak into the model: with no card, `carteVitale` is null
    // although "3124" was entered, and the amount "12,5" arrives as "12.5".
    const model = modelSent();
    expect([model.carteVitale, model.dernierPaiement, model.typeCarteVitale?.id]).toEqual([null, '12.5', 'pas']);
  });

  it('opens the amount page when the serial cannot be read', async () => {
    render(<VerificationQuestionSecuritePage />);
    await press('Avec photo', 'radio');
    await press("Je n'arrive pas à lire ce numéro");
    expect(push).toHaveBeenCalledWith('pertemdp/saisie_montant_paiement');
  });
});

describe('SaisieMontantPaiementPage', () => {
  // A lone "," is let through while typing and refused only on "Suivant". The field must then keep
  // it, so that the member can correct it.
  it.each([
    [',', 'Le montant doit être numérique', undefined],
    ['148,7', undefined, '148.7'],
  ])('takes %j: %j, sends %j', async (montant, message, sent) => {
    render(<SaisieMontantPaiementPage />);
    fireEvent.changeText(screen.getByLabelText(/^Montant d'un paiement/), montant);
    await press('Suivant');
    if (message !== undefined) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByLabelText(/^Montant d'un paiement/).props.value).toBe(montant);
      expect(push).not.toHaveBeenCalled();
      return;
    }
    // This page asks for the amount alone, so both card values stay null.
    const model = modelSent();
    expect([model.dernierPaiement, model.carteVitale, model.typeCarteVitale]).toEqual([sent, null, null]);
  });

  // The edits must run in this order, because each is judged against the text already in the
  // field. "12,55" is kept, "12,555" is rejected for its third decimal, and "12,55x" loses its
  // letter.
  it('refuses a letter and a third decimal as they are typed', async () => {
    render(<SaisieMontantPaiementPage />);
    // Looks the field up again at each call, so the value read is the one after the last render.
    const field = () => screen.getByLabelText(/^Montant d'un paiement/);
    fireEvent.changeText(field(), '12,5');
    fireEvent.changeText(field(), '12,55');
    fireEvent.changeText(field(), '12,555');
    fireEvent.changeText(field(), '12,55x');
    expect(field().props.value).toBe('12,55');
  });
});
