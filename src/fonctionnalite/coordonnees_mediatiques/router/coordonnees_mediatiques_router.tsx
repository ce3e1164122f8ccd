import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { signalerEtape } from '@/shared/sequence_connexion/signaler_etape';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

import { CoordonneesMediatiquesContexte } from '../model/coordonnees_mediatiques_contexte';
import { GcmextRedirectionModel } from '../model/gcmext_redirection_model';

/** Until the contact details are built, a validation imposed by the sequence is reported done at once. */
function etapeImposee(argument: unknown) {
  const contexte = argument instanceof GcmextRedirectionModel ? argument.contexte : undefined;
  if (contexte !== CoordonneesMediatiquesContexte.valider_coordonnees && contexte !== CoordonneesMediatiquesContexte.valider_email) {
    return undefined;
  }
  return [{ label: 'Continuer', onPress: () => signalerEtape((s) => s.onCoordonneesValide()) }];
}

const PAGES: FeaturePages = {
  "coordonnees_mediatiques": (settings) => (
    <PagePlaceholder title="Mes coordonnées" actions={etapeImposee(settings.arguments)} />
  ),
  "coordonnees_mediatiques/saisie_coordonnee": () => <PagePlaceholder title="Saisir une coordonnée" />,
  "coordonnees_mediatiques/code_confirmation": () => <PagePlaceholder title="Code de confirmation" />,
  "coordonnees_mediatiques/message_confirmation_page": () => <PagePlaceholder title="Coordonnées enregistrées" />,
};

export class CoordonneesMediatiquesRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
