import type { ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import type { CanalModel } from '../model/canal_model';
import type { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';
import { RoutesPerteMdp } from './routes';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    [RoutesPerteMdp.saisieIdentifiant]: undefined;
    /** The answer to the security question, when the member was asked one. */
    [RoutesPerteMdp.choixCanal]: VerifierQuestionSecuriteModel | undefined;
    /** The channel the code was sent on. */
    [RoutesPerteMdp.saisieCode]: CanalModel;
    [RoutesPerteMdp.affiliation]: undefined;
    [RoutesPerteMdp.verificationCarte]: undefined;
    [RoutesPerteMdp.saisieMontantPaiement]: undefined;
    /** The accepted answers with the channel chosen, when the letter follows them. */
    [RoutesPerteMdp.envoiCourrier]: VerifierQuestionSecuriteModel | undefined;
    [RoutesPerteMdp.confirmation]: ConfirmationPageArguments;
  }
}
