import { asJsonObjectList, getNotNull, type JsonObject, readOptionalBoolean, readOptionalObjectList, readOptionalString } from '@/shared/extension/map_extension';
import { Logger } from '@/shared/utils/logging';

import { FEATURES } from './features';

const log = Logger.named('ReferentielPortailFeature');

/** One switch of a caisse's entry; `feature` is absent when the name is none of ours. */
export class ReferentielPortailFeature {
  constructor(
    readonly feature: FEATURES | undefined,
    readonly actif: boolean,
    readonly visible: boolean,
  ) {}

  static fromJson(json: JsonObject): ReferentielPortailFeature {
    const name = readOptionalString(json, 'name', 'ReferentielPortailFeature');
    let feature: FEATURES | undefined;
    if (name !== undefined) {
      feature = FEATURES.byName(name);
      if (feature === undefined) log.warning('Aucune feature trouvée correspondant à la donnée du json reçu');
    }
    return new ReferentielPortailFeature(
      feature,
      readOptionalBoolean(json, 'isEnable', 'ReferentielPortailFeature') ?? false,
      readOptionalBoolean(json, 'isVisible', 'ReferentielPortailFeature') ?? false,
    );
  }
}

/** The switches of one caisse. */
export class ReferentielPortailFeaturesByCaisse {
  constructor(
    readonly codeCaisse: string,
    readonly features: readonly ReferentielPortailFeature[],
  ) {}

  static fromJson(json: JsonObject): ReferentielPortailFeaturesByCaisse {
    const codeCaisse = getNotNull<unknown>(json, 'codeCaisse', 'ReferencielPortailFeaturesByCaisse');
    if (typeof codeCaisse !== 'string') {
      throw new TypeError('ReferencielPortailFeaturesByCaisse.codeCaisse: expected a string');
    }
    const features = readOptionalObjectList(json, 'features', 'ReferencielPortailFeaturesByCaisse');
    return new ReferentielPortailFeaturesByCaisse(codeCaisse, features.map((item) => ReferentielPortailFeature.fromJson(item)));
  }
}

/** The feature referential of the member's caisses, as the back-end answered it. */
export class ReferentielPortailFeaturesByCaisseList {
  constructor(readonly featuresCaisse: readonly ReferentielPortailFeaturesByCaisse[] = []) {}

  get isEmpty(): boolean {
    return this.featuresCaisse.length === 0;
  }

  /** The answer's JSON: an array of objects, read strictly; a wrong type fails the whole answer. */
  static fromJson(json: unknown): ReferentielPortailFeaturesByCaisseList {
    return new ReferentielPortailFeaturesByCaisseList(
      asJsonObjectList(json, 'ReferentielPortailFeaturesByCaisseList').map((item) => ReferentielPortailFeaturesByCaisse.fromJson(item)),
    );
  }

  /** The first entry of that caisse code, if any. */
  entryFor(codeCaisse: string): ReferentielPortailFeaturesByCaisse | undefined {
    return this.featuresCaisse.find((entry) => entry.codeCaisse === codeCaisse);
  }
}
