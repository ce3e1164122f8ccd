import { type FeaturePages, featureRoute } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';

const PAGES: FeaturePages = {
  pertemdp: lazyPage(() => import('../ui/saisie_identifiant_route_page'), (m) => m.SaisieIdentifiantRoutePage),
  'pertemdp/choix_canal': lazyPage(() => import('../ui/choix_canal_page'), (m) => m.ChoixCanalRoutePage),
  'pertemdp/saisie_code': lazyPage(() => import('../ui/saisie_code_page'), (m) => m.SaisieCodeRoutePage),
  'pertemdp/affiliation': lazyPage(() => import('../ui/affiliation_page'), (m) => m.AffiliationPage),
  'pertemdp/verification_carte': lazyPage(
    () => import('../ui/verification_question_securite_page'),
    (m) => m.VerificationQuestionSecuritePage,
  ),
  'pertemdp/saisie_montant_paiement': lazyPage(
    () => import('../ui/saisie_montant_paiement_page'),
    (m) => m.SaisieMontantPaiementPage,
  ),
  'pertemdp/envoi_courrier': lazyPage(() => import('../ui/courrier_page'), (m) => m.CourrierRoutePage),
  'pertemdp/confirmation_page': lazyPage(() => import('../ui/confirmation_route_page'), (m) => m.PerteMdpConfirmationPage),
};

/** The lost-password journey's router, a service of the journey's own registry. */
export class PerteMdpRouteService {
  generatePerteMdpRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
