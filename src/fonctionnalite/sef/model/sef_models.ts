import { asJsonObject, asJsonObjectList, readOptionalString } from '@/shared/extension/map_extension';

/** An array of objects read one by one, in the order received; anything else fails. */
function lireTableau<T>(json: unknown, className: string, lire: (objet: Record<string, unknown>) => T): T[] {
  return asJsonObjectList(json, className).map((element) => lire(element));
}

/** A type of document the member may send. */
export class TypeDocumentSefModel {
  constructor(
    readonly code: string,
    readonly libelle: string,
  ) {}

  /** No type chosen yet. */
  static vide(): TypeDocumentSefModel {
    return new TypeDocumentSefModel('', '');
  }

  static autreDocument(): TypeDocumentSefModel {
    return new TypeDocumentSefModel('', 'Autre document');
  }

  static fromJson(json: Record<string, unknown>): TypeDocumentSefModel {
    return new TypeDocumentSefModel(
      readOptionalString(json, 'code', 'TypeDocumentSefModel') ?? '',
      readOptionalString(json, 'libelle', 'TypeDocumentSefModel') ?? '',
    );
  }

  static fromJsonArray(json: unknown): TypeDocumentSefModel[] {
    return lireTableau(json, 'TypeDocumentSefModel', TypeDocumentSefModel.fromJson);
  }
}

/** A person for whom the member may send a document. */
export class AdherentModel {
  constructor(
    readonly libelleAdherent: string,
    readonly matriculeInterneAdherent: string,
  ) {}

  /** No person chosen yet. */
  static vide(): AdherentModel {
    return new AdherentModel('', '');
  }

  static autrePersonne(): AdherentModel {
    return new AdherentModel('Autre personne', '');
  }

  static fromJson(json: Record<string, unknown>): AdherentModel {
    // Read for their type, not kept.
    readOptionalString(json, 'matriculeExterneAdherent', 'AdherentModel');
    readOptionalString(json, 'codeTypeAdherent', 'AdherentModel');
    return new AdherentModel(
      readOptionalString(json, 'libelleAdherent', 'AdherentModel') ?? '',
      readOptionalString(json, 'matriculeInterneAdherent', 'AdherentModel') ?? '',
    );
  }

  static fromJsonArray(json: unknown): AdherentModel[] {
    return lireTableau(json, 'AdherentModel', AdherentModel.fromJson);
  }
}

/** The caisse's settings of the sending: the largest document, in mebibytes. */
export class ConfigurationModel {
  constructor(readonly poidsMax?: string) {}

  static fromJson(json: unknown): ConfigurationModel {
    const objet = asJsonObject(json, 'ConfigurationModel', '{}');
    return new ConfigurationModel(readOptionalString(objet, 'poidsMax', 'ConfigurationModel'));
  }
}

/** The deposit: the member's comment and NIR. */
export class DepotModel {
  constructor(
    readonly commentaire: string,
    readonly identifiantExtranaute: string,
  ) {}

  toJson(): { commentaire: string; identifiantExtranaute: string } {
    return { commentaire: this.commentaire, identifiantExtranaute: this.identifiantExtranaute };
  }
}

/** The document's description: its type and the person it concerns. */
export class DocumentModel {
  constructor(
    readonly codeTypeDocument: string,
    readonly matriculeAdherent: string,
  ) {}

  toJson(): { codeTypeDocument: string; index: Record<string, never>; matriculeAdherent: string } {
    return { codeTypeDocument: this.codeTypeDocument, index: {}, matriculeAdherent: this.matriculeAdherent };
  }
}

/** The back-end's answer to a sending. */
export class TeledeclarationModel {
  constructor(readonly numeroTeleDeclaration: string) {}

  static fromJson(json: unknown): TeledeclarationModel {
    const objet = asJsonObject(json, 'TeledeclarationModel', '{}');
    return new TeledeclarationModel(readOptionalString(objet, 'numeroTeleDeclaration', 'TeledeclarationModel') ?? '');
  }
}
