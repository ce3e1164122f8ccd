import { signalerEtape } from '@/shared/sequence_connexion/signaler_etape';
import { TypeCoordonnee, typeCoordonneeToString } from '@/shared/model/type_coordonnee';
import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { GcmextRedirectionModel } from '@/shared/model/gcmext_redirection_model';

const CONFIRMATION = new ConfirmationPageArguments({
  imageAsset: 'assets/images/icon_page_confirmation_defaut.png',
  title: 'Votre modification a bien été prise en compte.',
  customButtonLabel: 'Continuer',
  customButtonAction: () => signalerEtape((s) => s.onCoordonneesValide()),
  showBackHomeButton: false,
});

function contexteDe(settings: RouteSettings): string | undefined {
  return settings.arguments instanceof GcmextRedirectionModel ? String(settings.arguments.contexte) : undefined;
}

function typeDe(settings: RouteSettings): string | undefined {
  const type: unknown = Array.isArray(settings.arguments) ? settings.arguments[0] : undefined;
  return Object.values(TypeCoordonnee).includes(type as TypeCoordonnee) ? typeCoordonneeToString(type as TypeCoordonnee) : undefined;
}

const PAGES: FeaturePages = {
  "coordonnees_mediatiques": {
    build: lazyPage(() => import('../ui/page/coordonnees_main_page'), (m) => m.CoordonneesMediatiquesRoutePage),
    contexte: contexteDe,
  },
  "coordonnees_mediatiques/saisie_coordonnee": {
    build: lazyPage(() => import('../ui/page/saisie_coordonnee_page'), (m) => m.SaisieCoordonneePage),
    contexte: typeDe,
  },
  "coordonnees_mediatiques/code_confirmation": {
    build: lazyPage(() => import('../ui/page/code_confirmation_route_page'), (m) => m.CodeConfirmationRoutePage),
    accepte: (settings) => typeof settings.arguments === 'string',
  },
  "coordonnees_mediatiques/message_confirmation_page": {
    build: () => <ConfirmationPage args={CONFIRMATION} />,
    sansStatistiques: true,
  },
};

export class CoordonneesMediatiquesRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
