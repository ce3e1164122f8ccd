import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import { signalerEtape } from '@/shared/sequence_connexion/signaler_etape';
import { PagePlaceholder } from '@/shared/ui/page_placeholder';

import { RaisonChtMdp } from '../model/raison_cht_mdp';

/** Until the password change is built, its page reports the imposed change done at once. */
function etapeImposee(raison: unknown) {
  if (raison === RaisonChtMdp.TEMP) {
    return [{ label: 'Valider mes coordonnées', onPress: () => signalerEtape((s) => s.onMdpDefinitif()) }];
  }
  if (raison === RaisonChtMdp.SECUR) {
    return [{ label: "Revenir à l'accueil", onPress: () => signalerEtape((s) => s.onMdpSecurise()) }];
  }
  return undefined;
}

const PAGES: FeaturePages = {
  "changement_mdp": (settings) => (
    <PagePlaceholder title="Changer de mot de passe" actions={etapeImposee(settings.arguments)} />
  ),
  "changement_mdp/message_confirmation_page": () => <PagePlaceholder title="Mot de passe changé" />,
};

export class ChangementMdpRouter {
  /** The route of a name whose first segment is this feature's, by the whole name. */
  static generateCoordonneesMediatiquesRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
