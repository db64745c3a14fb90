import { DecodeError } from './jsonValue';

// A point in time with its marking: a UTC-marked date shows its UTC wall
// clock, a local one the phone's. Screens show a date as it stands, without
// converting a UTC time to the phone's zone.
export interface AppDate {
  readonly ms: number;
  readonly utc: boolean;
}

export type DatePattern = 'EEE MMM yyyy HH:mm' | 'EEE MMM yyyy';

// The backend's times are shown five hours later than they are sent.
const SHIFT_MS = 5 * 60 * 60 * 1000;

export function localNow(): AppDate {
  return { ms: Date.now(), utc: false };
}

export function fiveHoursLater(date: AppDate): AppDate {
  return { ms: date.ms + SHIFT_MS, utc: date.utc };
}

// The en_US short names. The two patterns need nothing more, so a table of
// our own formats them: a general formatter would be most of the start-up
// script's date code and build its locale data at load.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: AppDate, pattern: DatePattern): string {
  const at = new Date(date.ms);
  const [year, month, day, weekday, hours, minutes] = date.utc
    ? [at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCDay(), at.getUTCHours(), at.getUTCMinutes()]
    : [at.getFullYear(), at.getMonth(), at.getDate(), at.getDay(), at.getHours(), at.getMinutes()];
  if (!Number.isFinite(day)) throw new RangeError('Invalid time value');
  // "yyyy" is the year of the era: the year before 1 is 1 (BC), shown in four digits at least.
  const yearOfEra = String(year > 0 ? year : 1 - year).padStart(4, '0');
  const shown = `${WEEKDAYS[weekday] ?? ''} ${MONTHS[month] ?? ''} ${yearOfEra}`;
  return pattern === 'EEE MMM yyyy' ? shown : `${shown} ${twoDigits(hours)}:${twoDigits(minutes)}`;
}

// ISO-8601 date and time, extended or basic form: "2024-05-01",
// "2024-05-01T10:00", "2024-05-01 10:00:00.123456", "20240501T100000Z",
// "2024-05-01T10:00:00+05:30". A zone ("Z" or an offset) gives a UTC time,
// no zone a local one. Written by hand because Date.parse reads a date-only
// text as UTC and differs between engines.
const ISO_DATE =
  /^(\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function parseIsoDate(text: string): AppDate {
  const stamp = utcStamp(text);
  if (stamp !== null) return stamp;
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
    return { ms: shownInRange(local.getTime()), utc: false };
  }
  const offsetMs = (offsetHours * 60 + offsetMinutes) * 60_000 * (m[9] === '-' ? -1 : 1);
  return { ms: shownInRange(utcMs(year, month, day, hour, minute, second, milli) - offsetMs), utc: true };
}

// The form the backend writes, "2024-05-01T10:00:00.000Z" (with any number
// of fraction digits, or none), read by position: a history of thousands of
// movements spends most of its decoding on its dates. Null for any other
// text, which the grammar above reads; a text of this form reads the same
// either way.
function utcStamp(text: string): AppDate | null {
  const length = text.length;
  // The digits between "." and "Z", when there is a fraction.
  const fraction = length - 21;
  if (
    length < 20 ||
    text.charCodeAt(length - 1) !== 0x5a ||
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 ||
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a ||
    (length > 20 && (fraction < 1 || text.charCodeAt(19) !== 0x2e || digitsAt(text, 20, fraction) < 0))
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  if (!fieldsInRange(year, month, day, hour, minute, second)) throw new DecodeError('a date is out of range');
  // The first three fraction digits are the milliseconds ("5" is 500); the rest is dropped.
  let milli = 0;
  for (let i = 0; i < 3; i++) milli = milli * 10 + (i < fraction ? text.charCodeAt(20 + i) - 0x30 : 0);
  const ms = daysSince1970(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000 + milli;
  return { ms: shownInRange(ms), utc: true };
}

// The value of `count` decimal digits from `from`; -1 where one is no digit.
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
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
