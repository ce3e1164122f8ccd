import type { ConfirmationPageArguments } from '@/shared/ui/confirmation_page';

import type { CanalModel } from '../model/canal_model';
import type { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';

// The arguments of this feature's routes, checked at every push by name.
declare module '@/shared/service/navigation/route_arguments' {
  interface RouteArguments {
    /** The answer to the security question, when the member was asked one. */
    'pertemdp/choix_canal': VerifierQuestionSecuriteModel | undefined;
    /** The channel the code was sent on. */
    'pertemdp/saisie_code': CanalModel;
    /** The channel chosen, when the letter follows a choice of channel. */
    'pertemdp/envoi_courrier': CanalModel | undefined;
    'pertemdp/confirmation_page': ConfirmationPageArguments;
  }
}
