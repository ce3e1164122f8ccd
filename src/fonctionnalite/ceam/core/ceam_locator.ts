/*
 * Wires the objects behind the card feature into a registry of their own. Each is built by its
 * factory on first request and then shared, so the home page's bloc works on the same ticks as any
 * code that asks the registry for the selection bloc. The feature's own objects are taken from
 * `registry`, while those of the whole app (HTTP, configuration, files, statistics, navigation)
 * come from `locator`.
 */
import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { AccueilCeamBloc } from '../bloc/accueil_ceam_bloc';
import { SelectionBeneficiaireBloc } from '../bloc/selection_beneficiaire_bloc';
import { CeamAdresseService, CeamAdresseServiceImpl } from './service/ceam_adresse_service';
import { CeamDateService, CeamDateServiceImpl } from './service/ceam_date_service';
import { CeamPdfService, CeamPdfServiceImpl } from './service/ceam_pdf_service';
import { CeamService, CeamServiceImpl } from './service/ceam_service';

/** The feature's services and blocs, new for each visit of the home page (which resets it at both ends). */
function _setupLocator(registry: ResettingLocator): void {
  registry.registerLazySingleton(CeamService, () => new CeamServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)));
  // Needs CeamDateService, which is registered further down: the order is free because the factory
  // runs only when the PDF service is first requested.
  registry.registerLazySingleton(
    CeamPdfService,
    () => new CeamPdfServiceImpl(locator.get(FichiersService), registry.get(CeamDateService), locator.get(StatsService)),
  );
  registry.registerLazySingleton(CeamAdresseService, () => new CeamAdresseServiceImpl());
  // No clock is passed, so the bloc uses the current time.
  registry.registerLazySingleton(
    SelectionBeneficiaireBloc,
    () => new SelectionBeneficiaireBloc(registry.get(CeamService), locator.get(NavigatorWithoutContextService)),
  );
  registry.registerLazySingleton(AccueilCeamBloc, () => new AccueilCeamBloc(registry.get(CeamService), registry.get(SelectionBeneficiaireBloc)));
  registry.registerLazySingleton(CeamDateService, () => new CeamDateServiceImpl());
}

export const ceamLocator: ResettingLocator = new ResettingLocator(_setupLocator, 'ceamLocator');
