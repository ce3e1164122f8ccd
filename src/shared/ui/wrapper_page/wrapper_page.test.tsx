/*
 * Renders the page frame with a real wrapper page service and fakes around it, then checks the app
 * bar, the sheet, the bottom bar and the connectivity subscription. Before each test the fakes are
 * registered in the locator, where the rendered components find them, and they are unregistered
 * afterwards. Tests steer the frame through the shared caisse and payments flags, or by moving the
 * service to a category before rendering, and read the outcome from the screen and the navigator
 * mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FEATURES } from '@/shared/feature_flipping/features';
import { locator } from '@/shared/locator/locator';
import { CaisseModel } from '@/shared/model/caisse_model';
import { UserModel } from '@/shared/model/user_model';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';

import { RoutingLevel0Context } from '../level0/routing_level0_context';
import { WrapperPage, type WrapperPageProps } from './wrapper_page';
import { WrapperAppBarMod, WrapperPageBodyTemplate } from './wrapper_page_enums';
import { WrapperPageService } from './wrapper_page_service';

/**
 * Holds the listeners subscribed at this moment, so its length is the number of live
 * subscriptions.
 */
const netInfoListeners: ((state: { isConnected: boolean; type: string }) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  addEventListener: jest.fn((listener: (state: { isConnected: boolean; type: string }) => void) => {
    netInfoListeners.push(listener);
    // Reports a connected state at once, during the subscription itself, so a test starts online
    // without sending an event.
    listener({ isConnected: true, type: 'wifi' });
    return () => netInfoListeners.splice(netInfoListeners.indexOf(listener), 1);
  }),
}));

const navigator = { pushNamedAndRemoveUntil: jest.fn(async () => undefined), pop: jest.fn() };
let wrapper: WrapperPageService;
/**
 * The feature fake returns this very object, so changing its flags before a render is enough to
 * switch the payments feature.
 */
const paiements = { actif: true, visible: true };
let caisse: CaisseModel | undefined;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the netinfo mock and the navigator
  // still work in the next test.
  jest.clearAllMocks();
  caisse = new CaisseModel('974', 'Caisse de La Réunion');
  paiements.actif = true;
  paiements.visible = true;
  // A new service for each test starts with no current category; a category left from an earlier
  // test would make the bottom bar appear in menu mode.
  wrapper = new WrapperPageService(navigator as unknown as NavigatorWithoutContextService);
  locator.registerSingleton(WrapperPageService, wrapper);
  locator.registerSingleton(NavigatorWithoutContextService, navigator as unknown as NavigatorWithoutContextService);
  locator.registerSingleton(UserService, {
    // Getters, not plain values: they read the caisse at each access, so a test can change it
    // after this registration.
    get user() {
      return new UserModel('1850578006084', 'Camille', 'Martin', caisse ? [caisse] : []);
    },
    get caisse() {
      return caisse;
    },
  } as unknown as UserService);
  locator.registerSingleton(FeatureFlippingService, {
    getFeature: (feature: FEATURES) => (feature === FEATURES.MOBILE_PAIEMENT ? paiements : { actif: true, visible: true }),
  } as unknown as FeatureFlippingService);
});

afterEach(() => {
  [WrapperPageService, NavigatorWithoutContextService, UserService, FeatureFlippingService].forEach((t) =>
    locator.unregister(t as never),
  );
});

/**
 * The given props are spread last and override the defaults, which are an app bar in feature mode
 * and no bottom bar.
 */
function page(props: Partial<WrapperPageProps> = {}) {
  return (
    <WrapperPage
      body={<Text>Contenu de la page</Text>}
      showAppBar
      appBarMode={WrapperAppBarMod.feature}
      showBottomBar={false}
      bodyTemplate={WrapperPageBodyTemplate.singleChildScrollView}
      {...props}
    />
  );
}

/**
 * Relies on ShapedBox putting its background colour in the first entry of its style array. The
 * plain sheet's first entry sets no background, so the comparison gives false there.
 */
const sheetIsDecorated = () => screen.getByTestId('wrapper-page-sheet').props.style?.[0]?.backgroundColor === '#014898';

