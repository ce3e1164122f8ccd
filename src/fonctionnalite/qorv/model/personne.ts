import { readString } from '@/shared/extension/map_extension';

import { objetJson } from './lecture_json';

/** The member as the older messaging's back-end knows them. */
export class Personne {
  constructor(
    readonly nom: string,
    readonly prenom: string,
  ) {}

  static fromJson(value: unknown): Personne {
    const json = objetJson(value, 'Personne');
    return new Personne(readString(json, 'nom', 'Personne'), readString(json, 'prenom', 'Personne'));
  }
}
