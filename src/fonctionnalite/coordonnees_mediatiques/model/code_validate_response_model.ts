/*
 * Holds the verdict on a code check, a missing flag counting as false.
 */
import { type JsonObject, readOptionalBoolean } from '@/shared/extension/map_extension';

/** The answer to details saved with a code. */
export class CodeValidateResponseModel {
  constructor(
    readonly codeVerifOK: boolean,
    readonly sessionExpired: boolean,
  ) {}

  /**
   * An answer of {} gives two false flags, which CodeConfirmationBloc reports as
   * VerifierCodeError.
   */
  static fromJson(json: JsonObject): CodeValidateResponseModel {
    return new CodeValidateResponseModel(
      readOptionalBoolean(json, 'codeVerifOK', 'CodeValidateResponseModel') ?? false,
      readOptionalBoolean(json, 'sessionExpired', 'CodeValidateResponseModel') ?? false,
    );
  }
}
