import { parseIsoDate, type AppDate } from './AppDate';
import { DecodeError, WholeReal, isJsonObject, type JsonNumber, type JsonObject, type JsonValue } from './jsonValue';

// Strict reading of one record's JSON object. A missing key and a JSON null
// both read as null; a present value of another type fails the whole record.
// Messages name the record and the key, never the value (it may be private).
export class Fields {
  private readonly json: JsonObject;

  constructor(
    json: JsonValue,
    private readonly record: string,
  ) {
    if (!isJsonObject(json)) throw new DecodeError(`${record}: expected an object, got ${kindOf(json)}`);
    this.json = json;
  }

  integer(key: string): number | null {
    const v = this.get(key);
    if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
    throw this.wrongType(key, 'an integer', v);
  }

  // A figure too large for a double reads as Infinity; no screen can show
  // or send it, so it fails the record like a wrong type.
  number(key: string): JsonNumber | null {
    const v = this.get(key);
    if (v === null || (typeof v === 'number' && Number.isFinite(v)) || v instanceof WholeReal) return v;
    throw this.wrongType(key, 'a finite number', v);
  }

  text(key: string): string | null {
    const v = this.get(key);
    if (v === null || typeof v === 'string') return v;
    throw this.wrongType(key, 'a text', v);
  }

  boolean(key: string): boolean | null {
    const v = this.get(key);
    if (v === null || typeof v === 'boolean') return v;
    throw this.wrongType(key, 'a boolean', v);
  }

  date(key: string): AppDate | null {
    const text = this.text(key);
    if (text === null) return null;
    try {
      return parseIsoDate(text);
    } catch {
      throw new DecodeError(`${this.record}: "${key}" is not an ISO-8601 date`);
    }
  }

  // A nested member's object.
  member(key: string): JsonObject | null {
    const v = this.get(key);
    if (v === null || isJsonObject(v)) return v;
    throw this.wrongType(key, 'an object', v);
  }

  private get(key: string): JsonValue {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? (this.json[key] ?? null) : null;
  }

  private wrongType(key: string, expected: string, got: JsonValue): DecodeError {
    return new DecodeError(`${this.record}: "${key}" should be ${expected}, got ${kindOf(got)}`);
  }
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
