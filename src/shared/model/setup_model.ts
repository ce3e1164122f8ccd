import { type JsonObject, isJsonObject, readOptionalString } from '@/shared/extension/map_extension';

/** The portal set-up: which portal address the embedded browser corrects, and into what. */
export class SetupModel {
  constructor(
    /** Text whose presence in the path of an address about to load calls for the correction. */
    readonly fixEnligneUrlRedirectPatternFrom?: string,
    /** Path, after the API base address, loaded in place of the matching address. */
    readonly fixEnligneUrlRedirectTo?: string,
  ) {}

  static fromJson(json: unknown): SetupModel {
    if (!isJsonObject(json)) throw new TypeError('SetupModel: expected an object');
    const object: JsonObject = json;
    return new SetupModel(
      readOptionalString(object, 'fixEnligneUrlRedirectPatternFrom', 'SetupModel'),
      readOptionalString(object, 'fixEnligneUrlRedirectTo', 'SetupModel'),
    );
  }

  toJson(): JsonObject {
    return {
      fixEnligneUrlRedirectPatternFrom: this.fixEnligneUrlRedirectPatternFrom ?? null,
      fixEnligneUrlRedirectTo: this.fixEnligneUrlRedirectTo ?? null,
    };
  }
}
