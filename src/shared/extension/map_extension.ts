/**
 * The one reader of decoded JSON (answers, shipped files, stored values), used by the models'
 * `fromJson` and by whatever checks an answer's shape.
 *
 * A required key that is absent or null fails with an `ArgumentError` named "<Class>.<key>";
 * a value of the wrong type fails with a `TypeError` whose message names the class and the key
 * (the class alone for a whole answer), so that an answer the app cannot read fails its load.
 */
export type JsonObject = Record<string, unknown>;

/** A required argument is missing; `name` says which one ("CaisseModel.id"). */
export class ArgumentError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function wrongType(className: string, key: string | undefined, expected: string, value: unknown): TypeError {
  const where = key === undefined ? className : `${className}.${key}`;
  return new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, which must be present and not null. */
export function getNotNull<T>(json: JsonObject, key: string, className: string): T {
  const value = json[key];
  if (value === undefined || value === null) {
    throw new ArgumentError(`${className}.${key}`, 'Must not be null');
  }
  return value as T;
}

/** A required string. */
export function readString(json: JsonObject, key: string, className: string): string {
  const value = getNotNull<unknown>(json, key, className);
  if (typeof value !== 'string') throw wrongType(className, key, 'a string', value);
  return value;
}

/** An optional string: undefined when absent or null. */
export function readOptionalString(json: JsonObject, key: string, className: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(className, key, 'a string', value);
  return value;
}

/**
 * An optional string that the app reads later as a date or a number: one that does not read
 * (`lisible` false) fails here, as a value of the wrong type does, so that an answer the app
 * cannot read fails its load (the page's technical-error view) rather than the page drawing it.
 */
export function readOptionalReadable(
  json: JsonObject,
  key: string,
  className: string,
  lisible: (text: string) => boolean,
  expected: string,
): string | undefined {
  const value = readOptionalString(json, key, className);
  if (value !== undefined && !lisible(value)) throw new TypeError(`${className}.${key}: expected ${expected}, got "${value}"`);
  return value;
}

/** An optional boolean: undefined when absent or null. */
export function readOptionalBoolean(json: JsonObject, key: string, className: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(className, key, 'a boolean', value);
  return value;
}

/**
 * A value that must be a JSON object: a whole answer (no `key`), or what was found under `key`
 * (or in one of its lists), for the readers of nested models.
 */
export function asJsonObject(value: unknown, className: string, key?: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(className, key, 'an object', value);
  return value;
}

/** A value that must be a JSON list: a whole answer (no `key`), or what was found under `key`. */
export function asJsonList(value: unknown, className: string, key?: string): unknown[] {
  if (!Array.isArray(value)) throw wrongType(className, key, 'a list', value);
  return value;
}

/** The objects of a JSON list, in order; each element must be an object ("<key>[<index>]"). */
export function asJsonObjectList(value: unknown, className: string, key?: string, elementKey = key ?? ''): JsonObject[] {
  return asJsonList(value, className, key).map((element, index) => asJsonObject(element, className, `${elementKey}[${index}]`));
}

/** JSON text decoded, which must be an object. */
export function parseJsonObject(text: string, className: string): JsonObject {
  return asJsonObject(JSON.parse(text) as unknown, className);
}

/**
 * A required list, each element read by `readElement` (elements are returned as they are without
 * one). Use `asJsonObject` in `readElement` for a list of objects.
 */
export function readList<T = unknown>(
  json: JsonObject,
  key: string,
  className: string,
  readElement?: (element: unknown, index: number) => T,
): T[] {
  const value = asJsonList(getNotNull<unknown>(json, key, className), className, key);
  return readElement === undefined ? (value as T[]) : value.map((element, index) => readElement(element, index));
}

/** An optional list of objects: absent or null is empty; each element must be an object. */
export function readOptionalObjectList(json: JsonObject, key: string, className: string): JsonObject[] {
  const value = json[key];
  return value === undefined || value === null ? [] : asJsonObjectList(value, className, key);
}

/** An optional list, each element read by `readElement`: undefined when absent or null. */
export function readOptionalList<T>(
  json: JsonObject,
  key: string,
  className: string,
  readElement: (element: unknown, index: number) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asJsonList(value, className, key).map((element, index) => readElement(element, index));
}
