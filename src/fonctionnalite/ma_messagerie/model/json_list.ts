import { type JsonObject, asJsonObject } from '@/shared/extension/map_extension';

/** The objects of a decoded JSON list, in order; anything else fails with a type error. */
export function readObjectList(value: unknown, className: string): JsonObject[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`${className}.fromJsonArray: expected a list, got ${value === null ? 'null' : `a ${typeof value}`}`);
  }
  return value.map((element: unknown, index) => asJsonObject(element, className, `[${index}]`));
}
