/*
 * Models the tree a member walks to choose a reason: themes hold subjects, subjects hold reasons,
 * and reasons hold the services that may answer. Decoding starts from the list of themes and each
 * level maps its children through the next level's `fromJson`, so an error thrown for one node
 * ends the whole read. Printing goes down the same way, each `toString` joining those of its
 * children.
 */
import { type JsonObject, asJsonObjectList, readOptionalObjectList, readOptionalString, readString } from '@/shared/extension/map_extension';
import { CodeLibelleBase } from '@/shared/model/code_libelle_base';

import { hashTexte } from './hash_texte';

/** A level of the older messaging's themes tree. */
export abstract class CodeLibelle extends CodeLibelleBase {
  /**
   * Exclusive or of the two hashes, so their order does not count and equal texts give 0: code `A`
   * (65) with label `B` (66) gives 3, as would `B` with `A`.
   */
  get hashCode(): number {
    return hashTexte(this.code) ^ hashTexte(this.libelle);
  }
}

/** A service that may answer a reason: its back-end code and its label (the code without one). */
export class Service {
  constructor(
    readonly code: string,
    readonly libelle: string,
  ) {}

  static fromJson(json: JsonObject): Service {
    const code = readString(json, 'code', 'Service');
    // `??` replaces only a missing label; an empty string returned by the reader would be kept.
    return new Service(code, readOptionalString(json, 'libelle', 'Service') ?? code);
  }

  toString(): string {
    return `Services{libelle: ${this.libelle}, code: ${this.code}}`;
  }
}

/**
 * `MotifEnvoi.of` copies the code, `idTSM` and label for sending; the services and `delaiReponse`
 * are not sent.
 */
export class Motif extends CodeLibelle {
  constructor(
    code: string,
    libelle: string,
    readonly idTSM: string,
    readonly services: readonly Service[],
    readonly delaiReponse: string,
  ) {
    super(code, libelle);
  }

  static fromJson(json: JsonObject): Motif {
    return new Motif(
      readString(json, 'code', 'Motif'),
      readString(json, 'libelle', 'Motif'),
      readString(json, 'idTSM', 'Motif'),
      readOptionalObjectList(json, 'services', 'Motif').map((s) => Service.fromJson(s)),
      readString(json, 'delaiReponse', 'Motif'),
    );
  }

  override toString(): string {
    return `Motifs{code: ${this.code}, idTSM: ${this.idTSM}, libelle: ${this.libelle}, services: [${this.services.join(', ')}], delaiReponse: ${this.delaiReponse}}`;
  }
}

export class Sujet extends CodeLibelle {
  constructor(
    code: string,
    libelle: string,
    readonly motifs: readonly Motif[],
  ) {
    super(code, libelle);
  }

  /**
   * The code comes from `codeSujet`, where the other levels read `code`.
   */
  static fromJson(json: JsonObject): Sujet {
    return new Sujet(
      readString(json, 'codeSujet', 'Sujet'),
      readString(json, 'libelle', 'Sujet'),
      readOptionalObjectList(json, 'motifs', 'Sujet').map((m) => Motif.fromJson(m)),
    );
  }

  override toString(): string {
    return `Sujets{codeSujet: ${this.code}, libelle: ${this.libelle}, motifs: [${this.motifs.join(', ')}]}`;
  }
}

export class ThemeQorv extends CodeLibelle {
  constructor(
    code: string,
    libelle: string,
    readonly sujets: readonly Sujet[],
  ) {
    super(code, libelle);
  }

  static fromJson(json: JsonObject): ThemeQorv {
    return new ThemeQorv(
      readString(json, 'code', 'Theme'),
      readString(json, 'libelle', 'Theme'),
      readOptionalObjectList(json, 'sujets', 'Theme').map((s) => Sujet.fromJson(s)),
    );
  }

  static fromJsonArray(value: unknown): ThemeQorv[] {
    return asJsonObjectList(value, 'Theme', 'themes').map((json) => ThemeQorv.fromJson(json));
  }

  override toString(): string {
    return `Theme{code: ${this.code}, libelle: ${this.libelle}, sujets: [${this.sujets.join(', ')}]}`;
  }
}
