import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ServiceRegistry } from '@/shared/locator/service_registry';
import { IndicatifTelephoneService } from '@/shared/service/device/indicatif_telephone_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import type { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { CoordonneesMediatiquesContexteService } from '../service/coordonnees_mediatiques_contexte_service';
import { CoordonneesMediatiquesService } from '../service/coordonnees_mediatiques_service';

/** The contact details' own registry, set up anew for every visit. */
export const coordonneesMediatiquesLocator = new ServiceRegistry('coordonneesMediatiquesLocator');

/**
 * The visit's services: the details, the context and the calling codes. Nothing is requested
 * here: the main page starts the loads once it is shown.
 */
export function setupCoordonneesMediatiquesLocator(contexte: CoordonneesMediatiquesContexte): void {
  coordonneesMediatiquesLocator.registerLazySingleton(
    CoordonneesMediatiquesService,
    () => new CoordonneesMediatiquesService(locator.get(Dionysos), locator.get(AppConfigService)),
  );
  coordonneesMediatiquesLocator.registerLazySingleton(
    CoordonneesMediatiquesContexteService,
    () => new CoordonneesMediatiquesContexteService(contexte),
  );
  coordonneesMediatiquesLocator.registerLazySingleton(IndicatifTelephoneService, () => new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService)));
}
