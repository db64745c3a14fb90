/*
 * Small tables made up here go through `defineRecord`, so that its rules are checked apart from
 * the app's own records. The first group looks at what a table fixes: the places of `toJson`, the
 * defaults, and a key that is checked but not kept. The second sends JSON through `json` and the
 * constructor, both values the decoding loop accepts itself and values it hands to a kind's
 * `read`. `Nested` has to be defined before the table that names it.
 */
import { boolean, date, integer, member, number, text } from './kinds';
import { DecodeError, WholeReal, writeJson, type JsonObject, type JsonValue } from './json';
import { defineRecord } from './recordTable';

describe('a record table', () => {
  it.each([
    ['a gap', { a: { kind: integer, write: 1 }, b: { kind: integer, write: 3 } }, 'Sample: "b" is written at place 3, expected 2'],
    ['a repeat', { a: { kind: integer, write: 1 }, b: { kind: integer, write: 1 } }, 'Sample: "b" is written at place 1, expected 2'],
    ['no first place', { a: { kind: integer, write: 2 } }, 'Sample: "a" is written at place 2, expected 1'],
  ])('with %s among the places of toJson is refused when defined', (_what, table, message) => {
    // Places are sorted, then compared with 1, 2, 3...: in the gap, 1 and 3 meet 1 and 2, so "b"
    // is named. The error comes from `defineRecord` itself, before a record exists.
    expect(() => defineRecord('Sample', table)).toThrow(message);
  });

  // Reading order is id, note, count, while the places put count before note, so a test can tell
  // the two orders apart.
  const sample = defineRecord('Sample', {
    id: { kind: integer, kept: false },
    note: { kind: text, missing: '', write: 2 },
    count: { kind: integer, write: 1 },
  } as const);
  class Sample extends sample.Base {}

  it('writes by place, not by reading order', () => {
    expect(writeJson(new Sample({ note: 'n', count: 3 }).toJson())).toBe('{"count":3,"note":"n"}');
  });

  it('makes a record from JSON in its constructor as from the same fields given by hand', () => {
    const made = new Sample(sample.json({ id: 4, count: 2 }));
    expect(made).toBeInstanceOf(Sample);
    expect(made).toEqual(new Sample({ count: 2 }));
    // `toEqual` passes over keys whose value is undefined, so this list is what shows that no `id`
    // was set. It also fixes the order: that of the table, not of the JSON.
    expect(Object.keys(made)).toEqual(['note', 'count']);
    expect(() => new Sample(sample.json({ count: '2' }))).toThrow(new DecodeError('Sample: "count" should be an integer, got a text'));
  });

  it('checks a key it does not keep', () => {
    expect(() => new Sample(sample.json({ id: 'x' }))).toThrow(new DecodeError('Sample: "id" should be an integer, got a text'));
    const record = new Sample(sample.json({ id: 4, count: 2 }));
    // @ts-expect-error a key that is read but not kept is no field
    expect([record.id, record.count, record.note]).toEqual([undefined, 2, '']);
  });
});

describe('decoding a field', () => {
  const nested = defineRecord('Nested', { n: { kind: integer, missing: 0 } } as const);
  class Nested extends nested.Base {
    static fromJson(json: JsonValue): Nested {
      // `member` calls a static `fromJson`, which `Base` does not have, so a record used as a
      // nested one supplies it.
      return new Nested(nested.json(json));
    }
  }
  const sample = defineRecord('Sample', {
    count: { kind: integer, missing: 0 },
    figure: { kind: number, missing: 0 },
    note: { kind: text, missing: '' },
    flag: { kind: boolean, missing: false },
    at: { kind: date },
    inner: { kind: member(Nested) },
  } as const);
  class Sample extends sample.Base {}
  const decode = (json: JsonValue) => new Sample(sample.json(json));
  // 10:00+02:00 is 08:00 UTC, shown as 13:00. A text without a zone is local time, so its expected
  // value is built from local parts and holds in whatever zone the tests run.
  const hour = 3_600_000;

  // The usual values of each kind and the ones only the kind itself reads.
  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['an integer', { count: 3 }, { count: 3 }],
    ['a negative zero integer', { count: -0 }, { count: -0 }],
    ['a real with a fraction', { figure: 2.5 }, { figure: 2.5 }],
    ['a whole real, kept in its form', { figure: new WholeReal(2) }, { figure: new WholeReal(2) }],
    ['a text', { note: 'x' }, { note: 'x' }],
    ['an empty text', { note: '' }, { note: '' }],
    ['a boolean', { flag: true }, { flag: true }],
    ['a date in the backend form', { at: '2024-05-01T10:00:00.000Z' }, { at: { ms: Date.UTC(2024, 4, 1, 15), utc: true } }],
    ['a date with an offset', { at: '2024-05-01T10:00:00+02:00' }, { at: { ms: Date.UTC(2024, 4, 1, 13), utc: true } }],
    ['a date without a zone', { at: '2024-05-01T10:00' }, { at: { ms: new Date(2024, 4, 1, 10).getTime() + 5 * hour, utc: false } }],
    ['a nested record', { inner: { n: 4 } }, { inner: new Nested({ n: 4 }) }],
    ['JSON nulls', { count: null, note: null, at: null, inner: null }, { count: 0, note: '', at: null, inner: null }],
  ])('keeps %s', (_what, json, fields) => {
    // Only the listed fields are compared; the others hold their defaults. In the row of nulls,
    // `at` and `inner` stay null because their entries have no `missing`.
    expect(decode(json)).toMatchObject(fields);
  });

  it.each<[string, JsonObject, string]>([
    ['a real where an integer is kept', { count: 3.5 }, '"count" should be an integer, got a real number'],
    ['a whole real where an integer is kept', { count: new WholeReal(3) }, '"count" should be an integer, got a real number'],
    ['a figure beyond a double', { figure: Infinity }, '"figure" should be a finite number, got a number out of range'],
    ['a number where a text is kept', { note: 5 }, '"note" should be a text, got an integer'],
    ['an integer where a boolean is kept', { flag: 0 }, '"flag" should be a boolean, got an integer'],
    ['a number where a date is kept', { at: 5 }, '"at" should be a text, got an integer'],
    ['a day the month does not have', { at: '2024-02-30T00:00:00Z' }, '"at" is not an ISO-8601 date'],
    ['a text that is no date', { at: 'soon' }, '"at" is not an ISO-8601 date'],
    ['a nested record that is a text', { inner: 'x' }, '"inner" should be an object, got a text'],
    ['a nested record with a wrong field', { inner: { n: 'x' } }, 'Nested: "n" should be an integer, got a text'],
  ])('refuses %s', (_what, json, message) => {
    // The nested record's own decoding reports its wrong field under its own name, so that row
    // gets no "Sample" prefix.
    expect(() => decode(json)).toThrow(new DecodeError(message.startsWith('Nested') ? message : `Sample: ${message}`));
  });

  it('takes no member from the object prototype', () => {
    const inherited = Object.create({ count: 9, note: 'inherited' }) as JsonObject;
    inherited.flag = true;
    // `count` is found as 9 through the prototype, but it is no own key, so the default 0 is set;
    // `flag` is an own key and is kept.
    expect(decode(inherited)).toMatchObject({ count: 0, note: '', flag: true });
  });
});
