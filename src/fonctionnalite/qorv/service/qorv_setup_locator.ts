/*
 * Holds one registry for the messaging, built on first use, whose entries are themselves created
 * on first request. The service draws its collaborators from the app-wide locator.
 */
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { ListeMessageBloc } from '../bloc/liste_message_bloc';
import { MessageService, MessageServiceImpl } from '../api/message_service';

function setupQorv(registry: ResettingLocator): void {
  registry.registerLazySingleton(MessageService, () => new MessageServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)));
  // Resolved through `registry`, so the bloc shares the `MessageService` instance given to other
  // callers.
  registry.registerLazySingleton(ListeMessageBloc, () => new ListeMessageBloc(registry.get(MessageService)));
}

/**
 * Assigned once; later calls return the same registry.
 */
let instance: ResettingLocator | undefined;

/** The older messaging's registry: one service and one list bloc per visit, new after a reset. */
export function qorvSetupLocator(): ResettingLocator {
  instance ??= new ResettingLocator(setupQorv, 'qorvSetupLocator');
  return instance;
}
