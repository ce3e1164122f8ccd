import { LogDataModel } from '@/shared/error_handling/log_data_model';
import type { LogSenderServiceApi } from '@/shared/error_handling/log_sender_service_api';
import { Logger } from '@/shared/utils/logging';

import type { FeatureFlippingApi } from './feature_flipping_api';
import type { FeatureModel } from './feature_model';
import { FeatureRepository } from './feature_repository';
import type { FEATURES } from './features';
import { ReferentielPortailFeaturesByCaisseList } from './referentiel_portail';

const log = Logger.named('FeatureFlippingService');

export const REFERENTIEL_CAISSE_ABSENT = 'Aucun référentiel trouvé pour la caisse sélectionnée';

/** The feature switches of the selected caisse. */
export abstract class FeatureFlippingService {
  /** The catalogue's shared model of the feature: the same object at every call. */
  abstract getFeature(feature: FEATURES): FeatureModel;
  /** Loads the referential of the member's caisses; keeps the previous one when that fails. */
  abstract fetchReferentielPortail(codes: readonly string[]): Promise<void>;
  /**
   * Applies that caisse's switches over the catalogue's defaults: a feature its entry does not
   * mention takes its default, never the value of a caisse applied before.
   */
  abstract updateFeaturesState(codeCaisse: string): Promise<void>;
  /** Puts every switch back to its default; called when the member signs out. */
  abstract resetFeaturesState(): void;
}

export class FeatureFlippingServiceImpl extends FeatureFlippingService {
  private referentiel = new ReferentielPortailFeaturesByCaisseList();

  constructor(
    private readonly api: FeatureFlippingApi,
    private readonly logSender: LogSenderServiceApi,
  ) {
    super();
  }

  getFeature(feature: FEATURES): FeatureModel {
    return FeatureRepository.get(feature);
  }

  async fetchReferentielPortail(codes: readonly string[]): Promise<void> {
    this.referentiel = await this.api.fetchReferencielPortailFeaturesByCaisseList(codes);
  }

  async updateFeaturesState(codeCaisse: string): Promise<void> {
    // The catalogue is back at its defaults before any entry is applied, and stays there when
    // the caisse has no entry.
    FeatureRepository.resetSwitches();
    const entry = this.referentiel.entryFor(codeCaisse);
    if (entry === undefined) {
      const lookup = new Error(`Aucune entrée du référentiel pour la caisse ${codeCaisse}`);
      this.report(new LogDataModel({ errorMessage: REFERENTIEL_CAISSE_ABSENT, errorStackTrace: String(lookup) }));
      return;
    }
    for (const switches of entry.features) {
      if (switches.feature === undefined) continue;
      const model = FeatureRepository.get(switches.feature);
      model.visible = switches.visible;
      model.actif = switches.actif;
    }
  }

  resetFeaturesState(): void {
    FeatureRepository.resetSwitches();
  }

  private report(record: LogDataModel): void {
    this.logSender.sendWarning(record).catch((error: unknown) => log.warning('sendWarning error', error));
  }
}
