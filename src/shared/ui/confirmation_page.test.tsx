/*
 * Checks how a confirmation page is left and which buttons it offers. Each test renders the page
 * with its own arguments, then presses a button or plays the system back. Sign-out and the
 * navigator are mocks, while the WrapperPageService between the page and the navigator is real, so
 * going home shows both as a navigator call and as a change of its current context. The variable
 * `caisse` decides which exit the page takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { locator } from '@/shared/locator/locator';
import { CaisseModel } from '@/shared/model/caisse_model';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';

import { ConfirmationPage, ConfirmationPageArguments } from './confirmation_page';
import { RoutingLevel0Context } from './level0/routing_level0_context';
import { WrapperPageService } from './wrapper_page/wrapper_page_service';

const IMAGE = 'assets/images/icon_page_confirmation_defaut.png';
const logout = jest.fn(async () => undefined);
const navigator = { pushNamedAndRemoveUntil: jest.fn(async () => undefined), pop: jest.fn() };
let wrapper: WrapperPageService;
let caisse: CaisseModel | undefined;

// Clearing forgets the recorded calls, which the exact call counts below rely on, but keeps
// implementations set with mockImplementation. A new wrapper for each test keeps one test's
// current context out of the next.
beforeEach(() => {
  jest.clearAllMocks();
  caisse = undefined;
  wrapper = new WrapperPageService(navigator as unknown as NavigatorWithoutContextService);
  locator.registerSingleton(WrapperPageService, wrapper);
  locator.registerSingleton(SequenceConnexionService, { logout } as unknown as SequenceConnexionService);
  locator.registerSingleton(UserService, {
    // A getter, so that a value given to `caisse` after this registration is still seen when the
    // page reads it on leaving.
    get caisse() {
      return caisse;
    },
    get user() {
      return undefined;
    },
  } as unknown as UserService);
});

afterEach(() => {
  [WrapperPageService, SequenceConnexionService, UserService].forEach((t) => locator.unregister(t as never));
});

describe('ConfirmationPage', () => {
  it.each([
    ['before a caisse is chosen, signs the member out', undefined, true],
    ['once a caisse is chosen, opens home in place of the whole stack', new CaisseModel('974', 'Réunion'), false],
  ])('"Revenir à l\'accueil" runs onReturn, then %s', (_case, chosen, signsOut) => {
    caisse = chosen;
    // One list shared by the three callbacks records their order, which separate mock call counts
    // would not show.
    const calls: string[] = [];
    logout.mockImplementation(async () => {
      calls.push('logout');
    });
    navigator.pushNamedAndRemoveUntil.mockImplementation(async () => {
      calls.push('accueil');
    });
    const onReturn = () => calls.push('onReturn');
    render(<ConfirmationPage args={new ConfirmationPageArguments({ imageAsset: IMAGE, title: 'Message envoyé', onReturn })} />);
    fireEvent.press(screen.getByRole('button', { name: "Revenir à l'accueil" }));
    // Comparing the whole list also proves that the other exit was not taken: without a caisse it
    // is ['onReturn', 'logout'], with '974' it is ['onReturn', 'accueil']. Nothing is awaited, so
    // both steps must start during the press itself.
    expect(calls).toEqual(['onReturn', signsOut ? 'logout' : 'accueil']);
    if (!signsOut) expect(wrapper.currentContext).toBe(RoutingLevel0Context.accueil);
  });

  it('refuses the system back: it runs onReturn and leaves the same way, even without a button', () => {
    let handler: (() => boolean | null | undefined) | undefined;
    // The spy must be in place before the render, since the page subscribes to the system back
    // once mounted.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove: () => undefined };
    });
    const onReturn = jest.fn();
    render(<ConfirmationPage args={new ConfirmationPageArguments({ imageAsset: IMAGE, title: '', showBackHomeButton: false, onReturn })} />);
    expect(screen.queryByRole('button')).toBeNull();
    // True tells React Native that the press is handled, so its default back does not run. If
    // nothing had subscribed, the optional call would give undefined and fail here.
    expect(handler?.()).toBe(true);
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('with a custom button: a primary button that runs its action only, and "Revenir à l\'accueil" as a text button', () => {
    const action = jest.fn();
    const onReturn = jest.fn();
    render(
      <ConfirmationPage
        args={new ConfirmationPageArguments({
          imageAsset: IMAGE,
          title: 'Mot de passe changé',
          paragraph1: 'Votre mot de passe a bien été changé.',
          paragraph2: '',
          customButtonLabel: 'Valider mes coordonnées',
          customButtonAction: action,
          onReturn,
        })}
      />,
    );
    expect(screen.getByText('Votre mot de passe a bien été changé.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Valider mes coordonnées' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onReturn).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    // The text colour tells the button variants apart: blue for the text button here, white for
    // the primary button in the cases below.
    expect(screen.getByText("Revenir à l'accueil")).toHaveStyle({ color: '#066DB4' });
  });

  const nothing = (): void => undefined;
  // Each row breaks one of the three conditions of `hasCustomButton`: an action, a label, and a
  // label that is not empty.
  it.each<[string, string | undefined, (() => void) | undefined]>([
    ['a label without action', 'Continuer', undefined],
    ['an action without label', undefined, nothing],
    ['an empty label', '', nothing],
  ])('with %s shows no custom button, and "Revenir à l\'accueil" is the primary button', (_case, label, action) => {
    render(<ConfirmationPage args={new ConfirmationPageArguments({ imageAsset: IMAGE, title: '', customButtonLabel: label, customButtonAction: action })} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText("Revenir à l'accueil")).toHaveStyle({ color: '#FFFFFF' });
  });
});
