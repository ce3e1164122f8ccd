import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { IndicatifTelephoneService } from '@/shared/service/device/indicatif_telephone_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import type { CoordonneesMediatiquesContexte } from '@/shared/model/coordonnees_mediatiques_contexte';
import { CoordonneesMediatiquesContexteService } from './coordonnees_mediatiques_contexte_service';
import { CoordonneesMediatiquesService } from '../api/coordonnees_mediatiques_service';

/**
 * The visit's services: the details and the calling codes. Nothing is requested here: the main
 * page starts the loads once it is shown.
 */
function setupCoordonneesMediatiquesLocator(registry: ResettingLocator): void {
  registry.registerLazySingleton(CoordonneesMediatiquesService, () => new CoordonneesMediatiquesService(locator.get(Dionysos), locator.get(AppConfigService)));
  registry.registerLazySingleton(IndicatifTelephoneService, () => new IndicatifTelephoneService(locator.get(Dionysos), locator.get(AppConfigService)));
}

/** The contact details' own registry: new services for each visit (the main page resets it when it goes). */
export const coordonneesMediatiquesLocator: ResettingLocator = new ResettingLocator(
  setupCoordonneesMediatiquesLocator,
  'coordonneesMediatiquesLocator',
);

/** The context of the visit that starts, read by its pages; gone with the visit's reset. */
export function commencerVisiteCoordonnees(contexte: CoordonneesMediatiquesContexte): void {
  coordonneesMediatiquesLocator.registerSingleton(CoordonneesMediatiquesContexteService, new CoordonneesMediatiquesContexteService(contexte));
}
