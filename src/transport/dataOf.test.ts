/*
 * Pins both sides of dataOf: a "data" member that is present comes back unchanged, even when it is
 * null, while its absence or a non-object answer raises DecodeError.
 */
import { DecodeError, WholeReal, type JsonValue } from '#/models/json';
import { dataOf } from './dataOf';

describe('dataOf', () => {
  it.each<[JsonValue, JsonValue]>([
    [{ data: { id: 3 } }, { id: 3 }],
    [{ message: 'ok', data: [1, new WholeReal(2)] }, [1, new WholeReal(2)]],
    [{ data: null }, null],
  ])('takes "data" out of %p', (answer, data) => {
    expect(dataOf(answer)).toEqual(data);
  });

  it.each<[JsonValue]>([[{}], [{ message: 'ok' }], [null], [[{ data: 1 }]], ['data'], [5]])('refuses %p, which carries no "data"', (answer) => {
    expect(() => dataOf(answer)).toThrow(DecodeError);
  });
});
