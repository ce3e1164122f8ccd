/*
 * Maps the journey's route names to the pages that draw them and hands that table, with the pushed
 * settings, to the shared `featureRoute`. Most pages sit behind a dynamic import; the confirmation
 * page is imported statically. Routes that carry an argument pair their page with a check on it,
 * either a required instance or an optional one.
 */
import { type FeaturePages, featureRoute, instanceDe, optionnel, pageAvecArgument, pageChargeeAvecArgument } from '@/shared/service/navigation/feature_route';
import { lazyPage } from '@/shared/service/navigation/lazy_page';
import type { AppRoute, RouteSettings } from '@/shared/service/navigation/route';
import type { NomsDe } from '@/shared/service/navigation/routes';
import { ConfirmationPage, ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import { CanalModel } from '../model/canal_model';
import { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { RoutesPerteMdp } from './routes';

/** The first connection's answers, when the member was asked the security question. */
const questionSecurite = optionnel(instanceDe(VerifierQuestionSecuriteModel));

/**
 * The checks here mirror the types declared in `route_arguments.ts`, so a change to one needs the
 * other: `saisieCode` requires a `CanalModel`, while `choixCanal` and `envoiCourrier` accept no
 * argument. For those two, `?? null` matters because the pages compare strictly with null; an
 * undefined model would be taken for a first connection.
 */
const PAGES: FeaturePages<NomsDe<typeof RoutesPerteMdp>> = {
  [RoutesPerteMdp.saisieIdentifiant]: lazyPage(() => import('../ui/saisie_identifiant_route_page'), (m) => m.SaisieIdentifiantRoutePage),
  [RoutesPerteMdp.choixCanal]: pageChargeeAvecArgument(questionSecurite, () => import('../ui/choix_canal_page'), (m, reponses) => (
    <m.ChoixCanalPage questionSecurite={reponses ?? null} />
  )),
  [RoutesPerteMdp.saisieCode]: pageChargeeAvecArgument(instanceDe(CanalModel), () => import('../ui/saisie_code_page'), (m, canal) => (
    <m.SaisieCodePage canal={canal} />
  )),
  [RoutesPerteMdp.affiliation]: lazyPage(() => import('../ui/affiliation_page'), (m) => m.AffiliationPage),
  [RoutesPerteMdp.verificationCarte]: lazyPage(
    () => import('../ui/verification_question_securite_page'),
    (m) => m.VerificationQuestionSecuritePage,
  ),
  [RoutesPerteMdp.saisieMontantPaiement]: lazyPage(
    () => import('../ui/saisie_montant_paiement_page'),
    (m) => m.SaisieMontantPaiementPage,
  ),
  [RoutesPerteMdp.envoiCourrier]: pageChargeeAvecArgument(questionSecurite, () => import('../ui/courrier_page'), (m, reponses) => (
    <m.CourrierPage model={reponses ?? null} />
  )),
  [RoutesPerteMdp.confirmation]: pageAvecArgument(instanceDe(ConfirmationPageArguments), (args) => <ConfirmationPage args={args} />),
};

/** The lost-password journey's router, a service of the journey's own registry. */
export class PerteMdpRouteService {
  generatePerteMdpRoute(settings: RouteSettings): AppRoute {
    return featureRoute(settings, PAGES);
  }
}
