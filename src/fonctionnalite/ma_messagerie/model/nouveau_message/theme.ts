/*
 * Decodes the subject tree of the messaging, from themes to subjects to motifs, each level
 * building the one below through its own fromJson. An error in a motif therefore stops the reading
 * of the whole list. The last class is separate from the decoding and keeps the level chosen at
 * each step.
 */
import { type JsonObject, asJsonObjectList, readOptionalObjectList, readOptionalString, readString } from '@/shared/extension/map_extension';

import { CodeLibelle } from './code_libelle';

/** A motif: the last level, which names the discussion and may offer an online service. */
export class Motif extends CodeLibelle {
  constructor(
    code: string,
    libelle: string,
    readonly idTSM: string | undefined = undefined,
    readonly codeService: string | undefined = undefined,
  ) {
    super(code, libelle);
  }

  /**
   * Each level reads its code under its own key, here `codeMotif`, against `codeSujet` for a
   * subject and plain `code` for a theme. The code and label are required, the two other values
   * optional.
   */
  static fromJson(json: JsonObject): Motif {
    return new Motif(
      readString(json, 'codeMotif', 'Motif'),
      readString(json, 'libelle', 'Motif'),
      readOptionalString(json, 'idTSM', 'Motif'),
      readOptionalString(json, 'codeService', 'Motif'),
    );
  }

  override toString(): string {
    return `Motifs{code: ${this.code}, idTSM: ${this.idTSM ?? null}, libelle: ${this.libelle}, codeService: ${this.codeService ?? null}}`;
  }
}

/** A subject of a theme, with its motifs. */
export class Sujet extends CodeLibelle {
  constructor(
    code: string,
    libelle: string,
    readonly motifs: Motif[] = [],
  ) {
    super(code, libelle);
  }

  static fromJson(json: JsonObject): Sujet {
    // The motifs are mapped in the order received, and that order is kept in the list.
    return new Sujet(
      readString(json, 'codeSujet', 'Sujet'),
      readString(json, 'libelle', 'Sujet'),
      readOptionalObjectList(json, 'motifs', 'Sujet').map((motif) => Motif.fromJson(motif)),
    );
  }

  override toString(): string {
    // join calls toString on each motif, so printing a theme prints its whole branch.
    return `Sujets{codeSujet: ${this.code}, libelle: ${this.libelle}, motifs: [${this.motifs.join(', ')}]}`;
  }
}

/** A theme of the messaging, the first level of the subject tree. */
export class ThemeMaMessagerie extends CodeLibelle {
  constructor(
    code: string,
    libelle: string,
    readonly sujets: Sujet[] = [],
  ) {
    super(code, libelle);
  }

  static fromJson(json: JsonObject): ThemeMaMessagerie {
    return new ThemeMaMessagerie(
      readString(json, 'code', 'ThemeMaMessagerie'),
      readString(json, 'libelle', 'ThemeMaMessagerie'),
      readOptionalObjectList(json, 'sujets', 'ThemeMaMessagerie').map((sujet) => Sujet.fromJson(sujet)),
    );
  }

  static fromJsonArray(json: unknown): ThemeMaMessagerie[] {
    // The outer list is required here, unlike the nested `sujets` and `motifs`, which are read as
    // optional.
    return asJsonObjectList(json, 'ThemeMaMessagerie', 'fromJsonArray', '').map((theme) => ThemeMaMessagerie.fromJson(theme));
  }

  override toString(): string {
    return `Theme{code: ${this.code}, libelle: ${this.libelle}, sujets: [${this.sujets.join(', ')}]}`;
  }
}

/** The choice being made on the new-discussion steps. */
export class ThemeSujetMotif {
  /**
   * The three fields start undefined and are set independently; nothing here ties a subject to its
   * theme, so the code that changes one level must keep the others consistent with it.
   */
  theme: ThemeMaMessagerie | undefined;
  sujet: Sujet | undefined;
  motif: Motif | undefined;
}
