/**
 * Value equality and text forms shared by the blocs' events, states and models.
 */

/** An object that decides its own equality. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Equality by value: null and undefined both mean "absent"; an object with an `equals` method is
 * compared through it; otherwise both sides must be of the same class, and lists, maps, sets,
 * dates and plain objects are compared element by element. Other objects are equal only to
 * themselves.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (isEquatable(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => valueEquals(item, other[index]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !valueEquals(item, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (isPlainObject(a)) {
    const other = b as Record<string, unknown>;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(other).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(other, key) && valueEquals(a[key], other[key]))
    );
  }
  return false;
}

function entriesText(entries: Iterable<[unknown, unknown]>): string {
  return `{${Array.from(entries, ([key, item]) => `${textForm(key)}: ${textForm(item)}`).join(', ')}}`;
}

/**
 * The text of a value as it appears in the envelopes' text forms: "null" when absent, lists as
 * "[a, b]", maps and plain objects as "{key: value}", other objects through their `toString`.
 */
export function textForm(value: unknown): string {
  if (value == null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) return entriesText(value.entries());
  if (value instanceof Set) return `{${Array.from(value, textForm).join(', ')}}`;
  if (isPlainObject(value)) return entriesText(Object.entries(value));
  if (value.toString === Object.prototype.toString) return `Instance of '${value.constructor.name}'`;
  return String(value);
}
