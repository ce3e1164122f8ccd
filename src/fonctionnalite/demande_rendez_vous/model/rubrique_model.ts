/*
 * Turns a decoded JSON subject into a typed object and back, under the same three keys. The two
 * texts go through the shared reader, while the flag is checked here because `getNotNull` is asked
 * for an `unknown`.
 */
import { type JsonObject, getNotNull, readString } from '@/shared/extension/map_extension';

const CLASS_NAME = 'RubriqueModel';

/** A subject of appointment, offered on the subject step. */
export class RubriqueModel {
  constructor(
    readonly codeMetier: string,
    readonly libelle: string,
    /** Sent back as received; the comment is asked for every subject. */
    readonly commentaireObligatoire: boolean,
  ) {}

  static fromJson(json: JsonObject): RubriqueModel {
    const commentaireObligatoire = getNotNull<unknown>(json, 'commentaireObligatoire', CLASS_NAME);
    // Only a real boolean passes: `false` is kept as a value, while the text "true" or the number
    // 1 throws.
    if (typeof commentaireObligatoire !== 'boolean') {
      throw new TypeError(`${CLASS_NAME}.commentaireObligatoire: expected a boolean, got a ${typeof commentaireObligatoire}`);
    }
    return new RubriqueModel(
      readString(json, 'codeMetier', CLASS_NAME),
      readString(json, 'libelle', CLASS_NAME),
      commentaireObligatoire,
    );
  }

  toJson(): JsonObject {
    return { codeMetier: this.codeMetier, libelle: this.libelle, commentaireObligatoire: this.commentaireObligatoire };
  }

  toString(): string {
    return `{codeMetier: ${this.codeMetier}, libelle: ${this.libelle}, commentaireObligatoire: ${this.commentaireObligatoire}}`;
  }
}
