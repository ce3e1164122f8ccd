import { type JsonObject, asJsonObjectList, readList, readOptionalString } from '@/shared/extension/map_extension';

import { MessageModel } from './message_model';

const CLASS_NAME = 'DiscussionModel';

export interface DiscussionFields {
  id?: string;
  libelleDiscussion?: string;
  dateCreationIso?: string;
  codeCaisse?: string;
  idAdherent?: string;
  idExtranaute?: string;
  codeTSM?: string;
  messages?: MessageModel[];
}

/** A thread of messages between the member and the caisse; its last message is the latest. */
export class DiscussionModel {
  id: string | undefined;
  /** For a discussion the member opens, the chosen motif's label; the list shows its last part. */
  libelleDiscussion: string | undefined;
  dateCreationIso: string | undefined;
  codeCaisse: string | undefined;
  idAdherent: string | undefined;
  idExtranaute: string | undefined;
  /** For a discussion the member opens, the chosen motif's `idTSM`. */
  codeTSM: string | undefined;
  messages: MessageModel[] | undefined;

  constructor(fields: DiscussionFields = {}) {
    this.id = fields.id;
    this.libelleDiscussion = fields.libelleDiscussion;
    this.dateCreationIso = fields.dateCreationIso;
    this.codeCaisse = fields.codeCaisse;
    this.idAdherent = fields.idAdherent;
    this.idExtranaute = fields.idExtranaute;
    this.codeTSM = fields.codeTSM;
    this.messages = fields.messages;
  }

  /** Without messages (absent or null), the discussion has an empty list. */
  static fromJson(json: JsonObject): DiscussionModel {
    const messages = json.messages;
    return new DiscussionModel({
      id: readOptionalString(json, 'id', CLASS_NAME),
      libelleDiscussion: readOptionalString(json, 'libelleDiscussion', CLASS_NAME),
      dateCreationIso: readOptionalString(json, 'dateCreationIso', CLASS_NAME),
      codeCaisse: readOptionalString(json, 'codeCaisse', CLASS_NAME),
      idAdherent: readOptionalString(json, 'idAdherent', CLASS_NAME),
      idExtranaute: readOptionalString(json, 'idExtranaute', CLASS_NAME),
      codeTSM: readOptionalString(json, 'codeTSM', CLASS_NAME),
      messages:
        messages === undefined || messages === null ? [] : MessageModel.fromJsonArray(readList(json, 'messages', CLASS_NAME)),
    });
  }

  static fromJsonArray(json: unknown): DiscussionModel[] {
    return asJsonObjectList(json, CLASS_NAME, 'fromJsonArray', '').map((item) => DiscussionModel.fromJson(item));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      dateCreationIso: this.dateCreationIso ?? null,
      codeCaisse: this.codeCaisse ?? null,
      idAdherent: this.idAdherent ?? null,
      idExtranaute: this.idExtranaute ?? null,
      libelleDiscussion: this.libelleDiscussion ?? null,
      codeTSM: this.codeTSM ?? null,
      messages: (this.messages ?? []).map((message) => message.toJson()),
    };
  }
}

