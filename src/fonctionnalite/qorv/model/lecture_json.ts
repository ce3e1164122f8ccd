import { type JsonObject, asJsonObject, isJsonObject } from '@/shared/extension/map_extension';

/** The decoded answer as one object; anything else fails with a type error. */
export function objetJson(value: unknown, className: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${className}.fromJson: expected an object, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`}`);
  return value;
}

/**
 * The objects of a list, in order: `undefined` or null read as an empty list when `optionnelle`,
 * another value than a list fails with a type error.
 */
export function listeObjets(value: unknown, className: string, key: string, optionnelle: boolean): JsonObject[] {
  if ((value === undefined || value === null) && optionnelle) return [];
  if (!Array.isArray(value)) throw new TypeError(`${className}.${key}: expected a list, got ${value === null ? 'null' : `a ${typeof value}`}`);
  return value.map((element: unknown, index) => asJsonObject(element, className, `${key}[${index}]`));
}

/** Java's string hash, for the models compared by value. */
export function hashTexte(texte: string): number {
  let hash = 0;
  for (let i = 0; i < texte.length; i += 1) hash = (Math.imul(31, hash) + texte.charCodeAt(i)) | 0;
  return hash;
}
