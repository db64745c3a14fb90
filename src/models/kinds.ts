import { fiveHoursLater, type AppDate } from './AppDate';
import { booleanField, dateField, integerField, numberField, objectField, textField } from './fields';
import type { JsonNumber, JsonValue } from './jsonValue';

// The JSON type a record field must have. `read` checks the value found at
// the key (null for a missing key or a JSON null, which it gives back as
// null) and fails the whole record on a wrong type, naming the record and
// the key.
export interface Kind<T> {
  read(value: JsonValue, record: string, key: string): T | null;
}

// A JSON integer only: a real, even a whole one such as 10.0, is refused.
export const integer: Kind<number> = { read: integerField };

// An integer or a real, kept in the form it came in.
export const number: Kind<JsonNumber> = { read: numberField };

export const text: Kind<string> = { read: textField };

export const boolean: Kind<boolean> = { read: booleanField };

// An ISO-8601 text, as the screens show it: 5 hours later, keeping its
// UTC-or-local marking.
export const date: Kind<AppDate> = {
  read: (value, record, key) => {
    const parsed = dateField(value, record, key);
    return parsed === null ? null : fiveHoursLater(parsed);
  },
};

// A nested record, decoded whole by its own rules, so that a wrong field
// inside fails the outer record too. A missing one is null like any other
// field: an empty object could not fail, and the table says what it gives.
export function member<R>(recordClass: { fromJson(json: JsonValue): R }): Kind<R> {
  return {
    read: (value, record, key) => {
      const json = objectField(value, record, key);
      return json === null ? null : recordClass.fromJson(json);
    },
  };
}
