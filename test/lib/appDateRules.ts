/*
 * Registers one suite of date tests for the zone the caller names; it does not set the zone, so
 * the process must already run in it. Texts go through `parseIsoDate` to a time with a `utc`
 * marking, then through `fiveHoursLater` and `formatDate` to the clock a member sees. The last
 * tests take the same path through the models' `fromJson`.
 */
import { fiveHoursLater, parseIsoDate, type AppDate } from '#/models/AppDate';
import { formatDate } from '#/models/formatDate';
import { DepositModel } from '#/models/DepositModel';
import { UserModel } from '#/models/UserModel';
import { DecodeError } from '#/models/json';

const shown = (date: AppDate) => formatDate(date, 'EEE MMM yyyy HH:mm');

// The date rules, run by one test file per time zone: the shown wall clock
// must not depend on the zone the phone is in.
export function describeDateRules(zone: string, utcOffsetHours: number): void {
  describe(`dates under ${zone}`, () => {
    it('runs in the intended zone', () => {
      // `getTimezoneOffset` counts minutes behind UTC, hence the minus: 5 hours ahead gives -300.
      // The day is 1 May, so a zone with summer time needs its summer offset here.
      expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(-utcOffsetHours * 60);
    });

    // The offset is taken off first: 10:00+02:00 is 08:00 UTC, shown as 13:00. The last row
    // crosses into the next day and month.
    it.each([
      ['2024-05-01T10:00:00.000Z', 'Wed May 2024 15:00'],
      ['2024-05-01T10:00:00z', 'Wed May 2024 15:00'],
      ['20240501T100000Z', 'Wed May 2024 15:00'],
      ['2024-05-01T10:00Z', 'Wed May 2024 15:00'],
      ['2024-05-01T10:00:00+02:00', 'Wed May 2024 13:00'],
      ['2024-05-01T10:00:00-0130', 'Wed May 2024 16:30'],
      ['2024-05-31T22:30:00Z', 'Sat Jun 2024 03:30'],
    ])('a zoned text %s shows its UTC time plus 5 h: %s', (text, expected) => {
      const date = fiveHoursLater(parseIsoDate(text));
      expect(date.utc).toBe(true);
      expect(shown(date)).toBe(expected);
    });

    // The `Date` constructor reads its parts as local time, which gives the expected moment in
    // whichever zone runs. Digits past the milliseconds are cut: .123456 counts as 123.
    it.each([
      ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10), 'Wed May 2024 15:00'],
      ['2024-05-01 10:00:00.123456', new Date(2024, 4, 1, 10, 0, 0, 123), 'Wed May 2024 15:00'],
      ['2024-05-01', new Date(2024, 4, 1), 'Wed May 2024 05:00'],
      ['2024-02-29T21:15', new Date(2024, 1, 29, 21, 15), 'Fri Mar 2024 02:15'],
    ])('a text without zone %s is a local time, shown plus 5 h', (text, local, expected) => {
      const date = parseIsoDate(text);
      expect(date).toEqual({ ms: local.getTime(), utc: false });
      expect(shown(fiveHoursLater(date))).toBe(expected);
    });

    it('formats the day-only pattern in en-US', () => {
      expect(formatDate(parseIsoDate('2024-12-25T23:59:00Z'), 'EEE MMM yyyy')).toBe('Wed Dec 2024');
    });

    // Days such as 2024-04-31 must be refused, though `Date` itself would roll them over to 1 May.
    it.each([
      '',
      'yesterday',
      '2024-13-01T00:00:00Z',
      '2023-02-29T00:00:00Z',
      '2024-04-31',
      '2024-05-01T24:00:00',
      '2024-05-01T10:60:00',
      '2024-05-01T10:00:61',
      '2024-05-01T10:00:00+24:00',
      '2024-05-01T10:00:00 Z',
      '2024-05-01Z',
      '1714557600000',
    ])('refuses %j', (text) => {
      expect(() => parseIsoDate(text)).toThrow(DecodeError);
    });

    it('moves a record date 5 h later and keeps its marking', () => {
      const utc = DepositModel.fromJson({ updatedAt: '2024-05-01T10:00:00.000Z' });
      expect(utc.updatedAt.utc).toBe(true);
      expect(shown(utc.updatedAt)).toBe('Wed May 2024 15:00');
      const local = DepositModel.fromJson({ updatedAt: '2024-05-01T10:00:00' });
      // `fromJson` adds the five hours itself: 10:00 became 15:00.
      expect(local.updatedAt).toEqual({ ms: new Date(2024, 4, 1, 15).getTime(), utc: false });
    });

    it('gives a missing date the local time now plus 5 h; a member record now, unmoved', () => {
      // The clock is read on both sides of the calls, so the result is held to a range and a slow
      // run does not fail.
      const before = Date.now();
      const deposit = DepositModel.fromJson({});
      const user = UserModel.fromJson({});
      const after = Date.now();
      const fiveHours = 5 * 3_600_000;
      expect(deposit.updatedAt.utc).toBe(false);
      expect(deposit.updatedAt.ms).toBeGreaterThanOrEqual(before + fiveHours);
      expect(deposit.updatedAt.ms).toBeLessThanOrEqual(after + fiveHours);
      expect(user.updatedAt.utc).toBe(false);
      expect(user.updatedAt.ms).toBeGreaterThanOrEqual(before);
      expect(user.updatedAt.ms).toBeLessThanOrEqual(after);
    });
  });
}
