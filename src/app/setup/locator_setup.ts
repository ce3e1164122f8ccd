/*
 * Ties each service type to a factory for its implementation. A factory takes its collaborators
 * from the same registry, so one lookup can build a chain: the first `get(LoginApi)` builds the
 * client `Dionysos`, its five interceptors and the configuration. A factory may name a service
 * registered further down, since it runs only after the registrations. Services that need each
 * other are the delicate part: at least one side must receive a function that does the lookup
 * later, otherwise building either would never end.
 */
import { AuthModule, OAuthenticationApi } from '@ulv/auth_module';
import { SessionModule, SessionRepository } from '@ulv/session_module';
import { AppLifeCycleService } from '@/app/app_life_cycle/app_life_cycle_service';
import { PrechargementPagesImpl } from '@/app/router/prechargement_pages_impl';
import { DebranchementApplication } from '@/shared/service/debranchement_application';
import { AppConfigService, AppConfigServiceWithProxyImpl } from '@/environment/app_config/app_config_service';
import { BuildSettings } from '@/environment/app_config/build_settings';
import { AppUpdateImpl, AppUpdateService } from '@/fonctionnalite/app_update/service/app_update_service';
import { WhatsNewService, WhatsNewServiceImpl } from '@/fonctionnalite/whats_new/service/whats_new_service';
import { LoginApi, LoginApiRestImpl } from '@/shared/api/login_api';
import { UserInfoApi, UserInfoApiImpl } from '@/shared/api/user_info_api';
import { KwoSenderService, KwoSenderServiceHttpImpl } from '@/shared/decisionnel/kwo_sender_service';
import {
  StatsDecisionnelleService,
  StatsDecisionnelleServiceKwoImpl,
} from '@/shared/decisionnel/stats_decisionnelle_service';
import { LogDataBuilderService, LogDataBuilderServiceImpl } from '@/shared/error_handling/log_data_builder_service';
import { LogSenderServiceApi, LogSenderServiceApiImpl } from '@/shared/error_handling/log_sender_service_api';
import { FeatureFlippingApi, FeatureFlippingApiWithCache } from '@/shared/feature_flipping/feature_flipping_api';
import { FeatureFlippingService, FeatureFlippingServiceImpl } from '@/shared/feature_flipping/feature_flipping_service';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { InAppWebViewServiceImpl } from '@/shared/in_app_web_view/in_app_web_view_service_impl';
import { locator } from '@/shared/locator/locator';
import type { ServiceRegistry } from '@/shared/locator/service_registry';
import { AuthentificationNavigationStateMachine } from '@/shared/sequence_connexion/authentification_navigation_state_machine';
import { SequenceConnexionService } from '@/shared/sequence_connexion/sequence_connexion_service';
import { SequenceConnexionServiceImpl } from '@/shared/sequence_connexion/sequence_connexion_service_impl';
import { ChangementServiceService, ChangementServiceServiceImpl } from '@/shared/service/changement_service_service';
import { BiometrieService } from '@/shared/service/device/biometrie_service';
import { BiometrieServiceLocalAuthImpl } from '@/shared/service/device/biometrie_service_local_auth_impl';
import {
  MessagesNotificationsService,
  MessagesNotificationsServiceImpl,
} from '@/shared/service/device/messages_notifications_service';
import { ListeFonctionnalite } from '@/shared/service/liste_fonctionnalite';
import { NavigatorGlobal, NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { PrechargementPages } from '@/shared/service/navigation/prechargement_pages';
import { creerFichiersService } from '@/shared/service/files/fichiers_plateforme';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { enregistrerSuppressionDocuments } from '@/shared/service/files/suppression_documents';
import { deviceSharedStore } from '@/shared/service/key_value_store';
import { SecureStorageService } from '@/shared/service/secure_storage_service';
import { asTextStore } from '@/shared/service/text_store';
import { SetupService } from '@/shared/service/setup/setup_service';
import { UserService } from '@/shared/service/user_service';
import { UserServiceImpl } from '@/shared/service/user_service_impl';
import { atInternetChannel } from '@/shared/stats/at_internet_channel';
import { StatsService, StatsServiceAtInternetImpl } from '@/shared/stats/stats_service';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';
import { Dionysos } from '@/shared/utils/http/dionysos';
import { ChangementHttpMethodInterceptor } from '@/shared/utils/http/interceptors/changement_http_method_interceptor';
import { ChangementServiceInterceptor } from '@/shared/utils/http/interceptors/changement_service_interceptor';
import { HttpErrorInterceptorService } from '@/shared/utils/http/interceptors/http_error_interceptor_service';
import { SessionBackendInterceptor } from '@/shared/utils/http/interceptors/session_backend_interceptor';
import { TokenRegistryInterceptor } from '@/shared/utils/http/interceptors/token_registry_interceptor';
import { AvisConnexionService, reagirSessionExpiree } from '@/shared/service/session/session_expiree';

/**
 * Fills the global registry with what the start-up and the first page need, in a fixed order.
 * Synchronous: every service is created at its first lookup, with the collaborators it takes
 * from the same registry. The features' own services come with the rest of the start-up
 * (`locator_setup_fonctionnalites.ts`), once the first page is on screen.
 */
export function locatorSetup(registry: ServiceRegistry = locator): void {
  // Bound so that it can be called bare, and taken from the parameter so that a test's own
  // registry never mixes its services with the global ones.
  const get = registry.get.bind(registry);
  // Sharing one instance matters: `appSetup` runs `initConfiguration` on it, and the services
  // below are handed that same object.
  registry.registerLazySingleton(AppConfigService, () => new AppConfigServiceWithProxyImpl());
  registry.registerLazySingleton(WrapperPageService, () => new WrapperPageService(get(NavigatorWithoutContextService)));
  // The five interceptors are built along with the client, so none of their factories may look up
  // `Dionysos` directly: the lookup would come back here before the client exists. Those that need
  // the client receive a function.
  registry.registerLazySingleton(
    Dionysos,
    () =>
      new Dionysos(get(AppConfigService), {
        changementHttpMethod: get(ChangementHttpMethodInterceptor),
        changementService: get(ChangementServiceInterceptor),
        tokenRegistry: get(TokenRegistryInterceptor),
        httpError: get(HttpErrorInterceptorService),
        session: get(SessionBackendInterceptor),
      }),
  );
  // The session check is itself a call of the client: both take it at its first use.
  registry.registerLazySingleton(TokenRegistryInterceptor, () => new TokenRegistryInterceptor(() => get(SessionBackendInterceptor)));
  // The configuration is taken at once, the client through a function, because the client's own
  // factory asks for this interceptor.
  registry.registerLazySingleton(
    SessionBackendInterceptor,
    () =>
      new SessionBackendInterceptor(get(AppConfigService), () => get(Dionysos), {
        // Clears the notice held by the same `AvisConnexionService` instance that the callback
        // below hands to `reagirSessionExpiree`.
        ouverte: () => get(AvisConnexionService).effacer(),
        terminee: (session) =>
          reagirSessionExpiree(session, {
            avis: get(AvisConnexionService),
            // Has to stay a late lookup: the connection sequence is built with `Dionysos` and the
            // token interceptor, and both lead back to this interceptor.
            deconnecter: () => get(SequenceConnexionService).logout(),
          }),
      }),
  );
  registry.registerLazySingleton(AvisConnexionService, () => new AvisConnexionService());
  // Takes the client directly, so its interceptor, which the client is built with, cannot take
  // this service directly as well.
  registry.registerLazySingleton(ChangementServiceService, () => new ChangementServiceServiceImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(
    ChangementServiceInterceptor,
    // The switch is itself a call of the client: the interceptor takes the service at its first use.
    () => new ChangementServiceInterceptor((service) => get(ChangementServiceService).changementService(service)),
  );
  registry.registerLazySingleton(
    ChangementHttpMethodInterceptor,
    () => new ChangementHttpMethodInterceptor(get(AppConfigService)),
  );
  registry.registerLazySingleton(HttpErrorInterceptorService, () => new HttpErrorInterceptorService());
  // The wrapper page service, the connection state machine and the in-app web view all receive
  // this one navigator.
  registry.registerLazySingleton(NavigatorWithoutContextService, () => new NavigatorWithoutContextService());
  // The bundler picks the implementation by platform: on the web the `.web.ts` one, which fetches
  // three page modules ahead, elsewhere one that does nothing. The web version remembers in a
  // field that it has run, so it relies on being a single instance.
  registry.registerLazySingleton(PrechargementPages, () => new PrechargementPagesImpl());
  registry.registerLazySingleton(AppUpdateService, () => new AppUpdateImpl());
  registry.registerLazySingleton(SetupService, () => new SetupService(get(Dionysos), get(AppConfigService)));
  // `appSetup` awaits `initSecureStorage` on this instance before it asks for the statistics and
  // user services, which hold the same one. A second instance would not have gone through that
  // step.
  registry.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  registry.registerLazySingleton(FichiersService, () => creerFichiersService(get(Dionysos)));
  // Runs at once, unlike the factories around it, and is not given the registry: filling a
  // separate registry runs it too.
  enregistrerSuppressionDocuments();
  // The function puts off building the connection sequence, and the long chain behind it, until
  // the life-cycle service asks for it.
  registry.registerLazySingleton(
    AppLifeCycleService,
    () => new AppLifeCycleService(() => get(SequenceConnexionService)),
  );
  // A second name for the same object: a `new` here would give a separate life-cycle service with
  // its own state.
  registry.registerLazySingleton(DebranchementApplication, () => get(AppLifeCycleService));
  registry.registerLazySingleton(BiometrieService, () => new BiometrieServiceLocalAuthImpl());
  registry.registerLazySingleton(LoginApi, () => new LoginApiRestImpl(get(Dionysos), get(AppConfigService)));
  // These six collaborators are built with the sequence, so whatever they depend on can reach the
  // sequence only through a late lookup, as the session interceptor does.
  registry.registerLazySingleton(
    SequenceConnexionService,
    () =>
      new SequenceConnexionServiceImpl({
        userService: get(UserService),
        whatsNewService: get(WhatsNewService),
        tokenRegistryInterceptor: get(TokenRegistryInterceptor),
        machine: get(AuthentificationNavigationStateMachine),
        featureFlippingService: get(FeatureFlippingService),
        dionysos: get(Dionysos),
        finSession: {
          // The tokens are removed first, and what `removeTokens` returns is then handed to
          // `logOut`. If the removal fails, `logOut` is not called; if `logOut` fails, the removal
          // has already been done.
          terminer: async () => get(OAuthenticationApi).logOut(await get(SessionRepository).removeTokens()),
        },
      }),
  );
  registry.registerLazySingleton(
    AuthentificationNavigationStateMachine,
    () =>
      new AuthentificationNavigationStateMachine(get(NavigatorWithoutContextService), {
        // Looked up when the home page is opened, so building the state machine does not build the
        // wrapper page service.
        navigateToAccueil: () => get(WrapperPageService).navigateToCategorie(RoutingLevel0Context.accueil),
      }),
  );
  // The first lookup also builds the user API and, through it, the HTTP client with its
  // interceptors.
  registry.registerLazySingleton(UserService, () => new UserServiceImpl(get(UserInfoApi), get(SecureStorageService)));
  registry.registerLazySingleton(UserInfoApi, () => new UserInfoApiImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(MessagesNotificationsService, () => new MessagesNotificationsServiceImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(ListeFonctionnalite, () => new ListeFonctionnalite());
  // The observer comes from the global navigator, not from the registry, so it is the same one
  // whichever registry is filled.
  registry.registerLazySingleton(
    StatsService,
    () => new StatsServiceAtInternetImpl(get(SecureStorageService), get(AppConfigService), atInternetChannel(), NavigatorGlobal.observer),
  );
  // Log sending goes through the same client, and so the same interceptors, as the other calls;
  // both feature-flipping services below share this sender.
  registry.registerLazySingleton(LogSenderServiceApi, () => new LogSenderServiceApiImpl(get(Dionysos), get(AppConfigService)));
  registry.registerLazySingleton(FeatureFlippingApi, () => new FeatureFlippingApiWithCache(get(Dionysos), get(AppConfigService), get(LogSenderServiceApi)));
  registry.registerLazySingleton(
    FeatureFlippingService,
    () => new FeatureFlippingServiceImpl(get(FeatureFlippingApi), get(LogSenderServiceApi)),
  );
  // The user service is passed as a function, so the log data builder can be created without
  // building the user service and the client behind it.
  registry.registerLazySingleton(LogDataBuilderService, () => new LogDataBuilderServiceImpl(() => get(UserService)));
  registry.registerLazySingleton(WhatsNewService, () => new WhatsNewServiceImpl(get(SecureStorageService)));
  registry.registerLazySingleton(KwoSenderService, () => new KwoSenderServiceHttpImpl(get(Dionysos), get(AppConfigService)));
  // The router keeps the instance from its first generated route: registering another one after
  // that does not change what the router calls.
  registry.registerLazySingleton(StatsDecisionnelleService, () => new StatsDecisionnelleServiceKwoImpl(get(KwoSenderService)));
  registry.registerLazySingleton(
    InAppWebViewService,
    () =>
      new InAppWebViewServiceImpl({
        client: get(Dionysos),
        config: get(AppConfigService),
        navigator: get(NavigatorWithoutContextService),
        setup: get(SetupService),
      }),
  );
  // The sign-out above removes the tokens through this repository, which works on the secure
  // storage that `appSetup` prepared.
  registry.registerLazySingleton(SessionRepository, () =>
    SessionModule.sessionRepositoryFactory(get(SecureStorageService)),
  );
  // The sign-in started by `appSetup`, the early loading of its code and the sign-out all reach
  // this one instance. A tap can share the outcome of a sign-in still running only if both use the
  // same object.
  registry.registerLazySingleton(OAuthenticationApi, () =>
    AuthModule.oAuthenticationApiFactory({
      identityOrigin: BuildSettings.identityOrigin,
      // What makes the next sign-in ask for the password holds for every tab of the browser.
      sharedStore: asTextStore(deviceSharedStore),
      secureStore: get(SecureStorageService),
      timeoutMs: BuildSettings.httpTimeoutMs,
    }),
  );
}
