import { asJsonObject, readString } from '@/shared/extension/map_extension';

/** The member as the older messaging's back-end knows them. */
export class Personne {
  constructor(
    readonly nom: string,
    readonly prenom: string,
  ) {}

  static fromJson(value: unknown): Personne {
    const json = asJsonObject(value, 'Personne', 'fromJson');
    return new Personne(readString(json, 'nom', 'Personne'), readString(json, 'prenom', 'Personne'));
  }
}
