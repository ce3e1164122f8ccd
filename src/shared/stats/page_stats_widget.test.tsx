/*
 * Checks which page tags reach a recording channel as routes are pushed, popped, replaced and
 * removed. Before each test a fresh stats service is built over that channel and over
 * `NavigatorGlobal.observer`, the app root is rendered, and the navigator is attached to a factory
 * that wraps the named routes in `PageStatsWidget`. The tests then drive the navigation through
 * `step` and compare the complete list of tag names, so that a doubled tag fails just as a missing
 * one does. Start-up itself tags the login page, which is why the expected lists begin with
 * 'Connexion'.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootWidget } from '@/app/root_widget';
import { FadeRoute } from '@/shared/service/navigation/fade_route';
import type { AppConfigService } from '@/environment/app_config/app_config_service';
import { AppUpdateImpl, AppUpdateService } from '@/fonctionnalite/app_update/service/app_update_service';
import { StatsDecisionnelleService } from '@/shared/decisionnel/stats_decisionnelle_service';
import { locator } from '@/shared/locator/locator';
import { MemoryEncryptedStore, MemoryPreferences } from '@/shared/service/key_value_store';
import { DialogRoute, SheetRoute } from '@/shared/service/navigation/route';
import {
  NavigatorGlobal,
  NavigatorWithoutContextService,
  navigationContainerRef,
} from '@/shared/service/navigator_without_context_service';
import { SecureStorageService } from '@/shared/service/secure_storage_service';
import { registryForTest } from '@test/render_with_registry';

import { RecordingAtInternetChannel } from './at_internet_channel_types';
import { PageStatsWidget } from './page_stats_widget';
import { StatsService, StatsServiceAtInternetImpl } from './stats_service';

const navigation = new NavigatorWithoutContextService();
let channel: RecordingAtInternetChannel;

/**
 * Gives three rounds of zero-delay timers inside `act`: a tag goes out only after the stored
 * preference has been read, so it is not there yet when the navigation call returns.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * The action's result is dropped, so a promise it returns is not waited for; only `settle` gives
 * the tags time to arrive.
 */
async function step(action: () => unknown) {
  act(() => {
    void action();
  });
  await settle();
}

function pageTags(): string[] {
  return channel.names('trackPage');
}

/**
 * Non-empty tracker settings let `initTracker` reach the channel, and `isMock` must answer false
 * or the tags would be refused.
 */
const config = { getStackStracker: () => ({ site: '600000' }), isMock: () => false } as unknown as AppConfigService;

beforeEach(async () => {
  channel = new RecordingAtInternetChannel();
  registryForTest();
  locator.registerSingleton(AppUpdateService, new AppUpdateImpl());
  locator.registerSingleton(StatsDecisionnelleService, {
    onGenerateRouteSettings: () => undefined,
    onPageAccueilFonctionnalite: () => undefined,
    onActionSI: () => undefined,
  });
  const storage = new SecureStorageService(new MemoryEncryptedStore(), new MemoryPreferences());
  // The service must hold the navigator's own observer, since `PageStatsWidget` subscribes to
  // whichever observer the service carries.
  const stats = new StatsServiceAtInternetImpl(storage, config, channel, NavigatorGlobal.observer);
  // The tracker is started and the service registered before `render`: a tag sent earlier would be
  // refused, and the widget takes the service from the locator once and keeps it.
  await stats.initTracker();
  locator.registerSingleton(StatsService, stats);
  render(<RootWidget />);
  await settle();
  // The root router's names, each around a page of its own that needs nothing else.
  NavigatorGlobal.attach(
    (settings) =>
      new FadeRoute(settings, () => (
        <PageStatsWidget>
          <Text>{settings.name}</Text>
        </PageStatsWidget>
      )),
    navigationContainerRef,
  );
});

describe('page tags', () => {
  it('tags the first page once, the page pushed over it, and the first page again on the way back', async () => {
    expect(pageTags()).toEqual(['Connexion']);
    await step(() => navigation.pushNamed('a_propos'));
    expect(pageTags()).toEqual(['Connexion', 'A propos']);
    await step(() => navigation.pop());
    expect(pageTags()).toEqual(['Connexion', 'A propos', 'Connexion']);
  });

  // Closing the overlay must not count as coming back to the page, or a second 'Connexion' would
  // follow.
  it.each([
    ['a dialog', (settings: { name: string }) => new DialogRoute(settings, () => <Text>Confirmer ?</Text>)],
    ['a bottom sheet', (settings: { name: string }) => new SheetRoute(settings, () => <Text>Choisir</Text>)],
  ])('sends no tag when %s opens and closes over a page', async (_case, route) => {
    await step(() => navigation.push(route({ name: 'confirmer' })));
    await step(() => navigation.pop());
    expect(pageTags()).toEqual(['Connexion']);
  });

  // The swap of the upper route must not tag 'Connexion' in between; only the later pop does.
  it('tags the page below again when the route that replaced the one above it is popped', async () => {
    await step(() => navigation.pushNamed('a_propos'));
    await step(() => navigation.popAndPushNamed('parametres'));
    expect(pageTags()).toEqual(['Connexion', 'A propos', 'Menu - Paramètres']);
    await step(() => navigation.pop());
    expect(pageTags()).toEqual(['Connexion', 'A propos', 'Menu - Paramètres', 'Connexion']);
  });

  it('does not tag a page whose routes above are removed without a pop', async () => {
    await step(() => navigation.pushNamed('a_propos'));
    await step(() => navigation.pushNamedAndRemoveUntil('accueil'));
    expect(pageTags()).toEqual(['Connexion', 'A propos', 'Menu - Accueil']);
  });

  // This route has no tag without a context, so the repeated tag shows that the context is still
  // known on the way back.
  it('tags a page by its context, and pops back to it with the same tag', async () => {
    const contexte = 'CoordonneesMediatiquesContexte.valider_email';
    await step(() =>
      navigation.push(
        new FadeRoute({ name: 'coordonnees_mediatiques' }, () => (
          <PageStatsWidget contexte={contexte}>
            <Text>Validation de votre adresse e-mail</Text>
          </PageStatsWidget>
        )),
      ),
    );
    await step(() => navigation.pushNamed('a_propos'));
    await step(() => navigation.pop());
    expect(pageTags()).toEqual(['Connexion', 'CM - Validation adresse e-mail', 'A propos', 'CM - Validation adresse e-mail']);
  });

  it('sends nothing for a page whose route has no name', async () => {
    await step(() =>
      navigation.push(
        new FadeRoute({}, () => (
          <PageStatsWidget>
            <Text>Sans nom</Text>
          </PageStatsWidget>
        )),
      ),
    );
    expect(pageTags()).toEqual(['Connexion']);
  });
});
