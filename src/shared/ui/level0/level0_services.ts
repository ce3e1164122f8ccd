/*
 * Holds the tables that say which feature tiles each top-level page offers and what a tap on them
 * does. A page calls level0Services once and passes the result down; the tables hold no service
 * themselves, and each action receives the services at the tap. Actions come in two kinds:
 * following the route the feature catalogue gives, or sending a click tag and then opening a
 * portal page, an outside site or another app. The tables and their hints are built when the
 * module loads, before any page asks for them.
 */
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { BuildSettings } from '@/environment/app_config/build_settings';
import { FeatureFlippingService } from '@/shared/feature_flipping/feature_flipping_service';
import type { FeatureModel } from '@/shared/feature_flipping/feature_model';
import { FEATURES } from '@/shared/feature_flipping/features';
import { InAppWebViewService } from '@/shared/in_app_web_view/in_app_web_view_service';
import { locator } from '@/shared/locator/locator';
import { AppLauncherService } from '@/shared/service/launcher/app_launcher_service';
import { nomDeRouteLu } from '@/shared/service/navigation/route_arguments';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { UserService } from '@/shared/service/user_service';
import { StatsService } from '@/shared/stats/stats_service';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

import type { IconData } from '@ulv/font_awesome_icons';

import { LIEN_EXTERNE } from './fonctionnalite_card';

/** What the top-level pages take from the global registry when they are built. */
export interface Level0Services {
  readonly features: FeatureFlippingService;
  readonly navigator: NavigatorWithoutContextService;
  readonly wrapper: WrapperPageService;
  readonly user: UserService;
  readonly stats: StatsService;
  readonly webView: InAppWebViewService;
  readonly config: AppConfigService;
}

/**
 * The registry is read at the call and not at import, so this module can be loaded before the
 * services are registered, but they must be there by the time a page first renders.
 */
export function level0Services(): Level0Services {
  return {
    features: locator.get(FeatureFlippingService),
    navigator: locator.get(NavigatorWithoutContextService),
    wrapper: locator.get(WrapperPageService),
    user: locator.get(UserService),
    stats: locator.get(StatsService),
    webView: locator.get(InAppWebViewService),
    config: locator.get(AppConfigService),
  };
}

/** A feature's tile on a top-level page. */
export interface Tuile {
  /**
   * Its name becomes the React key of the card, so a feature may appear only once in a table; the
   * same feature can still sit in several tables, as MOBILE_SEF does.
   */
  readonly feature: FEATURES;
  readonly description: boolean;
  readonly hint?: string;
  readonly trailing?: IconData;
  /**
   * The model is the one read at the render that drew the card. The card's tap handler drops the
   * returned promise, so nothing waits for the action to end.
   */
  readonly action: (services: Level0Services, model: FeatureModel) => void | Promise<void>;
}

/**
 * Shortens a URL to its host for the hints, dropping scheme, path and query.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    // The URL constructor throws on text that is not an absolute URL. As the hints are built at
    // module load, an uncaught error would stop the whole module from loading, so the raw text is
    // shown instead.
    return url;
  }
}

const routeDeLaFonctionnalite = (services: Level0Services, model: FeatureModel) => {
  // The catalogue names some routes the app does not have: the router shows its page for those.
  void services.navigator.pushNamed(nomDeRouteLu(model.routePath));
};

/** A click tag, then a page of the portal in the embedded browser. */
const pagePortail = (tag: string, path: string) => async (services: Level0Services) => {
  // Awaited so that the tag goes out before the embedded browser opens.
  await services.stats.sendOnClick(tag);
  // The base URL is read at the tap, and the path is appended as it stands, so every path in the
  // tables has to bring its own leading slash.
  await AppLauncherService.lancerOuSignaler(() => services.webView.launchWebView(`${services.config.getApiBaseUrl()}${path}`));
};

