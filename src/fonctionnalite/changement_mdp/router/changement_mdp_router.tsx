/*
 * Ties the two password-change routes to their pages and decides what the confirmation's button
 * does. Both routes take the same optional reason, and the confirmation uses it to choose between
 * telling the connection sequence and going home. The form's module is imported only on demand,
 * while the confirmation page comes with this module.
 */
import { locator } from '@/shared/locator/locator';
import { signalerEtape } from '@/shared/sequence_connexion/signaler_etape';
import { type FeaturePages, featureRoute, optionnel, pageAvecArgument, pageChargeeAvecArgument, parmi } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';
import { ConfirmationPage, ConfirmationPageArguments, RETOUR_ACCUEIL } from '@/shared/ui/confirmation_page';
import { RoutingLevel0Context } from '@/shared/ui/level0/routing_level0_context';
import { WrapperPageService } from '@/shared/ui/wrapper_page/wrapper_page_service';

import { RaisonChtMdp } from '../model/raison_cht_mdp';
import { RoutesChangementMdp } from './routes';

const IMAGE_CONFIRMATION = 'assets/images/icon_page_confirmation_defaut.png';

/** How the confirmation page hands over: to the sequence after an imposed change, home otherwise. */
function sortieConfirmation(raison: RaisonChtMdp | undefined): { label: string; action: () => void } {
  // Compared by identity, which works because RaisonChtMdp has a private constructor and two
  // shared instances.
  if (raison === RaisonChtMdp.TEMP) {
    return { label: 'Valider mes coordonnées', action: () => signalerEtape((s) => s.onMdpDefinitif()) };
  }
  if (raison === RaisonChtMdp.SECUR) {
    return { label: RETOUR_ACCUEIL, action: () => signalerEtape((s) => s.onMdpSecurise()) };
  }
  return {
    label: RETOUR_ACCUEIL,
    // The service is looked up at the press, not when the page is built.
    action: () => locator.get(WrapperPageService).navigateToCategorie(RoutingLevel0Context.accueil),
  };
}

/**
 * The page's own home button is turned off: next to the custom one, it would let a member leave
 * after an imposed change without the sequence being told.
 */
function getConfirmationPageArguments(raison: RaisonChtMdp | undefined): ConfirmationPageArguments {
  const { label, action } = sortieConfirmation(raison);
  return new ConfirmationPageArguments({
    imageAsset: IMAGE_CONFIRMATION,
    title: 'Votre mot de passe a bien été changé.',
    customButtonLabel: label,
    customButtonAction: action,
    showBackHomeButton: false,
  });
}

/** Why the password is changed: none when the member chose to. */
const raison = optionnel(parmi('RaisonChtMdp', RaisonChtMdp.values));

/**
 * The confirmation's entry is spread so that sansStatistiques can be added to what
 * pageAvecArgument returns; the form's entry is used as it comes.
 */
const PAGES: FeaturePages<NomsDe<typeof RoutesChangementMdp>> = {
  [RoutesChangementMdp.changement]: pageChargeeAvecArgument(
    raison,
    () => import('../ui/changer_mdp_page'),
    (m, argument) => <m.ChangementMDPPage raison={argument} />,
  ),
  [RoutesChangementMdp.confirmation]: {
    ...pageAvecArgument(raison, (argument) => <ConfirmationPage args={getConfirmationPageArguments(argument)} />),
    sansStatistiques: true,
  },
};

/**
 * The method's name speaks of something else, but it serves the routes listed in PAGES.
 */
export class ChangementMdpRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
