/** The elements of a decoded JSON list, each read by `readElement`; anything else fails. */
export function readJsonArray<T>(value: unknown, className: string, readElement: (element: unknown, index: number) => T): T[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`${className}: expected a list, got ${value === null ? 'null' : `a ${typeof value}`}`);
  }
  return value.map((element: unknown, index) => readElement(element, index));
}