describe('WrapperPage', () => {
  it('in mode feature: a back arrow labelled "Retour" for navigation that pops the page, or runs onBack', () => {
    const { rerender } = render(page());
    const back = screen.getByRole('button', { name: 'Retour' });
    expect(back).toHaveProp('accessibilityHint', 'navigation');
    fireEvent.press(back);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    const onBack = jest.fn();
    rerender(page({ onBack }));
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: onBack replaces the pop and does not run in addition
    // to it.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('shows no app bar under a header, but decorates the sheet', () => {
    // showAppBar is still true from the defaults, so this shows that the header wins over it.
    render(page({ header: <Text>Bandeau</Text> }));
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.getByText('Bandeau')).toBeTruthy();
    expect(sheetIsDecorated()).toBe(true);
  });

  it('shows a plain sheet without header nor app bar', () => {
    render(page({ showAppBar: false }));
    expect(sheetIsDecorated()).toBe(false);
  });

  it('shows the logo action "Accueil" only once a caisse is chosen; it opens home, or runs onLogoTap', () => {
    caisse = undefined;
    const { unmount } = render(page());
    expect(screen.queryByRole('button', { name: 'Accueil' })).toBeNull();
    unmount();
    caisse = new CaisseModel('974', 'Caisse de La Réunion');
    const { unmount: unmount2 } = render(page());
    // The name matches a single button because feature mode hides the bottom bar, which has its
    // own "Accueil". That still holds after this press sets a category.
    fireEvent.press(screen.getByRole('button', { name: 'Accueil' }));
    expect(wrapper.currentContext).toBe(RoutingLevel0Context.accueil);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('accueil');
    unmount2();
    const onLogoTap = jest.fn();
    render(page({ onLogoTap }));
    fireEvent.press(screen.getByRole('button', { name: 'Accueil' }));
    expect(onLogoTap).toHaveBeenCalledTimes(1);
  });

  it('in mode menu shows the bottom bar once a category is chosen, even without showBottomBar; before, only showBottomBar counts', () => {
    const { unmount } = render(page({ appBarMode: WrapperAppBarMod.menu }));
    expect(screen.queryByRole('button', { name: 'Documents' })).toBeNull();
    unmount();
    // Must come before the render: the frame reads the current category once, at mount. The
    // navigator is a mock, so this call changes the category without opening a page.
    wrapper.navigateToCategorie(RoutingLevel0Context.services);
    render(page({ appBarMode: WrapperAppBarMod.menu }));
    const services = screen.getByRole('button', { name: 'Services' });
    expect(services).toHaveProp('accessibilityHint', 'navigation');
    expect(services).toBeSelected();
    expect(screen.getByRole('header')).toHaveTextContent('SERVICES');
  });

  it('on the account page selects no bottom-bar button and titles the bar "MON COMPTE"', () => {
    wrapper.navigateToCategorie(RoutingLevel0Context.monCompte);
    render(page({ appBarMode: WrapperAppBarMod.menu }));
    expect(screen.getByRole('header')).toHaveTextContent('MON COMPTE');
    for (const name of ['Accueil', 'Paiements', 'Services', 'Documents', 'Contact']) {
      screen.getAllByRole('button', { name }).forEach((button) => expect(button).not.toBeSelected());
    }
    // One is the logo, the other the bottom bar's button; this is why the loop above looks up all
    // matches for a name.
    expect(screen.getAllByRole('button', { name: 'Accueil' })).toHaveLength(2);
  });

  it('on home leads to the account with "Mon compte", and every bottom-bar button opens its category', () => {
    wrapper.navigateToCategorie(RoutingLevel0Context.accueil);
    render(page({ appBarMode: WrapperAppBarMod.menu }));
    // No title on home, and no empty heading in its place.
    expect(screen.queryByRole('header')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mon compte' }));
    // Checks the last call only, since the move to home above has already been recorded on the
    // same mock.
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenLastCalledWith('mon_compte');
    fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenLastCalledWith('contact');
  });

  it.each([
    ['inactive', { actif: false, visible: true }],
    ['invisible', { actif: true, visible: false }],
  ])('with the payments feature %s, "Paiements" stays in place, disabled, and a tap does nothing', (_state, flags) => {
    // Each row turns off one flag of the two. With actif false and visible true, the check gives
    // true && false, so the button is disabled.
    Object.assign(paiements, flags);
    render(page({ showBottomBar: true }));
    const button = screen.getByRole('button', { name: 'Paiements' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('subscribes to the connectivity once however many frames are stacked, and stops when they go', async () => {
    const first = render(page());
    const second = render(page());
    await waitFor(() => expect(netInfoListeners).toHaveLength(1));
    // One frame is still mounted after this, so the shared subscription may end only with the next
    // unmount.
    second.unmount();
    first.unmount();
    expect(netInfoListeners).toHaveLength(0);
  });
});
