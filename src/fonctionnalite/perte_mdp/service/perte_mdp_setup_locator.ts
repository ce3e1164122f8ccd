import { AppConfigService } from '@/environment/app_config/app_config_service';
import { LoginApi } from '@/shared/api/login_api';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { Dionysos } from '@/shared/utils/http/dionysos';

import {
  DemanderMdpService,
  DemanderMdpServiceImpl,
  PerteMdpSetupService,
  PerteMdpSetupServiceImpl,
  SaisieIdentifiantService,
  SaisieIdentifiantServiceImpl,
  VerifierCodeSecuriteService,
  VerifierCodeSecuriteServiceImpl,
  VerifierQuestionSecuriteService,
  VerifierQuestionSecuriteServiceImpl,
} from '../api/perte_mdp_services';
import { ChoixCanalBloc } from '../bloc/choix_canal_bloc';
import { SaisieCodeBloc } from '../bloc/saisie_code_bloc';
import { SaisieIdentifiantBloc } from '../bloc/saisie_identifiant_bloc';
import type { VerifierQuestionSecuriteModel } from '../model/verifier_question_securite_model';

/** The journey's services, new after every reset. */
function setupPerteMdp(registry: ResettingLocator): void {
  const client = () => locator.get(Dionysos);
  const config = () => locator.get(AppConfigService);
  registry.registerLazySingleton(SaisieIdentifiantService, () => new SaisieIdentifiantServiceImpl(client(), config()));
  registry.registerLazySingleton(PerteMdpSetupService, () => new PerteMdpSetupServiceImpl(client(), config()));
  registry.registerLazySingleton(DemanderMdpService, () => new DemanderMdpServiceImpl(client(), config()));
  registry.registerLazySingleton(VerifierCodeSecuriteService, () => new VerifierCodeSecuriteServiceImpl(client(), config()));
  registry.registerLazySingleton(
    VerifierQuestionSecuriteService,
    () => new VerifierQuestionSecuriteServiceImpl(client(), config()),
  );
}

let instance: ResettingLocator | undefined;

/** The lost-password journey's registry, created at its first use. */
export function perteMdpSetupLocator(): ResettingLocator {
  instance ??= new ResettingLocator(setupPerteMdp, 'perteMdpSetupLocator');
  return instance;
}

/**
 * The journey's blocs, each built by the page that owns it with the services of the journey's
 * registry as they stand (new after the identifier page's reset).
 */
export const perteMdpBlocs = {
  /** The services are taken at the first attempt: the login page embeds the form before the rest of the start-up. */
  saisieIdentifiant: (): SaisieIdentifiantBloc =>
    new SaisieIdentifiantBloc(() => ({
      setup: perteMdpSetupLocator().get(PerteMdpSetupService),
      identite: perteMdpSetupLocator().get(SaisieIdentifiantService),
      loginApi: locator.get(LoginApi),
    })),
  choixCanal: (questionSecurite: VerifierQuestionSecuriteModel | null = null): ChoixCanalBloc =>
    new ChoixCanalBloc(
      perteMdpSetupLocator().get(DemanderMdpService),
      perteMdpSetupLocator().get(VerifierQuestionSecuriteService),
      questionSecurite,
    ),
  saisieCode: (): SaisieCodeBloc =>
    new SaisieCodeBloc(perteMdpSetupLocator().get(DemanderMdpService), perteMdpSetupLocator().get(VerifierCodeSecuriteService)),
};
