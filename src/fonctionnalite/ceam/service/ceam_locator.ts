import { AppConfigService } from '@/environment/app_config/app_config_service';
import { locator } from '@/shared/locator/locator';
import { ResettingLocator } from '@/shared/locator/service_registry';
import { FichiersService } from '@/shared/service/files/fichiers_service';
import { NavigatorWithoutContextService } from '@/shared/service/navigator_without_context_service';
import { StatsService } from '@/shared/stats/stats_service';
import { Dionysos } from '@/shared/utils/http/dionysos';

import { AccueilCeamBloc } from '../bloc/accueil_ceam_bloc';
import { SelectionBeneficiaireBloc } from '../bloc/selection_beneficiaire_bloc';
import { CeamAdresseService, CeamAdresseServiceImpl } from './ceam_adresse_service';
import { CeamDateService, CeamDateServiceImpl } from './ceam_date_service';
import { CeamPdfService, CeamPdfServiceImpl } from './ceam_pdf_service';
import { CeamService, CeamServiceImpl } from '../api/ceam_service';

/** The feature's services, new for each visit of the home page (which resets the registry when it goes). */
function _setupLocator(registry: ResettingLocator): void {
  registry.registerLazySingleton(CeamService, () => new CeamServiceImpl(locator.get(Dionysos), locator.get(AppConfigService)));
  registry.registerLazySingleton(
    CeamPdfService,
    () => new CeamPdfServiceImpl(locator.get(FichiersService), registry.get(CeamDateService), locator.get(StatsService)),
  );
  registry.registerLazySingleton(CeamAdresseService, () => new CeamAdresseServiceImpl());
  registry.registerLazySingleton(CeamDateService, () => new CeamDateServiceImpl());
}

export const ceamLocator: ResettingLocator = new ResettingLocator(_setupLocator, 'ceamLocator');

/** What the home page owns for one visit: its two blocs over the visit's services. */
export interface VisiteCeam {
  readonly accueil: AccueilCeamBloc;
  readonly selection: SelectionBeneficiaireBloc;
}

export function ouvrirVisiteCeam(): VisiteCeam {
  const service = ceamLocator.get(CeamService);
  const selection = new SelectionBeneficiaireBloc(service, locator.get(NavigatorWithoutContextService));
  return { accueil: new AccueilCeamBloc(service, selection), selection };
}

/** The visit is over: its blocs closed, nothing of its services kept. */
export function fermerVisiteCeam({ accueil, selection }: VisiteCeam): void {
  void accueil.close();
  void selection.close();
  ceamLocator.reset();
}
