import { getNotNull, readString } from '@/shared/extension/map_extension';

import { objetJson } from './lecture_json';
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

  toJson(): Record<string, unknown> {
    return { ...(this.motif === undefined ? {} : { motif: this.motif.toJson() }), contenu: this.contenu ?? null };
  }
}

/** The absolute address that hands the member over to an online service. */
export class DebranchementSortant {
  constructor(readonly urlDebranchement: string) {}

  static fromJson(value: unknown): DebranchementSortant {
    return new DebranchementSortant(readString(objetJson(value, 'DebranchementSortant'), 'urlDebranchement', 'DebranchementSortant'));
  }
}

/** Whether the back-end refused the message. Only "erreur" decides. */
export class ResultatEnvoiMessage {
  constructor(readonly erreur: boolean) {}

  static fromJson(value: unknown): ResultatEnvoiMessage {
    const json = objetJson(value, 'ResultatEnvoiMessage');
    // The other keys ("dateEnvoi", "numeroTeledeclarationGRA", "messageErreur") are not used:
    // whatever they hold, they do not turn an accepted message into a failure.
    const erreur = getNotNull<unknown>(json, 'erreur', 'ResultatEnvoiMessage');
    if (typeof erreur !== 'boolean') throw new TypeError('ResultatEnvoiMessage.erreur: expected a boolean');
    return new ResultatEnvoiMessage(erreur);
  }
}
