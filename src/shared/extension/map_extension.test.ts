/*
 * Checks the JSON readers on good values and on the two ways they fail: `ArgumentError` for a
 * required value that is absent or null, `TypeError` for a value of the wrong type. Failures go
 * through `thrownBy`, which hands the error back so that its class and its text can both be
 * checked. The texts matter because they tell which class and key of an answer could not be read.
 */
import {
  ArgumentError,
  asJsonList,
  asJsonObject,
  asJsonObjectList,
  getNotNull,
  parseJsonObject,
  readList,
  readOptionalBoolean,
  readOptionalList,
  readOptionalObjectList,
  readOptionalString,
  readString,
} from '@/shared/extension/map_extension';

function thrownBy(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Outside the `try`, so that it fails the test; inside, it would be caught and returned as if
  // the reader had thrown it.
  throw new Error('nothing was thrown');
}

describe('getNotNull', () => {
  it.each([
    ['absent', {}],
    ['null', { id: null }],
  ])('fails when the value is %s, naming the class and the key', (_case, json) => {
    const error = thrownBy(() => getNotNull<string>(json, 'id', 'CaisseModel'));
    expect(error).toBeInstanceOf(ArgumentError);
    // `ArgumentError` puts the place in `name`, not in the message, which is the same for every
    // key.
    expect(error).toMatchObject({ name: 'CaisseModel.id', message: 'Must not be null' });
  });

  // Only undefined and null count as missing, so 0, false and '' pass. `toBe` also checks that a
  // list or an object comes back as the same instance, not a copy.
  it.each([0, false, '', [], {}])('returns the present value %p', (value) => {
    expect(getNotNull({ id: value }, 'id', 'CaisseModel')).toBe(value);
  });
});

describe('typed readers', () => {
  // `vide` is present but null, and `absent` is no key at all; optional readers must treat both
  // alike.
  const json = { label: 'Caisse de Paris', count: 3, actif: true, vide: null, rows: [{ a: 1 }, { a: 2 }] };

  it('read values of the expected type', () => {
    expect(readString(json, 'label', 'CaisseModel')).toBe('Caisse de Paris');
    expect(readOptionalString(json, 'label', 'CaisseModel')).toBe('Caisse de Paris');
    expect(readOptionalBoolean(json, 'actif', 'CaisseModel')).toBe(true);
    expect(readList(json, 'rows', 'Rows', (row) => asJsonObject(row, 'Rows', 'rows').a)).toEqual([1, 2]);
  });

  it.each(['absent', 'vide'])('give undefined for an optional key that is %s', (key) => {
    expect(readOptionalString(json, key, 'CaisseModel')).toBeUndefined();
    expect(readOptionalBoolean(json, key, 'CaisseModel')).toBeUndefined();
  });

  // `ArgumentError` does not extend `TypeError`, so the class check tells a wrong type from a
  // missing value. In the last row the list itself is fine and its element 1 fails inside the
  // callback, under the key that the callback passes.
  it.each([
    ['readString', () => readString(json, 'count', 'CaisseModel'), 'CaisseModel.count'],
    ['readOptionalString', () => readOptionalString(json, 'actif', 'CaisseModel'), 'CaisseModel.actif'],
    ['readOptionalBoolean', () => readOptionalBoolean(json, 'label', 'CaisseModel'), 'CaisseModel.label'],
    ['readList', () => readList(json, 'label', 'CaisseModel'), 'CaisseModel.label'],
    ['asJsonObject', () => readList({ rows: [1] }, 'rows', 'Rows', (row) => asJsonObject(row, 'Rows', 'rows')), 'Rows.rows'],
  ])('%s fails with a TypeError naming the class and the key', (_reader, read, naming) => {
    const error = thrownBy(read);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toContain(naming);
  });

  // The presence check comes before the type check, so null under a required key is reported as
  // missing and not as a wrong type.
  it.each([
    ['readString', () => readString(json, 'vide', 'CaisseModel')],
    ['readList', () => readList(json, 'absent', 'CaisseModel')],
  ])('%s fails like getNotNull on a missing required key', (_reader, read) => {
    expect(thrownBy(read)).toBeInstanceOf(ArgumentError);
  });
});

describe('whole answers and lists', () => {
  it('read an answer of the expected shape, optional lists absent or null as none', () => {
    expect(asJsonObjectList([{ a: 1 }, { a: 2 }], 'Rows')).toEqual([{ a: 1 }, { a: 2 }]);
    expect(parseJsonObject('{"a":1}', 'Row')).toEqual({ a: 1 });
    expect(readOptionalObjectList({ rows: null }, 'rows', 'Rows')).toEqual([]);
    expect(readOptionalObjectList({}, 'rows', 'Rows')).toEqual([]);
    // Null gives undefined here but an empty list from `readOptionalObjectList`, so callers of
    // this one can tell no list from an empty one.
    expect(readOptionalList({ rows: null }, 'rows', 'Rows', String)).toBeUndefined();
    expect(readOptionalList({ rows: [1, 2] }, 'rows', 'Rows', String)).toEqual(['1', '2']);
  });

  // The messages are compared whole. Without a key, the class stands alone; an element adds its
  // index counted from 0, so 'x' in second place gives `themes[1]`. Lists and null are named as
  // such, although `typeof` calls both an object.
  it.each([
    ['an answer that is not an object', () => asJsonObject([], 'PaiementList'), 'PaiementList: expected an object, got a list'],
    ['an answer that is not a list', () => asJsonList('', 'RubriqueModel'), 'RubriqueModel: expected a list, got a string'],
    ['a list under a key that is not one', () => asJsonList(null, 'Indicatif', 'fromJsonArray'), 'Indicatif.fromJsonArray: expected a list, got null'],
    ['an element that is not an object', () => asJsonObjectList([{}, 'x'], 'Theme', 'themes'), 'Theme.themes[1]: expected an object, got a string'],
    ['an optional list that is not one', () => readOptionalObjectList({ rows: 3 }, 'rows', 'Rows'), 'Rows.rows: expected a list, got a number'],
    ['text that is JSON but not an object', () => parseJsonObject('[1]', 'CoordonneesMediatiques'), 'CoordonneesMediatiques: expected an object, got a list'],
  ])('%s fails with a TypeError that says where', (_case, read, message) => {
    const error = thrownBy(read);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe(message);
  });

  // `JSON.parse` runs before the shape check and its error is not wrapped, so callers must expect
  // a `SyntaxError` besides the `TypeError`.
  it('lets text that is not JSON fail as JSON.parse does', () => {
    expect(thrownBy(() => parseJsonObject('<html>', 'CoordonneesMediatiques'))).toBeInstanceOf(SyntaxError);
  });
});
