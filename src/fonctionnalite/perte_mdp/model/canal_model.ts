import { ErrorMsgModel } from '@/shared/bloc/error_msg';
import type { JsonObject } from '@/shared/extension/map_extension';

export const CANAL_MAIL = 'mail';
export const CANAL_SMS = 'sms';

/** The channel on which the member wants the code or the temporary password. */
export class CanalModel extends ErrorMsgModel {
  constructor(
    /** "mail" or "sms"; null while no channel is chosen. */
    public typeCanal: string | null = null,
  ) {
    super();
  }

  get isTypeCanalMail(): boolean {
    return this.typeCanal === CANAL_MAIL;
  }

  get isTypeCanalSms(): boolean {
    return this.typeCanal === CANAL_SMS;
  }

  /** What the pages append to their sentences: "e-mail", or "SMS" in every other case. */
  get typeCanalToString(): string {
    return this.isTypeCanalMail ? 'e-mail' : 'SMS';
  }

  toJson(): JsonObject {
    return { typeCanal: this.typeCanal };
  }

  override toString(): string {
    return `CanalModel{typeCanal: ${this.typeCanal}}`;
  }
}
