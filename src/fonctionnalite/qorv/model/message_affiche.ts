import { type JsonObject, asJsonObjectList, readOptionalString, readString } from '@/shared/extension/map_extension';
import { convertDateStringLongToDateTime } from '@/shared/utils/date_formatter';

const CLASSE = 'MessageAffiche';

/** One exchange: the member's message and, once the caisse answered, its answer. */
export class MessageAffiche {
  constructor(
    readonly id: string,
    readonly libMotif: string,
    readonly dateMessage: string,
    readonly message: string,
    readonly dateReponse?: string,
    readonly reponse?: string,
    readonly urlGra?: string,
  ) {}

  static fromJson(json: JsonObject): MessageAffiche {
    return new MessageAffiche(
      readString(json, 'id', CLASSE),
      readOptionalString(json, 'libMotif', CLASSE) ?? '',
      readString(json, 'dateMessage', CLASSE),
      readString(json, 'message', CLASSE),
      readOptionalString(json, 'dateReponse', CLASSE),
      readOptionalString(json, 'reponse', CLASSE),
      readOptionalString(json, 'urlGRA', CLASSE),
    );
  }

  static fromList(value: unknown): MessageAffiche[] {
    return asJsonObjectList(value, CLASSE, 'messages').map((json) => MessageAffiche.fromJson(json));
  }

  /** Answered: the caisse's answer is there (a date alone is not an answer). */
  get estRepondu(): boolean {
    return this.reponse !== undefined;
  }

  /** The answer's date when there is one, else the message's; null when that text cannot be read. */
  get dateTimeReponseOuQuestion(): Date | null {
    return convertDateStringLongToDateTime(this.dateReponse ?? this.dateMessage);
  }

  toString(): string {
    return `MessageAffiche{id: ${this.id}, libMotif: ${this.libMotif}, dateMessage: ${this.dateMessage}, message: ${this.message}, dateReponse: ${String(this.dateReponse)}, reponse: ${String(this.reponse)}, urlGra: ${String(this.urlGra)}}`;
  }
}

/** The message list of a visit. */
export class ListeMessageDto {
  constructor(readonly messages: readonly MessageAffiche[]) {}

  /**
   * The most recent first, by the answer's date or else the message's; the exchanges without a
   * readable date go last, in the answer's order. The list itself keeps its order.
   */
  get messagesParDateDecroissante(): MessageAffiche[] {
    const dates = this.messages.map((message) => ({ message, temps: message.dateTimeReponseOuQuestion?.getTime() }));
    const dates_lisibles = dates.filter((d) => d.temps !== undefined).sort((a, b) => b.temps! - a.temps!);
    const sans_date = dates.filter((d) => d.temps === undefined);
    return [...dates_lisibles, ...sans_date].map((d) => d.message);
  }
}
