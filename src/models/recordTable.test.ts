import { integer, text } from './kinds';
import { DecodeError, writeJson } from './json';
import { defineRecord } from './recordTable';

describe('a record table', () => {
  it.each([
    ['a gap', { a: { kind: integer, write: 1 }, b: { kind: integer, write: 3 } }, 'Sample: "b" is written at place 3, expected 2'],
    ['a repeat', { a: { kind: integer, write: 1 }, b: { kind: integer, write: 1 } }, 'Sample: "b" is written at place 1, expected 2'],
    ['no first place', { a: { kind: integer, write: 2 } }, 'Sample: "a" is written at place 2, expected 1'],
  ])('with %s among the places of toJson is refused when defined', (_what, table, message) => {
    expect(() => defineRecord('Sample', table)).toThrow(message);
  });

  const sample = defineRecord('Sample', {
    id: { kind: integer, kept: false },
    note: { kind: text, missing: '', write: 2 },
    count: { kind: integer, write: 1 },
  } as const);
  class Sample extends sample.Base {}

  it('writes by place, not by reading order', () => {
    expect(writeJson(new Sample({ note: 'n', count: 3 }).toJson())).toBe('{"count":3,"note":"n"}');
  });

  it('makes the same record from decoded fields as from the same fields given by hand', () => {
    const decoded = new Sample(sample.decode({ id: 4, count: 2 }));
    expect(decoded).toEqual(new Sample({ count: 2 }));
    expect(Object.keys(decoded)).toEqual(['note', 'count']);
  });

  it('checks a key it does not keep', () => {
    expect(() => sample.decode({ id: 'x' })).toThrow(new DecodeError('Sample: "id" should be an integer, got a text'));
    const record = new Sample(sample.decode({ id: 4, count: 2 }));
    // @ts-expect-error a key that is read but not kept is no field
    expect([record.id, record.count, record.note]).toEqual([undefined, 2, '']);
  });
});
