import { DecodeError } from './jsonValue';

// A point in time with its marking: a UTC-marked date shows its UTC wall
// clock, a local one the phone's. Screens show a date as it stands, without
// converting a UTC time to the phone's zone.
export interface AppDate {
  readonly ms: number;
  readonly utc: boolean;
}

// The backend's times are shown five hours later than they are sent.
const SHIFT_MS = 5 * 60 * 60 * 1000;

export function localNow(): AppDate {
  return { ms: Date.now(), utc: false };
}

export function fiveHoursLater(date: AppDate): AppDate {
  return { ms: date.ms + SHIFT_MS, utc: date.utc };
}

// ISO-8601 date and time, extended or basic form: "2024-05-01",
// "2024-05-01T10:00", "2024-05-01 10:00:00.123456", "20240501T100000Z",
// "2024-05-01T10:00:00+05:30". A zone ("Z" or an offset) gives a UTC time,
// no zone a local one. Written by hand because Date.parse reads a date-only
// text as UTC and differs between engines, and date-fns's parseISO reads
// another grammar (it takes "24:00", week and ordinal dates, and refuses a
// lower-case "t" or "z"), does not tell whether the text had a zone, and
// would make decoding a long history nearly three times slower.
const ISO_DATE =
  /^(\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDate(text: string): AppDate {
  return parseMoved(text, 0);
}

// The date of an ISO-8601 text as the screens show it: 5 hours later, in
// one step, as a long list reads two dates per record.
export function parseShownDate(text: string): AppDate {
  return parseMoved(text, SHIFT_MS);
}

// The time of the text, moved by `shiftMs`; the range is that of the text's own time.
function parseMoved(text: string, shiftMs: number): AppDate {
  if (BACKEND_FORM.test(text)) return { ms: backendFormMs(text) + shiftMs, utc: true };
  const m = ISO_DATE.exec(text);
  if (!m) throw new DecodeError('a date is not ISO-8601 text');
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const milli = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (!fieldsInRange(year, month, day, hour, minute, second) || offsetHours > 23 || offsetMinutes > 59) {
    throw new DecodeError('a date is out of range');
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, milli);
    return { ms: shownInRange(local.getTime()) + shiftMs, utc: false };
  }
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (m[9] === '-' ? -1 : 1);
  return { ms: shownInRange(utcMs(year, month, day, hour, minute, second, milli) - offsetMs) + shiftMs, utc: true };
}

// The form the backend writes, "2024-05-01T10:00:00.000Z", with any number
// of fraction digits or none. A history of thousands of movements spends
// most of its decoding on its dates, mostly before the engine has compiled
// this code, so it is read by position with as few steps and calls as it
// takes; a text of this form reads the same through the grammar above.
const BACKEND_FORM = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d+)?Z$/;

// The character code of "0" times 11 and times 1111: what a number of two
// or of four digits, summed from their codes, holds beyond its value.
const ZEROS_2 = 0x30 * 11;
const ZEROS_4 = 0x30 * 1111;

function backendFormMs(text: string): number {
  const year = text.charCodeAt(0) * 1000 + text.charCodeAt(1) * 100 + text.charCodeAt(2) * 10 + text.charCodeAt(3) - ZEROS_4;
  const month = text.charCodeAt(5) * 10 + text.charCodeAt(6) - ZEROS_2;
  const day = text.charCodeAt(8) * 10 + text.charCodeAt(9) - ZEROS_2;
  const hour = text.charCodeAt(11) * 10 + text.charCodeAt(12) - ZEROS_2;
  const minute = text.charCodeAt(14) * 10 + text.charCodeAt(15) - ZEROS_2;
  const second = text.charCodeAt(17) * 10 + text.charCodeAt(18) - ZEROS_2;
  if (!fieldsInRange(year, month, day, hour, minute, second)) throw new DecodeError('a date is out of range');
  // The first three fraction digits are the milliseconds ("5" is 500); the
  // rest is dropped. Without a fraction, "Z" stands at 19.
  const digits = text.length - 21;
  let milli = 0;
  if (digits >= 1) milli = (text.charCodeAt(20) - 0x30) * 100;
  if (digits >= 2) milli += (text.charCodeAt(21) - 0x30) * 10;
  if (digits >= 3) milli += text.charCodeAt(22) - 0x30;
  // Four-digit years lie well inside the range of a date, even moved.
  return daysSince1970(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000 + milli;
}

const DAY_MS = 86_400_000;

// Days from 1970-01-01 to a day of the proleptic Gregorian calendar, as
// Date.UTC counts them, in integer arithmetic (a fraction of Date.UTC's cost).
// The count runs in eras of 400 years whose years start in March, so that a
// leap day ends its year.
function daysSince1970(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  // 146,097 days in an era; 719,468 from 0000-03-01 to 1970-01-01.
  return era * 146_097 + dayOfEra - 719_468;
}

function fieldsInRange(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
}

// The furthest a JavaScript date reaches either side of 1970.
const MAX_DATE_MS = 8.64e15;

// A time that no date can hold, even after its 5-hour move, would fail
// only when a screen formats it.
function shownInRange(ms: number): number {
  if (!(Math.abs(ms) + SHIFT_MS <= MAX_DATE_MS)) throw new DecodeError('a date is out of range');
  return ms;
}

function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number, milli: number): number {
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, milli);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, milli);
  return date.getTime();
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  if (month === 2 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}
