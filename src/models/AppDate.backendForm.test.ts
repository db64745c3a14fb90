/*
 * Checks that `parseIsoDate` gives the right UTC time whichever of its two readers takes the text.
 * The expected times come from `utc`, which relies on Date and not on the day arithmetic under
 * test. The lists of refused texts and other spellings then fix where the positional form ends.
 */
import { parseIsoDate } from './AppDate';
import { DecodeError } from './json';

// The backend writes its dates as "2024-05-01T10:00:00.000Z", which is read
// by position; the same time in a spelling that only the full ISO-8601
// grammar reads (a lower-case "z") must come out the same.
const fullGrammar = (text: string) => parseIsoDate(text.replace(/Z$/, 'z'));

function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, milli = 0): number {
  // Date.UTC would read the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  // `month` counts from 1 here and from 0 in Date, so May goes in as 4.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, milli);
  return date.getTime();
}

describe('a date in the backend form', () => {
  // The times before 1970 check the sign: 1969-12-31 is day -1, so -86,400,000 + 86,399,999 gives
  // -1.
  it.each([
    ['2024-05-01T10:00:00.000Z', utc(2024, 5, 1, 10)],
    ['2024-05-01T10:00:00Z', utc(2024, 5, 1, 10)],
    ['2024-05-01T10:00:00.5Z', utc(2024, 5, 1, 10, 0, 0, 500)],
    ['2024-05-01T10:00:00.12Z', utc(2024, 5, 1, 10, 0, 0, 120)],
    ['2024-05-01T10:00:00.123456Z', utc(2024, 5, 1, 10, 0, 0, 123)],
    ['2024-02-29T23:59:59.999Z', utc(2024, 2, 29, 23, 59, 59, 999)],
    ['2000-02-29T00:00:00Z', utc(2000, 2, 29)],
    ['1900-03-01T00:00:00Z', utc(1900, 3, 1)],
    ['1970-01-01T00:00:00.000Z', 0],
    ['1969-12-31T23:59:59.999Z', -1],
    ['0000-01-01T00:00:00Z', utc(0, 1, 1)],
    ['0099-12-31T23:59:59Z', utc(99, 12, 31, 23, 59, 59)],
    ['0100-03-01T00:00:00Z', utc(100, 3, 1)],
    ['1582-10-04T12:30:00Z', utc(1582, 10, 4, 12, 30)],
    ['9999-12-31T23:59:59.999Z', utc(9999, 12, 31, 23, 59, 59, 999)],
  ])('reads %s as a UTC time, as the full grammar does', (text, ms) => {
    expect(parseIsoDate(text)).toEqual({ ms, utc: true });
    expect(fullGrammar(text)).toEqual({ ms, utc: true });
  });

  it('reads every day from 1599 to 2401 as Date counts it', () => {
    const wrong: string[] = [];
    // The span holds two full 400-year leap cycles, with century years that are leap years (2000)
    // and ones that are not (1900). The odd time of day keeps every field but the date fixed and
    // non-zero.
    for (let ms = utc(1599, 1, 1, 13, 7, 9, 45); ms < utc(2401, 12, 31); ms += 86_400_000) {
      const text = new Date(ms).toISOString();
      const date = parseIsoDate(text);
      // Failures are gathered and compared once, as an `expect` for each of some 290,000 days
      // would be slow.
      if (date.ms !== ms || !date.utc) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });

  // The first eight have the backend form and fail on a field's range; the others match neither
  // pattern.
  it.each([
    '2023-02-29T00:00:00Z',
    '2100-02-29T00:00:00Z',
    '2024-04-31T00:00:00.000Z',
    '2024-00-10T00:00:00Z',
    '2024-05-00T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:00:60Z',
    '2024-05-01T10:00:00.Z',
    '2024-05-01T10:00:00.1aZ',
    '2024-05-01T10:00:0aZ',
    '2024-05-01T10:00:00.000ZZ',
    '2024-05-01T10:00:00.000 Z',
  ])('refuses %j', (text) => {
    expect(() => parseIsoDate(text)).toThrow(DecodeError);
  });

  it.each([
    ['2024-05-01T10:00:00,5Z', utc(2024, 5, 1, 10, 0, 0, 500)],
    ['2024-05-01t10:00:00Z', utc(2024, 5, 1, 10)],
    ['+002024-05-01T10:00:00Z', utc(2024, 5, 1, 10)],
    ['20240501T100000.250Z', utc(2024, 5, 1, 10, 0, 0, 250)],
  ])('still reads the other spelling %s', (text, ms) => {
    // These miss the positional form and fall through to the grammar.
    expect(parseIsoDate(text)).toEqual({ ms, utc: true });
  });
});