/** A click tag, then an outside site in the system browser. */
const siteExterieur = (tag: string, url: () => string) => async (services: Level0Services) => {
  await services.stats.sendOnClick(tag);
  // The address comes as a function, so the setting is read at the tap; the host in the tile's
  // hint was read once, at load.
  await AppLauncherService.lancerOuSignaler(() => AppLauncherService.launchAppFromURL(url()));
};

const applicationRetraite = async (services: Level0Services) => {
  await services.stats.sendOnClick('click_debranchement_info_retraite');
  await AppLauncherService.lancerOuSignaler(() =>
    AppLauncherService.launchApp({ androidPackageName: BuildSettings.infoRetraitePackage, storeUrl: BuildSettings.infoRetraiteStoreUrl }),
  );
};

/**
 * Tiles appear on the page in the order of the array, here and in the other tables.
 */
export const TUILES_ACCUEIL: readonly Tuile[] = [
  { feature: FEATURES.MOBILE_SEF, description: true, action: routeDeLaFonctionnalite },
  { feature: FEATURES.MOBILE_ATTESTATION, description: true, action: routeDeLaFonctionnalite },
];

export const TUILES_SERVICES_ULV: readonly Tuile[] = [
  { feature: FEATURES.MOBILE_SDD, description: true, action: pagePortail('click_debranchement_sdd', '/z84sddsel/ria/#/accueil') },
  { feature: FEATURES.MOBILE_CEAM, description: true, action: routeDeLaFonctionnalite },
  { feature: FEATURES.MOBILE_SEL_DAE, description: true, action: pagePortail('click_debranchment_sel_dae', '/grrdaeex/ria/#/accueil') },
];

export const TUILES_SERVICES_PARTENAIRES: readonly Tuile[] = [
  {
    feature: FEATURES.MOBILE_INFO_RETRAITE,
    description: true,
    hint: `Redirection vers l’application ${BuildSettings.infoRetraiteNom}`,
    trailing: LIEN_EXTERNE,
    action: applicationRetraite,
  },
  {
    feature: FEATURES.MOBILE_SIMULATEUR_PNDS,
    description: true,
    hint: `Redirection vers le site ${hostOf(BuildSettings.simulateurUrl)}`,
    trailing: LIEN_EXTERNE,
    action: siteExterieur('click_debranchement_simulateur_pnds', () => BuildSettings.simulateurUrl),
  },
  {
    feature: FEATURES.MOBILE_MEMO_SANTE_ENFANT,
    description: true,
    hint: `Redirection vers le site ${hostOf(BuildSettings.memoSanteEnfantUrl)}`,
    trailing: LIEN_EXTERNE,
    action: siteExterieur('click_debranchement_memo_sante_enfant', () => BuildSettings.memoSanteEnfantUrl),
  },
];

/**
 * The four entries differ only by feature, so they are mapped from a plain list: no description,
 * and the catalogue's route on tap.
 */
export const TUILES_DOCUMENTS: readonly Tuile[] = [
  FEATURES.MOBILE_SEF,
  FEATURES.MOBILE_ATTESTATION,
  FEATURES.MOBILE_CEAM,
  FEATURES.MOBILE_ATTESTATION_RSA,
].map((feature) => ({ feature, description: false, action: routeDeLaFonctionnalite }));

export const TUILES_CONTACT: readonly Tuile[] = [
  { feature: FEATURES.MOBILE_QORV, description: false, action: routeDeLaFonctionnalite },
  { feature: FEATURES.MOBILE_MESSAGERIE, description: false, action: routeDeLaFonctionnalite },
  { feature: FEATURES.MOBILE_SEF, description: false, action: routeDeLaFonctionnalite },
  { feature: FEATURES.MOBILE_DEMANDE_RDV, description: false, action: routeDeLaFonctionnalite },
  { feature: FEATURES.MOBILE_RECLAMATION, description: false, action: pagePortail('click_debranchement_sel_reclamation', '/grrrecex/ria/') },
];
