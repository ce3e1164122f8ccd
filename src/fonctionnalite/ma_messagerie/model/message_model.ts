/*
 * Holds one message of a discussion and converts it from and to JSON. Reading takes the direction
 * and state as optional text and looks each up among the shared constants, while writing puts back
 * the constant's name. An absent value is undefined in memory and null once written.
 */
import { type JsonObject, asJsonObjectList, readOptionalString } from '@/shared/extension/map_extension';

import { SensMessagerieModel, sensfromString } from './canal_messagerie_model';
import { EtatMessageModel, etatMessagefromString } from './etat_message_model';

const CLASS_NAME = 'MessageModel';

export interface MessageFields {
  idTechnique?: string;
  dateCreationIso?: string;
  sens?: SensMessagerieModel;
  etat?: EtatMessageModel;
  contenu?: string;
}

/** One message of a discussion. `contenu` is HTML, its line breaks written "<br />". */
export class MessageModel {
  idTechnique: string | undefined;
  dateCreationIso: string | undefined;
  /**
   * Holds one of the shared constants, so it can be compared with ===.
   */
  sens: SensMessagerieModel | undefined;
  etat: EtatMessageModel | undefined;
  contenu: string | undefined;

  constructor(fields: MessageFields = {}) {
    this.idTechnique = fields.idTechnique;
    this.dateCreationIso = fields.dateCreationIso;
    this.sens = fields.sens;
    this.etat = fields.etat;
    this.contenu = fields.contenu;
  }

  /** A name the app does not know reads as no value, without error. */
  static fromJson(json: JsonObject): MessageModel {
    // The text is read before the lookup, so a value that is not text fails with this class and
    // key, while an unknown text such as 'ARCHIVE' for `etat` merely gives undefined.
    const sens = readOptionalString(json, 'sens', CLASS_NAME);
    const etat = readOptionalString(json, 'etat', CLASS_NAME);
    return new MessageModel({
      idTechnique: readOptionalString(json, 'idTechnique', CLASS_NAME),
      dateCreationIso: readOptionalString(json, 'dateCreationIso', CLASS_NAME),
      sens: sens === undefined ? undefined : sensfromString(sens),
      etat: etat === undefined ? undefined : etatMessagefromString(etat),
      contenu: readOptionalString(json, 'contenu', CLASS_NAME),
    });
  }

  static fromJsonArray(json: unknown): MessageModel[] {
    return asJsonObjectList(json, CLASS_NAME, 'fromJsonArray', '').map((item) => MessageModel.fromJson(item));
  }

  toJson(): JsonObject {
    // Every key is written even when unset, since JSON.stringify would drop an undefined value but
    // keeps null.
    return {
      idTechnique: this.idTechnique ?? null,
      dateCreationIso: this.dateCreationIso ?? null,
      sens: this.sens?.name ?? null,
      etat: this.etat?.name ?? null,
      contenu: this.contenu ?? null,
    };
  }
}
