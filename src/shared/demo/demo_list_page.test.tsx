/*
 * Renders the developers' demo page with the messaging feature on or off, checks which buttons it
 * offers, then presses two of them to see what each one calls. setUp builds the stubs and renders;
 * the spies on NavigatorGlobal and ErrorHandler replace methods of shared objects, so they are put
 * in place before the press and undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorHandler } from '@/shared/error_handling/error_handler';
import type { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import { FeatureModel } from '@/shared/feature_flipping/feature_model';
import { NavigatorGlobal } from '@/shared/service/navigator_without_context_service';

import { DemoListPage } from './demo_list_page';
import { registryForTest } from '@test/render_with_registry';

beforeEach(() => registryForTest());

function setUp(messagerieActive: boolean) {
  const messagerie = { recupererDiscussions: jest.fn(async () => []) };
  // Both flag arguments take the same value, so the feature is either wholly on or wholly off.
  const feature = new FeatureModel('Messagerie', '', { asset: 'x' }, messagerieActive, messagerieActive, 'ma_messagerie');
  // The stub answers with the same feature whatever key is asked for, hence the cast.
  const featureFlippingService = { getFeature: () => feature } as unknown as FeatureFlippingService;
  render(<DemoListPage featureFlippingService={featureFlippingService} messagerie={messagerie} />);
  return { messagerie };
}

afterEach(() => jest.restoreAllMocks());

describe('DemoListPage', () => {
  it.each([
    [true, ['Push Message', 'Ecran OUPS !!', 'Send error log'], 1],
    [false, ['Ecran OUPS !!', 'Send error log'], 0],
  ])('with the messaging active=%s shows %j', (active, buttons, loads) => {
    const { messagerie } = setUp(active);
    const shown = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The "Retour" button is not one of the trials, so it is dropped before the labels are
    // compared, order included.
    expect(shown.filter((label) => label !== 'Retour')).toEqual(buttons);
    // Nothing has been pressed yet: with the feature on, mounting the messaging button already
    // loads the discussions once; with it off, that button is not mounted and nothing loads.
    expect(messagerie.recupererDiscussions).toHaveBeenCalledTimes(loads);
  });

  it('"Ecran OUPS !!" replaces the whole navigation with the crash page and a made-up error', () => {
    const replace = jest.spyOn(NavigatorGlobal, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    setUp(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ecran OUPS !!' }));
    expect(replace).toHaveBeenCalledWith('error_ui', '\n-------- \n\nErreur auto-générée \n\n--------');
  });

  it('"Send error log" records a made-up exception without stack trace', () => {
    const send = jest.spyOn(ErrorHandler, 'sendExceptionToBackEnd').mockResolvedValue(undefined);
    setUp(false);
    fireEvent.press(screen.getByRole('button', { name: 'Send error log' }));
    expect(send).toHaveBeenCalledTimes(1);
    const [error, stackTrace] = send.mock.calls[0]!;
    expect((error as Error).message).toBe('Exception auto-générée');
    expect(stackTrace).toBeUndefined();
  });
});
