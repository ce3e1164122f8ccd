import { asJsonObject, getNotNull, readString } from '@/shared/extension/map_extension';

import type { Motif, Sujet, ThemeQorv } from './theme_qorv';

/** The reason as it is sent. */
export class MotifEnvoi {
  constructor(
    readonly code: string,
    readonly idTSM: string,
    readonly libelle: string,
  ) {}

  static of(motif: Motif): MotifEnvoi {
    return new MotifEnvoi(motif.code, motif.idTSM, motif.libelle);
  }

  toJson(): Record<string, string> {
    return { code: this.code, idTSM: this.idTSM, libelle: this.libelle };
  }
}

/** The message being written, filled step by step; only the reason and the text are sent. */
export class NouveauMessage {
  motif?: MotifEnvoi;
  contenu?: string;
  theme?: ThemeQorv;
  sujet?: Sujet;

  /** A theme chosen: the subject chosen before no longer applies. */
  choisirTheme(theme: ThemeQorv): void {
    this.sujet = undefined;
    this.theme = theme;
  }

  /** A subject chosen: the reason chosen before no longer applies. */
  choisirSujet(sujet: Sujet): void {
    this.motif = undefined;
    this.sujet = sujet;
  }

  choisirMotif(motif: Motif): void {
    this.motif = MotifEnvoi.of(motif);
  }

  /** Back to a step: its own choice is cleared (0 the theme, 1 the subject, 2 the reason). */
  effacerEtape(index: number): void {
    if (index === 0) this.theme = undefined;
    else if (index === 1) this.sujet = undefined;
    else if (index === 2) this.motif = undefined;
  }

  /** The text as sent: without its leading and trailing blanks. */
  ecrire(texte: string): void {
    this.contenu = texte.trim();
  }

  toJson(): Record<string, unknown> {
    return { ...(this.motif === undefined ? {} : { motif: this.motif.toJson() }), contenu: this.contenu ?? null };
  }
}

/** The absolute address that hands the member over to an online service. */
export class DebranchementSortant {
  constructor(readonly urlDebranchement: string) {}

  static fromJson(value: unknown): DebranchementSortant {
    return new DebranchementSortant(readString(asJsonObject(value, 'DebranchementSortant', 'fromJson'), 'urlDebranchement', 'DebranchementSortant'));
  }
}

/** Whether the back-end refused the message. Only "erreur" decides. */
export class ResultatEnvoiMessage {
  constructor(readonly erreur: boolean) {}

  static fromJson(value: unknown): ResultatEnvoiMessage {
    const json = asJsonObject(value, 'ResultatEnvoiMessage', 'fromJson');
    // The other keys ("dateEnvoi", "numeroTeledeclarationGRA", "messageErreur") are not used:
    // whatever they hold, they do not turn an accepted message into a failure.
    const erreur = getNotNull<unknown>(json, 'erreur', 'ResultatEnvoiMessage');
    if (typeof erreur !== 'boolean') throw new TypeError('ResultatEnvoiMessage.erreur: expected a boolean');
    return new ResultatEnvoiMessage(erreur);
  }
}
