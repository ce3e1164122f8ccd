import { type JsonObject, readOptionalString } from '@/shared/extension/map_extension';

/** The message code of a refused or expired code. */
export const CODE_MESSAGE_INVALIDE = 'M1';
export const CODE_INVALIDE_OU_EXPIRE = 'Code invalide ou expiré';

/** The code check's request: the code as typed. */
export class VerifierCodeSecuriteModel {
  constructor(readonly codeSecu: string) {}

  toJson(): JsonObject {
    return { codeSecu: this.codeSecu };
  }
}

/** The code check's answer: no message code means the code was accepted. */
export class VerificationCodeSecuriteModel {
  constructor(readonly codeMessage: string | null = null) {}

  static fromJson(json: JsonObject): VerificationCodeSecuriteModel {
    return new VerificationCodeSecuriteModel(readOptionalString(json, 'codeMessage', 'VerificationCodeSecuriteModel') ?? null);
  }

  /** "Code invalide ou expiré" for "M1"; nothing for any other message code. */
  get libelleMessage(): string | null {
    return this.codeMessage === CODE_MESSAGE_INVALIDE ? CODE_INVALIDE_OU_EXPIRE : null;
  }

  toJson(): JsonObject {
    return { codeMessage: this.codeMessage };
  }

  toString(): string {
    return `VerificationCodeSecurite{codeMessage: ${this.codeMessage}}`;
  }
}
