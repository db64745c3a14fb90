import { fiveHoursLater, type AppDate } from './AppDate';
import type { Fields } from './fields';
import type { JsonNumber, JsonValue } from './jsonValue';

// The JSON type a record field must have. `read` checks the value at a key
// through `Fields` (which fails the whole record on a wrong type) and gives
// null for a missing key or a JSON null.
export interface Kind<T> {
  read(fields: Fields, key: string): T | null;
}

// A JSON integer only: a real, even a whole one such as 10.0, is refused.
export const integer: Kind<number> = { read: (fields, key) => fields.integer(key) };

// An integer or a real, kept in the form it came in.
export const number: Kind<JsonNumber> = { read: (fields, key) => fields.number(key) };

export const text: Kind<string> = { read: (fields, key) => fields.text(key) };

export const boolean: Kind<boolean> = { read: (fields, key) => fields.boolean(key) };

// An ISO-8601 text, as the screens show it: 5 hours later, keeping its
// UTC-or-local marking.
export const date: Kind<AppDate> = {
  read: (fields, key) => {
    const parsed = fields.date(key);
    return parsed === null ? null : fiveHoursLater(parsed);
  },
};

// A nested record, decoded whole by its own rules, so that a wrong field
// inside fails the outer record too. A missing one is null like any other
// field: an empty object could not fail, and the table says what it gives.
export function member<R>(record: { fromJson(json: JsonValue): R }): Kind<R> {
  return {
    read: (fields, key) => {
      const json = fields.member(key);
      return json === null ? null : record.fromJson(json);
    },
  };
}
