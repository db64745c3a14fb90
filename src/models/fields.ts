import { parseShownDate, type AppDate } from './AppDate';
import { DecodeError, WholeReal, isJsonObject, type JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

// Strict checks of the values of one record's JSON object. A missing key and
// a JSON null both read as null; a present value of another type fails the
// whole record. Messages name the record and the key, never the value (it
// may be private). Each check takes the value already read, so a record of
// ten fields costs ten lookups and no object of its own.

// The record's JSON object itself.
export function recordObject(json: JsonValue, record: string): JsonObject {
  if (!isJsonObject(json)) throw new DecodeError(`${record}: expected an object, got ${kindOf(json)}`);
  return json;
}

export function integerField(v: JsonValue, record: string, key: string): number | null {
  if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
  throw wrongType(record, key, 'an integer', v);
}

// A figure too large for a double reads as Infinity; no screen can show
// or send it, so it fails the record like a wrong type.
export function numberField(v: JsonValue, record: string, key: string): JsonNumber | null {
  if (v === null || (typeof v === 'number' && Number.isFinite(v)) || v instanceof WholeReal) return v;
  throw wrongType(record, key, 'a finite number', v);
}

export function textField(v: JsonValue, record: string, key: string): string | null {
  if (v === null || typeof v === 'string') return v;
  throw wrongType(record, key, 'a text', v);
}

export function booleanField(v: JsonValue, record: string, key: string): boolean | null {
  if (v === null || typeof v === 'boolean') return v;
  throw wrongType(record, key, 'a boolean', v);
}

// A date as the screens show it, 5 hours after the text's time.
export function shownDateField(v: JsonValue, record: string, key: string): AppDate | null {
  const text = textField(v, record, key);
  if (text === null) return null;
  try {
    return parseShownDate(text);
  } catch {
    throw new DecodeError(`${record}: "${key}" is not an ISO-8601 date`);
  }
}

// A nested member's object.
export function objectField(v: JsonValue, record: string, key: string): JsonObject | null {
  if (v === null || isJsonObject(v)) return v;
  throw wrongType(record, key, 'an object', v);
}

function wrongType(record: string, key: string, expected: string, got: JsonValue): DecodeError {
  return new DecodeError(`${record}: "${key}" should be ${expected}, got ${kindOf(got)}`);
}

function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 'a number out of range';
    return Number.isInteger(v) ? 'an integer' : 'a real number';
  }
  if (v instanceof WholeReal) return 'a real number';
  return Array.isArray(v) ? 'a list' : 'an object';
}
