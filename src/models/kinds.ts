import { parseShownDate, type AppDate } from './AppDate';
import { booleanField, integerField, numberField, objectField, shownDateField, textField } from './fields';
import type { JsonNumber, JsonValue } from './jsonValue';

// The JSON type a record field must have. A record's decoder tests the
// usual case itself, without a call: a value of the kind's `plain` type is
// kept as it is, or, for a kind with `take`, turned into the field's value
// (a date's text into its time). Every other value goes to `read`, which
// checks the value found at the key (null for a missing key or a JSON null,
// which it gives back as null) and fails the whole record on a wrong type,
// naming the record and the key; so does a text that `take` refuses.
export interface Kind<T> {
  readonly plain: PlainType;
  readonly take?: (text: string) => T;
  read(value: JsonValue, record: string, key: string): T | null;
}

// What the decoder's own test accepts: a JSON integer, a finite number that
// is no whole real, a text, a boolean; nothing for a nested record.
export type PlainType = 'integer' | 'number' | 'text' | 'boolean' | 'none';

// A JSON integer only: a real, even a whole one such as 10.0, is refused.
export const integer: Kind<number> = { plain: 'integer', read: integerField };

// An integer or a real, kept in the form it came in.
export const number: Kind<JsonNumber> = { plain: 'number', read: numberField };

export const text: Kind<string> = { plain: 'text', read: textField };

export const boolean: Kind<boolean> = { plain: 'boolean', read: booleanField };

// An ISO-8601 text, as the screens show it: 5 hours later, keeping its
// UTC-or-local marking.
export const date: Kind<AppDate> = { plain: 'text', take: parseShownDate, read: shownDateField };

// A nested record, decoded whole by its own rules, so that a wrong field
// inside fails the outer record too. A missing one is null like any other
// field: an empty object could not fail, and the table says what it gives.
export function member<R>(recordClass: { fromJson(json: JsonValue): R }): Kind<R> {
  return {
    plain: 'none',
    read: (value, record, key) => {
      const json = objectField(value, record, key);
      return json === null ? null : recordClass.fromJson(json);
    },
  };
}
